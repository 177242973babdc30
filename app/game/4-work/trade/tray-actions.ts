import type * as THREE from 'three';
import { showHeld } from '../../3-scene/hands/hands';
import { held, setHeld } from '../../3-scene/hands/held';
import { say } from '../../3-scene/hud/toast';
import { trayDist, type PickResult } from '../../3-scene/interact/pick';
import { TRAY_PUT_REACH } from '../../3-scene/interact/prompt-lines';
import { DEFAULT_BUD_GRAMS } from '../../3-scene/world/buds';
import { isStrainId, strainName } from '../../3-scene/world/products';
import { PAPERS, isPaperKind, paperName } from '../../3-scene/world/papers';
import { smoking } from './smoking';
import { TRAY_SLOTS, placeOnTray, setTrayPaper, takeFromTray, trayBuds, trayPaperIdx } from './tray';

// What E and A do at the rolling tray and the paper rack, and the A refusals while a joint is
// lit or held: heads and papers go onto the tray and come back off it, the tray says what lies
// on it, a pack says what it is.


/** What lies on the tray, as the prompt reads it. */
export const trayContents = (): { heads: number; paper: number | undefined } => ({ heads: trayBuds.length, paper: trayPaperIdx });

/** E on the tray: what lies on it, or what it is for. */
export function trayE(): void {
  const list = trayBuds.map((b) => strainName(b.strain));
  if (trayPaperIdx !== undefined) list.push('feuilles ' + paperName(trayPaperIdx));
  if (list.length) say(`Sur le plateau : ${list.join(', ')}.`);
  else say('La table à rouler : grinder et briquet. Pose des feuilles et de la beuh dessus avec <b>A</b>.');
}

const aimedKind = (obj: THREE.Object3D | undefined): number | undefined => {
  const k = obj?.userData.paper as unknown;
  return isPaperKind(k) ? k : undefined;
};

/** E on the rack: the aimed pack's kind and line, or the rack itself as a spot. */
export function papersE(obj: THREE.Object3D | undefined): void {
  const kind = aimedKind(obj);
  if (kind === undefined) say('Le présentoir : sept sortes de feuilles. Vise un paquet et appuie sur <b>A</b>.');
  else say(`Feuilles <b>${PAPERS[kind].name}</b>. ${PAPERS[kind].desc} <i>(A pour prendre)</i>`);
}

export function papersLabel(obj: THREE.Object3D | undefined): string {
  const kind = aimedKind(obj);
  return kind === undefined ? 'le présentoir à feuilles' : 'regarder les feuilles ' + PAPERS[kind].name;
}

/** A while a joint is lit: the hand is busy. */
export function smokingA(): boolean {
  if (!smoking) return false;
  say('Tu as déjà un joint dans la main. <b>J</b> pour tirer une taffe.', 2000);
  return true;
}

/**
 * A at the tray: aimed at it with empty hands, the last head laid (else the papers) comes back;
 * aimed at it or within reach of it, a head or papers in the hand go onto it.
 */
export function trayA(pick: PickResult | undefined): boolean {
  const aimed = pick?.tag === 'tray';
  if (!held) {
    if (!aimed) return false;
    const b = takeFromTray();
    if (b) {
      setHeld({ kind: 'bud', strain: b.strain, grams: b.grams });
      showHeld();
      say(`Tu reprends la ${strainName(b.strain)}.`);
      return true;
    }
    if (trayPaperIdx === undefined) return false;
    setHeld({ kind: 'paper', paper: trayPaperIdx });
    setTrayPaper(undefined);
    showHeld();
    say('Tu reprends les feuilles.');
    return true;
  }
  if (!aimed && trayDist() > TRAY_PUT_REACH) return false;
  // A head a tool made up, of no strain, is not laid: it would have no model.
  if (held.kind === 'bud' && isStrainId(held.strain)) {
    if (trayBuds.length >= TRAY_SLOTS.length) {
      say('Le plateau est plein. Roule d’abord (J).');
      return true;
    }
    const { strain, grams } = held;
    placeOnTray(strain, Number.isFinite(grams) && grams > 0 ? grams : DEFAULT_BUD_GRAMS);
    setHeld(undefined);
    showHeld();
    const next = trayPaperIdx === undefined ? ' Il te faut encore des <b>feuilles</b> (présentoir près de la porte).' : ' <b>J</b> pour rouler.';
    say(`${strainName(strain)} posée sur le plateau.${next}`);
    return true;
  }
  if (held.kind === 'paper') {
    const was = trayPaperIdx;
    const kind = isPaperKind(held.paper) ? held.paper : 0;
    setTrayPaper(kind);
    setHeld(was === undefined ? undefined : { kind: 'paper', paper: was });
    showHeld();
    const back = was === undefined ? '' : ` Tu récupères les ${paperName(was)}.`;
    const next = trayBuds.length ? ' <b>J</b> pour rouler.' : ' Ajoute de la beuh (A sur un bocal).';
    say(`Feuilles <b>${paperName(kind)}</b> posées sur le plateau.${back}${next}`);
    return true;
  }
  return false;
}
