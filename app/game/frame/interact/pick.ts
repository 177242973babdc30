import * as THREE from 'three';
import { held, itemName, setHeld } from '../hands/held';
import { showHeld } from '../hands/hands';
import { JAR_FULL_MSG, putBack, type Jar } from '../../world/jars';
import { budGrams } from '../../world/buds';
import { uiOpen } from '../core/panels';
import { play } from '../core/play';
import { hideout, player } from '../player/player';
import { camera, scene } from '../render/renderer';
import { say } from '../hud/toast';
import { inDoorway, sitDown, standUp } from '../player/walk';
import { STRAINS } from '../../world/products';
import { storyEvent } from '../../progression';
import { creak, thud } from '../../sound/sfx';
import { finishReaches, openJar, reachOn } from '../hands/jar-reach';
import { isPaperKind, paperName } from '../../trade/papers';

// What E and A act on: a ray from the centre of the view against the aimable roots, or, with
// nothing aimed, the nearest interaction spot the player stands in.

export interface PickResult {
  tag: string;
  obj: THREE.Object3D;
  point: THREE.Vector3;
}

export interface Spot {
  tag: string;
  x: number;
  z: number;
  r: number;
}

export const REACH = 2.6;

/** The roots the crosshair may hit. Whoever adds a tagged object later pushes it here and removes it when it goes. */
export const pickables: THREE.Object3D[] = [];

export const spots: Spot[] = [
  { tag: 'secret', x: 0, z: 0, r: 1.9 },
  { tag: 'couch', x: -3.9, z: -3.1, r: 1.3 },
  { tag: 'tray', x: -2.95, z: -2.85, r: 1.6 },
  { tag: 'chess', x: 3.1, z: -2.45, r: 1.6 },
  { tag: 'papers', x: -2.5, z: -0.5, r: 1.1 },
  { tag: 'scale', x: -0.55, z: -5, r: 1.2 },
  { tag: 'register', x: 1.3, z: -5, r: 1.2 },
  { tag: 'grow', x: 4.4, z: -4.5, r: 1.5 },
  { tag: 'vend', x: -4.4, z: 0.5, r: 1.5 },
  { tag: 'caisse', x: -2.15, z: 1.35, r: 1.3 },
];

export const SNIFF = [
  'Ça sent le citron et la forêt mouillée.',
  'Une odeur de terre et de poivre.',
  'Ça sent fort. Très fort.',
  'Sucré, presque fruité.',
] as const;

export const pickOne = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)];

/** The laundromat's side of E and A, as the laundry interface offers it. */
export interface LaundrySide {
  interact(tag: string, obj: THREE.Object3D | undefined): boolean;
  actionA(pick: PickResult | undefined): boolean;
  carrying: boolean;
  machineOf(obj: THREE.Object3D): { state: string; no: number; kind: string } | undefined;
  openMachineGame(machine: { state: string; no: number; kind: string }): void;
}

/** Operations of parts that hang on the dispatch; each is filled in by its owner at start-up. */
export const pickOps: {
  laundry?: LaundrySide;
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
  /** The trade's A steps (smoking, customer, scale, jars, tray, papers…): true when one applied. */
  tradeA?: (pick: PickResult | undefined) => boolean;
  trayPos?: () => { x: number; z: number };
} = {};

const raycaster = new THREE.Raycaster();
raycaster.far = REACH;
const CENTRE = new THREE.Vector2(0, 0);

/** Hidden when the object or any ancestor is hidden: hidden figures and the culled room cannot be aimed at. */
function shown(o: THREE.Object3D | null): boolean {
  for (let p = o; p; p = p.parent) if (!p.visible) return false;
  return true;
}

export function pickCenter(): PickResult | undefined {
  camera.updateMatrixWorld();
  raycaster.setFromCamera(CENTRE, camera);
  raycaster.layers.set(0);
  const hits = raycaster.intersectObjects(pickables, true);
  for (const hit of hits) {
    const o = hit.object;
    if ((o as THREE.Sprite).isSprite) continue;
    if (!shown(o)) continue;
    for (let p: THREE.Object3D | null = o; p; p = p.parent) {
      const tag = p.userData.tag as string | undefined;
      if (tag) return { tag, obj: p, point: hit.point };
    }
    return undefined;
  }
  return undefined;
}

export function nearestSpot(): Spot | undefined {
  let best: Spot | undefined;
  let bestD = Infinity;
  for (const s of spots) {
    const d = Math.hypot(player.x - s.x, player.z - s.z);
    if (d < s.r && d < bestD) {
      best = s;
      bestD = d;
    }
  }
  return best;
}

export function trayDist(): number {
  const at = pickOps.trayPos?.() ?? { x: -2.95, z: -2.85 };
  return Math.hypot(player.x - at.x, player.z - at.z);
}

const strainName = (o: THREE.Object3D | undefined): string => STRAINS[o?.userData.strain as number]?.name ?? '';

/** The E line's label for a tag, aimed (with its object) or as a spot. */
export function spotLabel(tag: string, obj?: THREE.Object3D): string {
  switch (tag) {
    case 'jar':
      return 'sentir la ' + strainName(obj);
    case 'char':
      return 'jouer ' + (pickOps.charName?.(obj?.userData.char as string) ?? '');
    case 'client':
      return pickOps.clientLabel?.('client') ?? '';
    case 'caisse':
      return pickOps.clientLabel?.('caisse') ?? 'la caisse de la laverie';
    case 'ped':
      return obj ? (pickOps.pedLabel?.(obj) ?? '') : '';
    case 'merch':
      return obj ? 'regarder : ' + (obj.userData.name as string) : '';
    case 'papers':
      return pickOps.papersLabel?.(obj) ?? 'le présentoir à feuilles';
    case 'secret':
      return hideout.doorTarget ? 'fermer la planque' : 'ouvrir la planque';
    case 'couch':
      return player.sitting ? 'se lever' : 's’asseoir';
    case 'tray':
      return 'la table à rouler';
    case 'chess':
      return 'jouer aux échecs';
    case 'mission': {
      const title = pickOps.missionTitle?.();
      return title ? '🎯 ' + title : '';
    }
    case 'scale':
      return pickOps.scaleHasHeads?.() ? 'effriter une miette' : 'la balance';
    case 'register':
      return 'la caisse (produits dérivés)';
    case 'grow':
      return 'arroser les plantes';
    case 'vend':
      return 'le distributeur de lessive';
    case 'machine':
      return 'regarder la machine';
    default:
      return '';
  }
}

export function interactCenter(): void {
  if (play.busy || uiOpen()) return;
  const pick = pickCenter();
  if (pick) {
    interactTag(pick.tag, pick.obj);
    return;
  }
  const spot = nearestSpot();
  if (spot) interactTag(spot.tag);
}

/** E on a tag, by the fixed table of what each tag does. */
const E_BY_TAG: Readonly<Record<string, (obj: THREE.Object3D | undefined) => void>> = {
  secret: () => {
    if (hideout.doorTarget) {
      if (inDoorway() || pickOps.customerInDoorway?.()) {
        say('Pas pendant que tu es dans l’embrasure…');
        return;
      }
      hideout.doorTarget = 0;
      say('Tu refermes la planque. <i>clac</i>.');
      thud();
    } else {
      hideout.doorTarget = 1;
      creak();
      say(player.z < 0.5 ? 'Tu ouvres la planque. Personne dans la laverie… normalement.' : 'Tu te glisses derrière les machines « hors service ».');
    }
  },
  chess: () => pickOps.toggleChess?.(true),
  mission: () => pickOps.startMissionHere?.(),
  couch: () => {
    if (player.sitting) {
      standUp();
      say('Allez, au boulot.', 1500);
    } else {
      finishReaches();
      sitDown();
    }
  },
  jar: (obj) => {
    const strain = obj?.userData.strain as number;
    storyEvent('sniff_jar', { strain });
    say(`<b>${STRAINS[strain]?.name ?? ''}</b>. ${pickOne(SNIFF)} <i>(A pour prendre une tête)</i>`);
  },
  tray: () => pickOps.trayE?.(),
  papers: (obj) => pickOps.papersE?.(obj),
  scale: () => pickOps.scalePinch?.(),
  register: () => pickOps.toggleShop?.(),
  ped: (obj) => {
    if (obj) pickOps.talkToPed?.(obj);
  },
  merch: (obj) => {
    if (obj) say(`<b>${obj.userData.name as string}</b>. ${obj.userData.desc as string}`, 4200);
  },
  caisse: () => pickOps.cashIn?.(),
  client: (obj) => {
    if (obj) pickOps.clientE?.(obj);
  },
  grow: () => {
    storyEvent('water');
    say('Tu arroses sous la lampe violette. Elles poussent bien, les petites.');
  },
};

/** Tags that do not stand a seated player up. */
const SEATED_TAGS = new Set(['couch', 'tray', 'jar']);

export function interactTag(tag: string, obj?: THREE.Object3D): void {
  if (tag === 'char') {
    pickOps.switchChar?.(obj?.userData.char as string);
    return;
  }
  const laundry = pickOps.laundry;
  if (tag === 'machine' && obj && laundry) {
    const m = laundry.machineOf(obj);
    if (m && m.state === 'free' && !laundry.carrying && !held) {
      laundry.openMachineGame(m);
      return;
    }
  }
  if (laundry?.interact(tag, obj)) return;
  if (player.sitting && !SEATED_TAGS.has(tag)) standUp();
  E_BY_TAG[tag]?.(obj);
}

export function actionA(): void {
  if (play.busy || uiOpen()) return;
  const pick = pickCenter();
  if (pickOps.laundry?.actionA(pick)) return;
  if (pickOps.tradeA?.(pick)) return;
  if (pick?.tag === 'jar' && jarA(pick.obj as Jar)) return;
  if (papersA(pick)) return;
  if (held?.kind === 'bud') say('Pose-la sur la table à rouler, devant le canapé.', 2400);
  else if (held?.kind === 'paper') say('Pose les feuilles sur la table à rouler, devant le canapé.', 2400);
  else if (held?.kind === 'baggie') say(`Donne ${itemName(held)} au client (A en le visant).`, 2400);
  else if (!held) say('Vise un bocal (beuh) ou le présentoir à feuilles pour prendre quelque chose.', 2400);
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
    storyEvent('take', { strain });
    // No showHeld: the reach shows the head once the fingers close on it.
    openJar(jar, head, 'take');
    say(`Tu prends une tête de <b>${STRAINS[strain]?.name ?? ''}</b>. Pose-la sur la table à rouler (A).`);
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
 * A at the paper rack: empty hands take the aimed pack, or the first kind when nothing is aimed
 * and the rack is the nearest spot; papers in the hand go back onto an aimed pack.
 */
function papersA(pick: PickResult | undefined): boolean {
  const aimed = pick?.tag === 'papers';
  if (!held && (aimed || (!pick && nearestSpot()?.tag === 'papers'))) {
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

/** The roots once the world is built: everything at the top but the camera and sprites. */
export function snapshotPickables(exclude: ReadonlySet<THREE.Object3D> = new Set()): void {
  pickables.length = 0;
  for (const o of scene.children) {
    if (o === camera || exclude.has(o) || (o as THREE.Sprite).isSprite) continue;
    pickables.push(o);
  }
}
