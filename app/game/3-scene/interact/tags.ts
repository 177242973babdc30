import { pickOne } from '../../1-base/maths';
import { emit } from '../../1-base/events';
import type * as THREE from 'three';
import { held, setHeld, type Item } from '../hands/held';
import { showHeld } from '../hands/hands';
import { finishReaches, openJar, reachOn } from '../hands/jar-reach';
import { say } from '../hud/toast';
import type { PromptLine } from '../hud/prompt';
import { player } from '../../1-base/player';
import { sitDown, standUp } from '../player/seat';
import { inDoorway } from '../player/walk';
import { isPaperKind, paperName } from '../world/papers';
import { budGrams } from '../world/buds';
import { hideout, swingHideout } from '../world/hideout';
import { JAR_FULL_MSG, putBack, type Jar } from '../world/jars';
import { strainName } from '../world/products';
import { type PickResult } from './pick';
import type { Tag } from '../../1-base/tag-names';

// The interaction tags: what each tag is called on the prompt's E line, what E and A do on it, the
// prompt lines it adds, and whether E on it leaves a seated player seated. The pick, the E and A
// dispatch and the prompt all read this one table. A row whose work belongs to a part beside the
// frame (the trade, the laundry, progression) calls it through `tagSlots`, filled by the wiring step.

export type { Tag };

export interface PromptCustomer {
  name: string;
  phase: string;
  /** The consultation panel has been opened for him. */
  talked: boolean;
  /** Joints he wants, and joints handed over so far. */
  count: number;
  delivered: number;
}

/** What the rows' own lines read of the prompt's sources. */
export interface RowSources {
  customer: () => PromptCustomer | undefined;
  jointPrice: (strains: readonly number[], paper: number) => number;
  /** A sachet's price as the bill will book it for the customer at the counter (its weight paid at most 10 % over what he asked). */
  baggiePrice: (bag: { strain: number; grams: number; jar: boolean }) => number;
  fmtMoney: (euros: number) => string;
  itemName: (item: Item | undefined) => string;
  scalePrompts: () => readonly PromptLine[];
}

/** What a row's prompt lines are built from: the aimed object, the held item and the prompt's sources. */
export interface PromptContext {
  obj: THREE.Object3D | undefined;
  item: Item | undefined;
  src: RowSources;
}

export interface TagRow {
  /** The E line's label, aimed (with its object) or as a spot (without); null: no E line at all. */
  label: ((obj: THREE.Object3D | undefined) => string) | null;
  /** E on it, aimed or as the nearest spot. */
  onE?: (obj: THREE.Object3D | undefined) => void;
  /** A on it (the pick, or none when it answers as the nearest spot): true when it handled the key. */
  onA?: (pick: PickResult | undefined) => boolean;
  /** Lines of its own right after the E line, shown even while a joint is rolled. */
  prompts?: (at: PromptContext) => readonly PromptLine[];
  /** E on it leaves a seated player seated. */
  keepsSeat?: boolean;
}

/** Operations of parts beside the frame that rows hand over to; each is filled by the wiring step. */
export const tagSlots: {
  switchChar?: (char: string) => void;
  charName?: (char: string) => string;
  toggleChess?: (open: boolean) => void;
  startMissionHere?: () => void;
  missionTitle?: () => string | undefined;
  scalePinch?: () => void;
  scaleHasHeads?: () => boolean;
  toggleShop?: () => void;
  talkToPed?: (obj: THREE.Object3D) => void;
  pedLabel?: (obj: THREE.Object3D) => string;
  cashIn?: () => void;
  clientE?: (obj: THREE.Object3D) => void;
  clientLabel?: (tag: 'client' | 'caisse') => string | undefined;
  customerInDoorway?: () => boolean;
  trayE?: () => void;
  papersE?: (obj: THREE.Object3D | undefined) => void;
  papersLabel?: (obj: THREE.Object3D | undefined) => string;
  /** The name of the customer waiting at the counter once he has been talked to; none otherwise. */
  talkedCustomer?: () => string | undefined;
} = {};

export const SNIFF = [
  'Ça sent le citron et la forêt mouillée.',
  'Une odeur de terre et de poivre.',
  'Ça sent fort. Très fort.',
  'Sucré, presque fruité.',
] as const;

const fixed = (text: string) => (): string => text;

export const TAGS: Record<Tag, TagRow> = {
  secret: {
    label: () => (hideout.doorTarget ? 'fermer la planque' : 'ouvrir la planque'),
    onE: () => {
      if (hideout.doorTarget) {
        if (inDoorway() || tagSlots.customerInDoorway?.()) {
          say('Pas pendant que tu es dans l’embrasure…');
          return;
        }
        swingHideout(false);
        say('Tu refermes la planque. <i>clac</i>.');
      } else {
        swingHideout(true);
        say(player.z < 0.5 ? 'Tu ouvres la planque. Personne dans la laverie… normalement.' : 'Tu te glisses derrière les machines « hors service ».');
      }
    },
  },
  machine: { label: fixed('regarder la machine') },
  vend: { label: fixed('le distributeur de lessive') },
  caisse: {
    label: () => tagSlots.clientLabel?.('caisse') ?? 'la caisse de la laverie',
    onE: () => tagSlots.cashIn?.(),
  },
  scale: {
    label: () => (tagSlots.scaleHasHeads?.() ? 'effriter une miette' : 'la balance'),
    onE: () => tagSlots.scalePinch?.(),
    prompts: ({ src }) => src.scalePrompts(),
  },
  jar: {
    label: (obj) => 'sentir la ' + strainName(obj?.userData.strain),
    onE: (obj) => {
      const strain = obj?.userData.strain as number;
      emit('sniff_jar', { strain });
      say(`<b>${strainName(strain)}</b>. ${pickOne(SNIFF)} <i>(A pour prendre une tête)</i>`);
    },
    onA: (pick) => (pick ? jarA(pick.obj as Jar) : false),
    keepsSeat: true,
  },
  merch: {
    label: (obj) => (obj ? 'regarder : ' + (obj.userData.name as string) : ''),
    onE: (obj) => {
      if (obj) say(`<b>${obj.userData.name as string}</b>. ${obj.userData.desc as string}`, 4200);
    },
  },
  tray: { label: fixed('la table à rouler'), onE: () => tagSlots.trayE?.(), keepsSeat: true },
  papers: {
    label: (obj) => tagSlots.papersLabel?.(obj) ?? 'le présentoir à feuilles',
    onE: (obj) => tagSlots.papersE?.(obj),
    onA: papersA,
  },
  chess: { label: fixed('jouer aux échecs'), onE: () => tagSlots.toggleChess?.(true) },
  client: {
    label: () => tagSlots.clientLabel?.('client') ?? '',
    onE: (obj) => {
      if (obj) tagSlots.clientE?.(obj);
    },
    prompts: saleLines,
  },
  ped: {
    label: (obj) => (obj ? (tagSlots.pedLabel?.(obj) ?? '') : ''),
    onE: (obj) => {
      if (obj) tagSlots.talkToPed?.(obj);
    },
  },
  // A thrown item is picked up with A: it has nothing for E.
  thrown: { label: null },
  char: {
    label: (obj) => 'jouer ' + (tagSlots.charName?.(obj?.userData.char as string) ?? ''),
    onE: (obj) => tagSlots.switchChar?.(obj?.userData.char as string),
  },
  mission: {
    label: () => {
      const title = tagSlots.missionTitle?.();
      return title ? '🎯 ' + title : '';
    },
    onE: () => tagSlots.startMissionHere?.(),
  },
  // The laundromat gives its own lines and actions for these.
  basket: { label: fixed('') },
  fold: { label: fixed('') },
  couch: {
    label: () => (player.sitting ? 'se lever' : 's’asseoir'),
    onE: () => {
      if (player.sitting) {
        standUp();
        say('Allez, au boulot.', 1500);
      } else {
        finishReaches();
        sitDown();
      }
    },
    keepsSeat: true,
  },
  register: { label: fixed('la caisse (produits dérivés)'), onE: () => tagSlots.toggleShop?.() },
  grow: {
    label: fixed('arroser les plantes'),
    onE: () => {
      emit('water', {});
      say('Tu arroses sous la lampe violette. Elles poussent bien, les petites.');
    },
  },
};

/** The row of a tag; none for a text that is not one (tags come from objects' user data). */
export const tagRow = (tag: string | undefined): TagRow | undefined =>
  tag !== undefined && Object.hasOwn(TAGS, tag) ? TAGS[tag as Tag] : undefined;

/** The E line's label for a tag, aimed (with its object) or as a spot; '' for a tag without one. */
export function spotLabel(tag: string, obj?: THREE.Object3D): string {
  return tagRow(tag)?.label?.(obj) ?? '';
}

/** A on the customer waiting at the counter who has been talked to: what the held item would do. */
function saleLines({ item, src }: PromptContext): PromptLine[] {
  const client = src.customer();
  if (!client || client.phase !== 'wait' || !client.talked || !item) return [];
  if (item.kind === 'bud') return [['A', `faire sentir la ${strainName(item.strain)} à ${client.name}`]];
  if (item.kind === 'joint') {
    const price = src.jointPrice(item.strains, item.paper);
    const count = client.count > 1 ? ` · ${client.delivered + 1}/${client.count}` : '';
    return [['A', `vendre le joint à ${client.name} <small>(${src.fmtMoney(price)} + pourboire${count})</small>`]];
  }
  if (item.kind === 'baggie') {
    const amount = src.baggiePrice({ strain: item.strain, grams: item.grams, jar: item.jar === true });
    return [['A', `vendre ${src.itemName(item)} <small>(${src.fmtMoney(amount)})</small>`]];
  }
  return [];
}

/**
 * A on a display jar: empty hands take its last head; a head of its strain goes back into it.
 * Either way the held item and the jar's list change at once and the reach plays it out; while
 * a reach runs on the jar, A on it does nothing (the hand may already hold a head of its strain).
 */
function jarA(jar: Jar): boolean {
  const rec = jar.userData;
  if (reachOn(jar)) return true;
  if (!held) {
    const head = rec.buds.pop();
    if (!head) {
      say('Ce bocal est vide.');
      return true;
    }
    const strain = rec.strain;
    setHeld({ kind: 'bud', strain, grams: budGrams(head) });
    emit('take', { strain });
    // No showHeld: the reach shows the head once the fingers close on it.
    openJar(jar, head, 'take');
    const customer = tagSlots.talkedCustomer?.();
    const next = customer ? `Fais-la sentir à ${customer} (A en le visant) ou pose-la sur la table à rouler.` : 'Pose-la sur la table à rouler (A).';
    say(`Tu prends une tête de <b>${strainName(strain)}</b>. ${next}`);
    return true;
  }
  if (held.kind === 'bud' && held.strain === rec.strain) {
    // A full jar keeps nothing: the head stays in the hand.
    const head = putBack(jar, held.grams);
    if (!head) {
      say(JAR_FULL_MSG);
      return true;
    }
    setHeld(undefined);
    openJar(jar, head, 'put');
    showHeld();
    say('Tu la remets dans le bocal.');
    return true;
  }
  return false;
}

/**
 * A at the paper rack: empty hands take the aimed pack, or the first kind when the rack answers as
 * the nearest spot; papers in the hand go back onto an aimed pack.
 */
function papersA(pick: PickResult | undefined): boolean {
  const aimed = pick?.tag === 'papers';
  if (!held && (aimed || !pick)) {
    const kind = aimed && isPaperKind(pick.obj.userData.paper) ? (pick.obj.userData.paper as number) : 0;
    setHeld({ kind: 'paper', paper: kind });
    showHeld();
    const choose = aimed ? '' : ' <i>(vise un paquet pour choisir d’autres feuilles)</i>';
    say(`Tu prends un paquet de feuilles <b>${paperName(kind)}</b>. Pose-le sur la table à rouler (A).${choose}`);
    return true;
  }
  if (held?.kind === 'paper' && aimed) {
    setHeld(undefined);
    showHeld();
    say('Tu reposes le paquet sur le présentoir.');
    return true;
  }
  return false;
}
