/*
 * Turns one GuideState into two separate answers: nextStep picks the sentence to show, guideTarget
 * the spot to point at. nextStep is a ladder of early returns ending in an idle line, so it always
 * yields a step. Its customer rung goes through customerStep, then waitStep for someone at the
 * counter, and an undefined result lets the ladder continue. Neither answer is derived from the
 * other, so a change to a phase may need making in both.
 */
import { STRAINS } from '../3-scene/world/products';
import { fmtG } from '../1-base/format';

// What to do next, from a snapshot of the game: the guidance line's one instruction and the
// waypoint's place. Pure, so that the whole priority order reads as one table.

/** [icon, markup text, urgent]. */
export type Step = readonly [string, string, boolean];

export interface GuideCustomer {
  name: string;
  phase: string;
  talked: boolean;
  /**
   * Only compared with undefined: any other value counts as a question already put.
   */
  asked: unknown;
  /**
   * A key into STRAINS, undefined until a strain is settled; 0 counts as chosen.
   */
  chosen: number | undefined;
  want: string;
  count: number;
  delivered: number;
  grams: number;
  x: number;
  z: number;
}

export interface GuideState {
  police: 'idle' | 'alert' | 'inside';
  /** The dealer is played (else Dede, the keeper). */
  dealer: boolean;
  customer: GuideCustomer | undefined;
  /** What the hand holds: its kind, a bud's strain, and its name. */
  held: { kind: string; strain?: number; name: string } | undefined;
  scaleHeads: number;
  scaleTotal: number;
  smoking: boolean;
  weed: number;
  carrying: boolean;
  /** The stages of the laundry's orders. */
  stages: readonly string[];
  /** The player's floor position. */
  x: number;
  /**
   * Grows toward the street: above 10.6 the dealer is treated as outside, and above -0.2 as not
   * yet hidden in the hideout.
   */
  z: number;
  /** The story's current goal, only while the story is followed. */
  goal: { t: string; who?: 'dealer' | 'gardien' } | undefined;
  /** Where the beacon aims, and whether it is the story's. */
  mission: { x: number; z: number; title: string; story: boolean } | undefined;
}

export interface GuideTarget {
  x: number;
  z: number;
  y?: number;
  /**
   * Icon and label are written as plain text, so they take no markup, unlike a Step's text.
   */
  ic: string;
  lb: string;
}

/**
 * Variation selector that asks for the colour emoji form of symbols that may otherwise draw as
 * plain text glyphs.
 */
const VS = '\uFE0F';
/** Switch to him: capitalised when it opens its own sentence. */
const hint = (name: string, first = false): string =>
  first ? `Passe sur <b>${name}</b> (<kbd>V</kbd>)` : `passe sur <b>${name}</b> (<kbd>V</kbd>)`;
/**
 * A missing or unknown id gives an empty string, so the sentence still builds.
 */
const strain = (id: number | undefined): string => (id === undefined ? '' : (STRAINS[id]?.name ?? ''));

function customerStep(s: GuideState, c: GuideCustomer): Step | undefined {
  const N = `<b>${c.name}</b>`;
  switch (c.phase) {
    case 'pay':
      return ['💶', `${N} attend à la caisse de la laverie : ${s.dealer ? `${hint('Dede')} puis encaisse (<kbd>E</kbd>).` : 'encaisse-le (<kbd>E</kbd> à la caisse).'}`, false];
    case 'topay':
      return ['💶', `${N} va payer à la caisse de la laverie.`, false];
    case 'knock':
      return ['🚪', `${N} toque à la planque : ${s.dealer ? 'ouvre la machine « hors service » (<kbd>E</kbd>).' : `${hint('le dealer')} pour lui ouvrir.`}`, false];
    case 'walk':
      return ['🚶', `${N} arrive…`, false];
    case 'wait':
      return waitStep(s, c, N);
    default:
      return undefined;
  }
}

/**
 * The tests follow the order of a sale, so each one may assume the earlier stages are done.
 * Finished goods in hand come before rolling or weighing, otherwise the line would ask for work
 * already done.
 */
function waitStep(s: GuideState, c: GuideCustomer, N: string): Step {
  if (!s.dealer) return ['🌿', `${N} attend au comptoir : ${hint('le dealer')}.`, false];
  if (!c.talked) return [`🗣${VS}`, `Parle à ${N} au comptoir (<kbd>E</kbd>).`, false];
  if (c.asked === undefined) return ['❓', `Pose une question à ${N} (<kbd>E</kbd>, puis 1 à 4).`, false];
  const h = s.held;
  if (c.chosen === undefined) {
    return h?.kind === 'bud'
      ? ['👃', `Fais sentir la ${strain(h.strain)} à ${N} (<kbd>A</kbd> en le visant).`, false]
      : ['👃', 'Prends une tête dans un bocal qui brille (<kbd>A</kbd>) pour la lui faire sentir.', false];
  }
  if (h?.kind === 'joint') return ['🤝', `Donne le joint à ${N} (<kbd>A</kbd> en le visant).`, false];
  if (h?.kind === 'baggie') return ['🤝', `Donne ${h.name} à ${N} (<kbd>A</kbd>).`, false];
  if (c.want === 'joint') {
    // With 3 wanted and 1 delivered, left is 2 and the text says "ses 2 joints"; at 1 it says "son
    // joint".
    const left = c.count - c.delivered;
    return ['🌿', `Roule ${left > 1 ? `ses ${left} joints` : 'son joint'} : feuilles + <b>${strain(c.chosen)}</b> sur la table à rouler, puis <kbd>J</kbd>.`, false];
  }
  return s.scaleHeads > 0
    ? [`⚖${VS}`, `Balance : <b>${fmtG(s.scaleTotal)}</b> sur ${fmtG(c.grams)}. Ajuste (<kbd>E</kbd> une miette), puis emballe (<kbd>A</kbd> mains vides).`, false]
    : [`⚖${VS}`, `Pèse <b>${fmtG(c.grams)}</b> de <b>${strain(c.chosen)}</b> : des têtes du bocal sur la balance (<kbd>A</kbd>).`, false];
}

/** The first case that holds, in priority order. */
export function nextStep(s: GuideState): Step {
  if (s.police === 'alert') return ['🚨', `Police ! Ferme la planque, lance une machine et cache le dealer.${s.dealer ? ` ${hint('Dede', true)}.` : ''}`, true];
  if (s.police === 'inside') return ['🚓', 'Le policier inspecte la laverie… reste naturel.', true];
  // A customer phase that has a step hides everything below, even an empty weed bar.
  const fromCustomer = s.customer && customerStep(s, s.customer);
  if (fromCustomer) return fromCustomer;
  if (s.smoking) return ['🔥', 'Maintiens <kbd>J</kbd> pour tirer une taffe.', false];
  // At 0.1 the reminder shows calmly; it turns urgent only at 0 or less.
  if (s.weed < 0.25) return ['🥵', 'Ta barre de weed baisse : roule-toi un joint et fume (<kbd>J</kbd>).', s.weed <= 0];
  if (s.carrying) return ['🧺', 'Porte le linge à la bonne machine (<kbd>A</kbd>).', false];
  // True as soon as one order is at one of the given stages. Finished loads are asked about first,
  // so a washed order hides a waiting basket.
  const has = (...stages: string[]): boolean => s.stages.some((x) => stages.includes(x));
  if (!s.dealer && has('washed', 'dried')) return ['✅', 'Une machine a fini : sors le linge (<kbd>A</kbd>) et passe à l’étape suivante.', false];
  if (!s.dealer && has('loadedW', 'loadedD')) return [`▶${VS}`, 'Du linge attend dans une machine : lance-la (<kbd>E</kbd>).', false];
  if (!s.dealer && has('basket')) return ['🧺', 'Un sac de linge attend dans le panier : prends-le (<kbd>A</kbd>) et mets-le dans un lave-linge.', false];
  if (s.dealer && s.z > 10.6) return ['🌃', 'Dans la rue : aborde les passants qui te font un signe de tête (<kbd>E</kbd>). Les mains pleines, tu peux vendre direct.', false];
  if (s.goal) {
    // A goal with no character set suits whoever is played, so no switch hint is added.
    const other = s.goal.who !== undefined && s.goal.who !== (s.dealer ? 'dealer' : 'gardien');
    const who = other ? ` — ${hint(s.goal.who === 'gardien' ? 'Dede' : 'le dealer')}` : '';
    return ['📖', `${s.goal.t}${who} <small style="color:#9dffd0">(repère vert)</small>`, false];
  }
  return s.dealer
    ? ['🕐', 'Pas de client pour l’instant : sors dans la rue chercher des habitués, ou roule-toi un joint.', false]
    : ['🕐', 'Calme plat : lance le pressing ou une lessive, et surveille la rue.', false];
}

/** Where the waypoint points, first match: the alert, the customer while the police is idle, the mission. */
export function guideTarget(s: GuideState): GuideTarget | undefined {
  // Returns either way, so no customer or mission pin shows during an alert. A dealer at z 3 is
  // sent to z -1.2; at z -0.5 the pin is gone.
  if (s.police === 'alert') return s.dealer && s.z > -0.2 ? { x: 0, z: -1.2, ic: '🚨', lb: 'Cache-toi dans la planque' } : undefined;
  const c = s.customer;
  if (c && s.police === 'idle') {
    if (c.phase === 'pay' && !s.dealer) return { x: -2.15, z: 1.85, ic: '💶', lb: 'Caisse' };
    if (c.phase === 'knock' && s.dealer) return { x: 0, z: 0.9, ic: '🚪', lb: 'Ouvrir la planque' };
    // Once talked to, the customer loses the pin and the mission takes it.
    if (c.phase === 'wait' && s.dealer && !c.talked) return { x: c.x, z: c.z, y: 2.15, ic: `🗣${VS}`, lb: c.name };
  }
  const m = s.mission;
  return m ? { x: m.x, z: m.z, ic: m.story ? '📖' : '🎯', lb: m.title } : undefined;
}
