/*
 * Checks how the game guides the player: nextStep turns a game state into an icon, a French
 * instruction and an urgent flag, guideTarget turns the same state into a place in the world or
 * undefined, and pinPlace with pinPixels bring such a place onto the screen. States start from one
 * quiet baseline and override only what a row is about, so the expected result shows which case
 * won. Results are compared whole, so a change of wording, markup or case order in the guide shows
 * up here as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { guideTarget, nextStep, type GuideCustomer, type GuideState } from '../../../app/game/5-progression/guide-step';
import { pinPixels, pinPlace } from '../../../app/game/5-progression/guide-pin';

/**
 * The baseline has to stay below each case that outranks idle: no customer, empty hands, an empty
 * scale, no laundry stages, no goal, and weed at 0.7, well over the 0.2 that already counts as
 * low. The last dealer row and the "nothing" target row use it as it is, so a change here moves
 * those results and may let another case win in rows built on top of it.
 */
const calm: GuideState = {
  police: 'idle', dealer: true, customer: undefined, held: undefined, scaleHeads: 0, scaleTotal: 0, smoking: false,
  weed: 0.7, carrying: false, stages: [], x: 0, z: -3, goal: undefined, mission: undefined,
};
/**
 * By default this customer is past talking, asking and choosing, and waits for one joint, so each
 * row undoes just the step it tests. The overrides are spread last, which lets an explicit
 * undefined clear a field: momo({ chosen: undefined }) really has no strain. Strain 2 is the one
 * the expected texts call Purple Haze.
 */
const momo = (o: Partial<GuideCustomer> = {}): GuideCustomer => ({
  name: 'Momo', phase: 'wait', talked: true, asked: 'budget', chosen: 2, want: 'joint', count: 1, delivered: 0, grams: 2, x: 0.35, z: -3.95, ...o,
});
/**
 * The merge is shallow: a customer, goal or held item given here replaces the baseline's value
 * whole, which is why customers are built with momo first. The stages array of the baseline is
 * shared by the states that don't override it, so it must not be changed in place.
 */
const at = (o: Partial<GuideState>): GuideState => ({ ...calm, ...o });
/**
 * The texts carry HTML, and the name is expected in bold wherever the customer is mentioned by
 * name.
 */
const M = '<b>Momo</b>';
/**
 * This variation selector asks for the coloured emoji form of the sign before it. It can't be seen
 * in an editor, so it is written as an escape; without it two icons that look the same would
 * compare as different.
 */
const V = '\uFE0F';

// Each row is the highest case that holds: the one below it in the list must lose to it.
const CASES: [string, GuideState, string, string, boolean][] = [
  ['alert, dealer', at({ police: 'alert', customer: momo({ phase: 'pay' }), smoking: true }), '🚨', 'Police ! Ferme la planque, lance une machine et cache le dealer. Passe sur <b>Dede</b> (<kbd>V</kbd>).', true],
  ['alert, Dede', at({ police: 'alert', dealer: false }), '🚨', 'Police ! Ferme la planque, lance une machine et cache le dealer.', true],
  ['inside', at({ police: 'inside', customer: momo() }), '🚓', 'Le policier inspecte la laverie… reste naturel.', true],
  ['pay, dealer', at({ customer: momo({ phase: 'pay' }), smoking: true }), '💶', `${M} attend à la caisse de la laverie : passe sur <b>Dede</b> (<kbd>V</kbd>) puis encaisse (<kbd>E</kbd>).`, false],
  ['pay, Dede', at({ dealer: false, customer: momo({ phase: 'pay' }) }), '💶', `${M} attend à la caisse de la laverie : encaisse-le (<kbd>E</kbd> à la caisse).`, false],
  ['topay', at({ customer: momo({ phase: 'topay' }) }), '💶', `${M} va payer à la caisse de la laverie.`, false],
  ['knock, dealer', at({ customer: momo({ phase: 'knock' }) }), '🚪', `${M} toque à la planque : ouvre la machine « hors service » (<kbd>E</kbd>).`, false],
  ['knock, Dede', at({ dealer: false, customer: momo({ phase: 'knock' }) }), '🚪', `${M} toque à la planque : passe sur <b>le dealer</b> (<kbd>V</kbd>) pour lui ouvrir.`, false],
  ['walk', at({ customer: momo({ phase: 'walk' }) }), '🚶', `${M} arrive…`, false],
  ['wait, Dede', at({ dealer: false, customer: momo({ talked: false }) }), '🌿', `${M} attend au comptoir : passe sur <b>le dealer</b> (<kbd>V</kbd>).`, false],
  ['not talked', at({ customer: momo({ talked: false, asked: undefined }) }), `🗣${V}`, `Parle à ${M} au comptoir (<kbd>E</kbd>).`, false],
  ['not asked', at({ customer: momo({ asked: undefined, chosen: undefined }) }), '❓', `Pose une question à ${M} (<kbd>E</kbd>, puis 1 à 4).`, false],
  ['no strain, bud held', at({ customer: momo({ chosen: undefined }), held: { kind: 'bud', strain: 2, name: 'x' } }), '👃', `Fais sentir la Purple Haze à ${M} (<kbd>A</kbd> en le visant).`, false],
  ['no strain, empty hand', at({ customer: momo({ chosen: undefined }) }), '👃', 'Prends une tête dans un bocal qui brille (<kbd>A</kbd>) pour la lui faire sentir.', false],
  ['joint held', at({ customer: momo(), held: { kind: 'joint', name: 'un joint' } }), '🤝', `Donne le joint à ${M} (<kbd>A</kbd> en le visant).`, false],
  ['sachet held', at({ customer: momo({ want: 'grams' }), held: { kind: 'baggie', name: 'le sachet' } }), '🤝', `Donne le sachet à ${M} (<kbd>A</kbd>).`, false],
  ['two joints left of three', at({ customer: momo({ count: 3, delivered: 1 }) }), '🌿', 'Roule ses 2 joints : feuilles + <b>Purple Haze</b> sur la table à rouler, puis <kbd>J</kbd>.', false],
  ['one joint left', at({ customer: momo({ count: 3, delivered: 2 }) }), '🌿', 'Roule son joint : feuilles + <b>Purple Haze</b> sur la table à rouler, puis <kbd>J</kbd>.', false],
  ['scale loaded', at({ customer: momo({ want: 'grams', grams: 2 }), scaleHeads: 2, scaleTotal: 1.5 }), `⚖${V}`, 'Balance : <b>1,50 g</b> sur 2,00 g. Ajuste (<kbd>E</kbd> une miette), puis emballe (<kbd>A</kbd> mains vides).', false],
  ['scale empty', at({ customer: momo({ want: 'bocal', grams: 5 }) }), `⚖${V}`, 'Pèse <b>5,00 g</b> de <b>Purple Haze</b> : des têtes du bocal sur la balance (<kbd>A</kbd>).', false],
  ['sale falls through to smoking', at({ customer: momo({ phase: 'sale' }), smoking: true, weed: 0 }), '🔥', 'Maintiens <kbd>J</kbd> pour tirer une taffe.', false],
  ['weed low', at({ customer: momo({ phase: 'leave' }), weed: 0.2, carrying: true }), '🥵', 'Ta barre de weed baisse : roule-toi un joint et fume (<kbd>J</kbd>).', false],
  ['weed empty', at({ weed: 0 }), '🥵', 'Ta barre de weed baisse : roule-toi un joint et fume (<kbd>J</kbd>).', true],
  ['carrying', at({ dealer: false, carrying: true, stages: ['washed'] }), '🧺', 'Porte le linge à la bonne machine (<kbd>A</kbd>).', false],
  ['machine done', at({ dealer: false, stages: ['basket', 'loadedW', 'dried'] }), '✅', 'Une machine a fini : sors le linge (<kbd>A</kbd>) et passe à l’étape suivante.', false],
  ['machine loaded', at({ dealer: false, stages: ['basket', 'loadedD'] }), `▶${V}`, 'Du linge attend dans une machine : lance-la (<kbd>E</kbd>).', false],
  ['bag in the basket', at({ dealer: false, stages: ['basket'] }), '🧺', 'Un sac de linge attend dans le panier : prends-le (<kbd>A</kbd>) et mets-le dans un lave-linge.', false],
  ['street', at({ z: 11, stages: ['basket'], goal: { t: 'Va voir' } }), '🌃', 'Dans la rue : aborde les passants qui te font un signe de tête (<kbd>E</kbd>). Les mains pleines, tu peux vendre direct.', false],
  ['story, own goal', at({ goal: { t: 'Vends un joint', who: 'dealer' } }), '📖', 'Vends un joint <small style="color:#9dffd0">(repère vert)</small>', false],
  ['story, Dede’s goal', at({ goal: { t: 'Lance une lessive', who: 'gardien' } }), '📖', 'Lance une lessive — passe sur <b>Dede</b> (<kbd>V</kbd>) <small style="color:#9dffd0">(repère vert)</small>', false],
  ['idle, dealer', calm, '🕐', 'Pas de client pour l’instant : sors dans la rue chercher des habitués, ou roule-toi un joint.', false],
  ['idle, Dede', at({ dealer: false, z: 11 }), '🕐', 'Calme plat : lance le pressing ou une lessive, et surveille la rue.', false],
];

// Many rows set a lower case as well, to prove the order. A dealer who is smoking while the
// customer is at the till is still told about the payment, and in the street row z 11 beats both
// the basket and the story goal, while Dede at the same z gets the idle text. A customer in phase
// "sale" has no step of their own, so smoking wins there, even with weed at 0.
describe('the next step', () => {
  it.each(CASES)('%s', (_, state, icon, text, urgent) => {
    // Numbers are checked as the player reads them: a scale total of 1.5 becomes "1,50 g" with a
    // decimal comma, and 3 joints wanted with 2 delivered leave one, which needs the singular "son
    // joint".
    expect(nextStep(state)).toEqual([icon, text, urgent]);
  });

  it('the weed bar draining from 0.2 to 0 keeps its text and turns urgent only at 0', () => {
    // 0.01 is there to show that nearly empty is not yet urgent; only the exact 0 flips the flag.
    const steps = [0.2, 0.1, 0.01, 0].map((weed) => nextStep(at({ weed })));
    expect(new Set(steps.map((s) => s[1])).size).toBe(1);
    expect(steps.map((s) => s[2])).toEqual([false, false, false, true]);
  });
});

// An alert shuts out the lower cases even when it yields no target: the hidden dealer and Dede
// both get undefined although a mission is set. The till is marked only for Dede, so the dealer
// with a paying customer falls through to the mission.
describe('the waypoint’s target', () => {
  // With story false the pin shows 🎯, and the row that spreads this object with story true expects
  // 📖. The title becomes the label in both.
  const mission = { x: 3, z: 4, title: 'Livraison', story: false };
  it.each([
    ['alert, dealer in the shop front', at({ police: 'alert', z: 2, mission }), { x: 0, z: -1.2, ic: '🚨', lb: 'Cache-toi dans la planque' }],
    ['alert, dealer hidden', at({ police: 'alert', z: -2, mission }), undefined],
    ['alert, Dede', at({ police: 'alert', dealer: false, z: 2, mission }), undefined],
    ['pay, Dede', at({ dealer: false, customer: momo({ phase: 'pay' }), mission }), { x: -2.15, z: 1.85, ic: '💶', lb: 'Caisse' }],
    ['pay, dealer', at({ customer: momo({ phase: 'pay' }), mission }), { x: 3, z: 4, ic: '🎯', lb: 'Livraison' }],
    ['knock, dealer', at({ customer: momo({ phase: 'knock' }) }), { x: 0, z: 0.9, ic: '🚪', lb: 'Ouvrir la planque' }],
    ['wait, not talked', at({ customer: momo({ talked: false }) }), { x: 0.35, z: -3.95, y: 2.15, ic: `🗣${V}`, lb: 'Momo' }],
    ['officer inside: the story instead', at({ police: 'inside', customer: momo({ phase: 'knock' }), mission: { ...mission, story: true } }), { x: 3, z: 4, ic: '📖', lb: 'Livraison' }],
    ['nothing', calm, undefined],
  ] as [string, GuideState, unknown][])('%s', (_, state, target) => {
    // toEqual treats a property that is undefined like one that is absent, so a target may carry
    // an undefined y. Only the talking row expects a real height, 2.15.
    expect(guideTarget(state)).toEqual(target);
  });
});

// A pin that can't be shown in place goes to an ellipse around the centre, 0.8 wide and 0.6 high
// in units of half the screen. Its arrow is in degrees clockwise from up: 90 points right, 180
// down, -90 left.
describe('the pin on screen', () => {
  // This projected point lies well within the screen. Two rows reuse it for points with a positive
  // view z, behind the camera, so they pass only if the depth decides and not the projected
  // position.
  const front = { x: 0.1, y: 0.2 };
  it.each([
    ['in view', { x: 0.3, y: 0.1, z: -5 }, front, { sx: 0.1, sy: 0.2, edge: false }],
    ['off the right edge', { x: 8, y: 0, z: -5 }, { x: 1.4, y: 0 }, { sx: 0.8, sy: 0, edge: true, arrow: 90 }],
    ['straight behind: bottom of the ellipse, arrow down', { x: 0.05, y: -0.1, z: 4 }, front, { sx: 0, sy: -0.6, edge: true, arrow: 180 }],
    ['behind on the left', { x: -3, y: 0, z: 4 }, front, { sx: -0.8, sy: 0, edge: true, arrow: -90 }],
  ] as const)('%s', (_, view, proj, want) => {
    // The projection is passed in as a function, so a fixed answer stands for the camera and no
    // real matrix is needed.
    const p = pinPlace(view, () => proj);
    expect(p.edge).toBe(want.edge);
    // Closeness to six decimals absorbs the rounding of the ellipse calculation, and also accepts
    // a negative zero, which toBe(0) would refuse.
    expect(p.sx).toBeCloseTo(want.sx, 6);
    expect(p.sy).toBeCloseTo(want.sy, 6);
    // Only the edge rows name an arrow; for the pin in view nothing is claimed about it.
    if ('arrow' in want) expect(p.arrow).toBe(want.arrow);
  });

  it('anchors in whole pixels', () => {
    // The range from -1 to 1 maps to the screen with y pointing up: x is (0 + 1) / 2 · 1601 =
    // 800.5, rounded to 801, and y is (1 + 0.6) / 2 · 900 = 720.
    expect(pinPixels({ sx: 0, sy: -0.6, edge: true, arrow: 180 }, 1601, 900)).toEqual([801, 720]);
  });
});
