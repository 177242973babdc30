import type { Page } from 'playwright-core';
import { aim, aimAtFree, aimAtMachine } from '../aim';
import { faceCustomer } from '../face-customer';
import { squareOnPage } from '../chess-square';

// A whole evening of play for the memory run, driven through the tool hooks and the keys with the
// loop paused and stepped: customers served at the counter (joints rolled at the tray and sold,
// sachets and small jars weighed and sold, a joint thrown into his hands), paid at the register
// through the change game (won, and now and then lost), customers giving up at the hideout and at
// the register, a street sale, pressing orders washed, dried and delivered, patrols passed, a
// head thrown and picked up again, a mission's mini-game and a short game of chess. Each activity
// is one small step; the evening runs them in turn and counts what it did.

/** What the evening did, counted as it went. */
export interface EveningCounts {
  served: number;
  joints: number;
  bags: number;
  won: number;
  lost: number;
  streetSales: number;
  pressing: number;
  patrols: number;
  gaveUpKnocking: number;
  gaveUpPaying: number;
  throws: number;
  missionGames: number;
  chessGames: number;
}

export const newCounts = (): EveningCounts => ({
  served: 0, joints: 0, bags: 0, won: 0, lost: 0, streetSales: 0, pressing: 0, patrols: 0,
  gaveUpKnocking: 0, gaveUpPaying: 0, throws: 0, missionGames: 0, chessGames: 0,
});

export function describeCounts(n: EveningCounts): string {
  return (
    `${n.served} customers served with ${n.joints} joints and ${n.bags} sachets or jars, change game won ${n.won} and lost ${n.lost}, ` +
    `${n.streetSales} street sales, ${n.pressing} pressing orders delivered, ${n.patrols} patrols passed, ` +
    `${n.gaveUpKnocking} customers giving up at the hideout and ${n.gaveUpPaying} at the register, ${n.throws} throws, ` +
    `${n.missionGames} mission games, ${n.chessGames} chess games`
  );
}

type Ev = <T = unknown>(js: string) => Promise<T>;

export interface Evening {
  page: Page;
  ev: Ev;
  counts: EveningCounts;
  /** Game seconds stepped since the evening began. */
  clock(): Promise<number>;
  /** Called between chunks of stepping, so that a reading falls near its game-minute. */
  tick: () => Promise<void>;
}

/**
 * Sets the page up for the evening: the loop paused, every __step counted on the evening's own
 * clock, no patrol or customer on its own until the evening asks, the dealer played.
 */
export async function beginEvening(page: Page): Promise<Evening> {
  const ev: Ev = (js) => page.evaluate(js) as Promise<never>;
  await ev(`(() => {
    window.__paused = true;
    if (!window.__eveStep) {
      window.__eveStep = __step;
      window.__eveT = 0;
      window.__step = (s = 0.1) => { window.__eveT += Math.ceil(s * 60 - 1e-9) / 60; window.__eveStep(s); };
    }
    window.__fixedRatio = true;
    __high(0);
    __police().t = Infinity;
    __client(1e9);
  })()`);
  // Out of any panel or mini-game a run before may have left open, and back to the dealer.
  for (let i = 0; i < 3 && (await ev('__uiOpen()')); i++) await page.keyboard.press('Escape');
  const e: Evening = { page, ev, counts: newCounts(), clock: () => ev<number>('window.__eveT'), tick: async () => {} };
  await playAs(e, 'dealer');
  await ev('__give(undefined); __step(0.1)');
  return e;
}

// ---- small moves ----------------------------------------------------------------------------

/** The newest toast, for what went wrong. */
const lastToast = (e: Evening) => e.ev<string>(`document.getElementById('msg').lastElementChild?.textContent ?? ''`);

/** A key pressed and released, then one frame. */
const press = (e: Evening, key: string) => e.ev(`__key(${JSON.stringify(key)}); __keyup(${JSON.stringify(key)}); __step(1 / 60)`);

/** At most this much game time is stepped in one go before the evening's tick. */
const CHUNK_S = 5;

/** Steps the paused game until the condition holds, at most `limitS` game seconds; whether it did. */
async function stepUntil(e: Evening, cond: string, limitS: number, step = 0.25): Promise<boolean> {
  for (let done = 0; done < limitS; done += CHUNK_S) {
    const chunk = Math.min(CHUNK_S, limitS - done);
    if (await e.ev<boolean>(`(() => { for (let t = 0; t < ${chunk}; t += ${step}) { if (${cond}) return true; __step(${step}); } return Boolean(${cond}); })()`)) return true;
    await e.tick();
  }
  return false;
}

/** A patrol under way (a street deal seen may call one) is waited out. */
async function noPatrol(e: Evening): Promise<void> {
  if (!(await stepUntil(e, `__police().state === 'idle'`, 150, 0.5))) throw new Error('a patrol never left');
}

async function playAs(e: Evening, who: 'dealer' | 'gardien'): Promise<void> {
  // The missions follow the one played.
  const played = () => e.ev<string>('__missions().char');
  if ((await played()) === who) return;
  await e.ev(`__key('v'); __keyup('v'); __step(0.1)`);
  if ((await played()) !== who) throw new Error(`the switch to ${who} did not happen`);
}

const FACE_CUSTOMER = faceCustomer();
const FACE_SCALE = '__tp(-0.55, -5.55, Math.PI, -0.62); __step(0.2)';
const AT_TRAY = '__tp(-2.95, -2.25, 0, -Math.atan2(1.12, 0.6)); __step(0.1)';
const AT_DESK = '__tp(-2.15, 2.35, 0, -0.3); __step(0.15)';
/** Back in the shop: where the dealer waits out a patrol. */
const IN_SHOP = '__tp(0.3, -3.2, 0, -0.15); __step(0.1)';

/**
 * A customer waiting at the counter, talked to and asked, ordering one joint or some grams: the
 * one already on his way is taken as he is, a new one made when there is none. False while the
 * current one is still busy elsewhere (paying).
 */
async function customerAtCounter(e: Evening, fields: Record<string, unknown>): Promise<boolean> {
  // No customer comes while a patrol is on.
  await noPatrol(e);
  const ok = await e.ev<boolean>(`(() => {
    let c = __client_();
    if (c && (c.phase === 'topay' || c.phase === 'pay' || c.phase === 'sale')) return false;
    if (c && c.phase === 'leave') { c.path = []; __step(1 / 60); c = __client_(); }
    if (!c) { __client(0); __step(1 / 30); c = __client_(); }
    if (!c) throw new Error('no customer came');
    Object.assign(c, { phase: 'wait', path: [], wait: 0, delivered: 0, chosen: undefined, pending: undefined, count: 1 }, ${JSON.stringify(fields)});
    c.g.position.set(0.35, 0, -3.95);
    __client(1e9);
    __open();
    __step(0.1);
    return true;
  })()`);
  if (!ok) return false;
  // E opens the talk panel; the question is put for him, as a click on it would.
  await playAs(e, 'dealer');
  await e.ev(FACE_CUSTOMER);
  await press(e, 'e');
  await e.page.keyboard.press('Escape');
  await e.ev(`__client_().asked = __client_().questions[0]; __step(0.1)`);
  return true;
}

/** He smells his best head and picks it; returns the strain. */
async function sniffBest(e: Evening): Promise<number> {
  const strain = await e.ev<number>(`(() => { const f = __fit(); return f.indexOf(Math.max(...f)); })()`);
  await e.ev(`__give({ kind: 'bud', strain: ${strain}, grams: 0.6 }); ${FACE_CUSTOMER}`);
  await press(e, 'a');
  await e.ev(`__step(1.5); (() => { const c = __client_(); if (c.chosen === undefined) c.chosen = ${strain}; })(); __give(undefined)`);
  return strain;
}

/** Rolls a joint of that strain at the tray (papers laid first when there are none); it ends in the hand. */
async function rollFor(e: Evening, strain: number, paper: number): Promise<void> {
  await e.ev(AT_TRAY);
  if ((await e.ev('__tray().paper')) === null) {
    await e.ev(`__give({ kind: 'paper', paper: ${paper} })`);
    await press(e, 'a');
  }
  await e.ev(`__give({ kind: 'bud', strain: ${strain}, grams: 0.7 })`);
  await press(e, 'a');
  await press(e, 'j');
  if (!(await stepUntil(e, '!__roll()', 6, 0.1))) throw new Error('the roll never ended');
  if ((await e.ev('__held()?.kind')) !== 'joint') throw new Error('the rolled joint is not in the hand');
}

/** Weighs `grams` of a strain on the scale in heads of 0.5 g and packs it. */
async function weighAndPack(e: Evening, strain: number, grams: number): Promise<void> {
  await e.ev(FACE_SCALE);
  for (let g = 0; g < grams - 1e-9; g += 0.5) {
    await e.ev(`__give({ kind: 'bud', strain: ${strain}, grams: ${Math.min(0.5, grams - g)} })`);
    await press(e, 'a');
    await e.ev('__step(0.15)');
  }
  await e.ev('__give(undefined); __step(0.1)');
  await press(e, 'a');
  if ((await e.ev('__held()?.kind')) !== 'baggie') throw new Error('the scale packed nothing');
}

/** The sale scene plays out and he walks to the register; true once he waits there. */
const toRegister = (e: Evening) => stepUntil(e, `__client_()?.phase === 'pay'`, 60, 0.5);

// ---- the activities ---------------------------------------------------------------------------

export interface Activity {
  name: string;
  run(e: Evening, round: number): Promise<void>;
}

/** A customer served a joint rolled for him, handed over (A) or thrown into his hands (K). */
const jointSale: Activity = {
  name: 'a joint rolled and sold',
  async run(e, round) {
    if (!(await customerAtCounter(e, { want: 'joint' }))) return;
    const strain = await sniffBest(e);
    await rollFor(e, strain, round % 6);
    await e.ev(FACE_CUSTOMER);
    const throwIt = round % 3 === 2;
    await press(e, throwIt ? 'k' : 'a');
    await e.ev('__step(0.5)');
    if ((await e.ev('__client_()?.phase')) !== 'sale') throw new Error(`the joint did not sell: ${await lastToast(e)}`);
    if (throwIt) e.counts.throws++;
    e.counts.joints++;
    e.counts.served++;
  },
};

/** A customer served some grams: a sachet under 3.5 g, a small jar from there. */
const bagSale: Activity = {
  name: 'a sachet or jar weighed and sold',
  async run(e, round) {
    const grams = round % 2 ? 3.5 : 2;
    if (!(await customerAtCounter(e, { want: 'grams', grams }))) return;
    const strain = await sniffBest(e);
    await weighAndPack(e, strain, grams);
    await e.ev(FACE_CUSTOMER);
    await press(e, 'a');
    if ((await e.ev('__client_()?.phase')) !== 'sale') throw new Error(`the sachet did not sell: ${await lastToast(e)}`);
    e.counts.bags++;
    e.counts.served++;
  },
};

/** Dede cashes the customer in at the register: the change counted right, or now and then an empty tray. */
const payAtRegister: Activity = {
  name: 'the change game at the register',
  async run(e, round) {
    if (!(await toRegister(e))) return;
    await playAs(e, 'gardien');
    await e.ev(AT_DESK);
    await e.page.keyboard.press('e');
    if (!(await e.ev('__mg()?.caisse'))) throw new Error('the change game did not open');
    const lose = round % 5 === 4;
    for (const key of lose ? ['Enter', 'Enter'] : ['Space', 'Space', 'Enter']) await e.page.keyboard.press(key);
    if ((await e.ev('__mg()?.won')) !== !lose) throw new Error('the change game did not end as it was played');
    await e.page.keyboard.press('Space');
    if (lose) e.counts.lost++;
    else e.counts.won++;
    await e.ev('__step(0.5)');
  },
};

/** A customer served and left waiting at the register until he walks off unpaid. */
const gaveUpPaying: Activity = {
  name: 'a customer giving up at the register',
  async run(e) {
    if (!(await toRegister(e))) return;
    await e.ev(`__client_().payT = 149.5; __step(1)`);
    if ((await e.ev('__client_()?.phase')) !== 'leave') throw new Error('he did not give up at the register');
    e.counts.gaveUpPaying++;
  },
};

/** A customer walks in from the street to the shut hideout, knocks, and goes home unanswered. */
const gaveUpKnocking: Activity = {
  name: 'a customer giving up at the hideout',
  async run(e) {
    const free = await e.ev<boolean>(`(() => {
      let c = __client_();
      if (c && c.phase !== 'leave') return false;
      if (c) { c.path = []; __step(1 / 60); }
      __shut(); __client(0); __step(1 / 30); __client(1e9);
      return Boolean(__client_());
    })()`);
    if (!free) return;
    if (!(await stepUntil(e, `__client_()?.phase === 'knock'`, 60, 0.5))) throw new Error('he never reached the hideout');
    await e.ev(`__client_().wait = 1e4; __step(0.5)`);
    if ((await e.ev('__client_()?.phase')) !== 'leave') throw new Error('he did not give up knocking');
    e.counts.gaveUpKnocking++;
  },
};

/** A prospect stopped in the street buys the joint in the hand on the spot. */
const streetSale: Activity = {
  name: 'a street sale',
  async run(e, round) {
    await playAs(e, 'dealer');
    const sold = await e.ev<boolean>(`(() => {
      __tp(0, 11.25, -Math.PI / 2, -0.25);
      const i = __spawnPed(true);
      const p = __peds()[i];
      if (!p.prospect) return false;
      p.g.position.set(1.2, 0, 11.25);
      p.pause = 1e9;
      __step(0.05); __step(0.15);
      const served = __wallet.served;
      __give({ kind: 'joint', strains: [${round % 6}], paper: ${round % 6}, menu: '${round % 6}', grams: 0.7 });
      __talkPed(p);
      __give(undefined);
      p.pause = 0;
      return __wallet.served === served + 1;
    })()`);
    if (sold) e.counts.streetSales++;
    await e.ev(`__step(0.5); ${IN_SHOP}`);
  },
};

/** The machine holding the keeper's order under way, and the order's stage; none when no order is in a machine. */
const orderInMachine = (e: Evening) =>
  e.ev<{ no: number; stage: string } | null>(`(() => {
    const m = __laundry.machines.find((m) => m.order && ['loadedW', 'washer', 'washed', 'loadedD', 'dryer', 'dried'].includes(m.order.stage));
    return m ? { no: m.no, stage: m.order.stage } : null;
  })()`);

/** A dose of detergent from the red vending machine (E at it): a wash takes one. */
async function buySoap(e: Evening): Promise<void> {
  await e.ev('__tp(-4.4, 1.7, 0, -0.2); __step(0.1)');
  await press(e, 'e');
}

const freeMachine = (kind: 'washer' | 'dryer') => `__laundry.machines.some((m) => m.kind === '${kind}' && m.state === 'free')`;

/**
 * Dede works a pressing order one stretch further: a bag from the basket into a free washer and
 * started, its wash out and into a free dryer, its drying out and folded at the table, where the
 * neighbour pays. What has to wait for a machine (or for the money to run one) waits for the next
 * round; the laundry is never left in his arms.
 */
const pressing: Activity = {
  name: 'a pressing order',
  async run(e) {
    await noPatrol(e);
    await playAs(e, 'gardien');
    let at = await orderInMachine(e);
    if (!at) {
      if (!(await e.ev<boolean>(`__laundry.orders.some((o) => o.stage === 'basket') && ${freeMachine('washer')} && __wallet.money >= 6`))) return;
      await aim(e.page, [0.1, 1.12, 4.6], [0.1, 3.3]);
      await press(e, 'a');
      if (!(await e.ev('__laundry.carrying'))) return;
      await aimAtFree(e.page, 'washer');
      await press(e, 'a');
      at = await orderInMachine(e);
      if (!at) throw new Error(`the bag was not loaded: ${await lastToast(e)}`);
    }
    if (at.stage === 'loadedW') {
      await buySoap(e);
      await aimAtMachine(e.page, at.no);
      await press(e, 'e');
      at = await orderInMachine(e);
      if (at?.stage !== 'washer') throw new Error(`the wash did not start: ${await lastToast(e)}`);
    }
    if (at.stage === 'washer' && !(await stepUntil(e, `__laundry.machines[${at.no - 1}].state === 'done'`, 60, 0.5))) throw new Error('the wash never ended');
    if (at.stage === 'washer' || at.stage === 'washed') {
      if (!(await e.ev<boolean>(`${freeMachine('dryer')} && __wallet.money >= 1`))) return;
      await aimAtMachine(e.page, at.no);
      await press(e, 'a');
      await aimAtFree(e.page, 'dryer');
      await press(e, 'a');
      at = await orderInMachine(e);
      if (!at) throw new Error(`the wet laundry was not loaded: ${await lastToast(e)}`);
    }
    if (at.stage === 'loadedD') {
      await aimAtMachine(e.page, at.no);
      await press(e, 'e');
      at = await orderInMachine(e);
      if (at?.stage !== 'dryer') throw new Error(`the drying did not start: ${await lastToast(e)}`);
    }
    if (at.stage === 'dryer' && !(await stepUntil(e, `__laundry.machines[${at.no - 1}].state === 'done'`, 40, 0.5))) throw new Error('the drying never ended');
    await aimAtMachine(e.page, at.no);
    await press(e, 'a');
    await aim(e.page, [0.2, 0.97, 5.55], [1.3, 5.55]);
    const before = await e.ev<number>('__laundry.orders.length');
    await press(e, 'a');
    if ((await e.ev<number>('__laundry.orders.length')) !== before - 1) throw new Error(`the folded laundry was not delivered: ${await lastToast(e)}`);
    e.counts.pressing++;
  },
};

const PROGRAMME: Readonly<Record<string, string>> = {
  '👕 Coton · 60 °C': 'Coton 60°',
  '🧶 Laine · lavage délicat': 'Laine 30°',
  '🩳 Synthétique · 40 °C': 'Synthétique 40°',
  '👗 Soie · à froid': 'Délicat à froid',
};

/**
 * Dede's cover: the machine game won on a free washer, its load running for 90 s; then a patrol
 * comes while it runs, the hideout shut and the dealer in the shop, and goes: passed.
 */
const patrol: Activity = {
  name: 'the machine game and a patrol passed',
  async run(e) {
    await noPatrol(e);
    await playAs(e, 'gardien');
    if (!(await e.ev<boolean>(freeMachine('washer')))) return;
    await aimAtFree(e.page, 'washer');
    await e.page.keyboard.press('e');
    if (!(await e.ev<string>(`document.getElementById('mgTitle').textContent`)).startsWith('Machine')) throw new Error('the machine game did not open');
    for (let i = 0; i < 10; i++) await e.page.keyboard.press('Space');
    // 1.2 s of pouring fills the gauge into its green zone.
    await e.ev('__step(1.2)');
    await e.page.keyboard.press('Space');
    const html = await e.ev<string>(`document.getElementById('mgBody').innerHTML`);
    const label = /L’étiquette dit : <b>([^<]+)<\/b>/.exec(html)?.[1] ?? '';
    const shown = [...html.matchAll(/data-choice="\d">\d\. ([^<]+)</g)].map((m) => m[1]);
    await e.page.keyboard.press(`Digit${shown.indexOf(PROGRAMME[label]) + 1}`);
    if ((await e.ev('__mg()?.won')) !== true) throw new Error('the machine game was not won');
    await e.page.keyboard.press('Space');

    // A customer on his way out would open the hideout under the officer's nose: he goes home first.
    await e.ev(`(() => { const c = __client_(); if (c && c.phase !== 'pay' && c.phase !== 'topay') { c.phase = 'leave'; c.path = []; __step(1 / 60); } })()`);
    await e.ev(`__shut(); __tp(2.5, 4.6, 0.9, -0.05); __step(0.05)`);
    const points = await e.ev<number>('__wallet.points');
    await e.ev(`__police().t = 0.01; __step(0.05)`);
    if ((await e.ev('__police().state')) !== 'alert') throw new Error('no patrol came');
    if (!(await stepUntil(e, `__police().state === 'idle'`, 120, 0.5))) throw new Error('the patrol never left');
    await e.ev('__police().t = Infinity');
    if ((await e.ev<number>('__wallet.points')) < points + 150) throw new Error(`the patrol was not passed: ${await lastToast(e)}`);
    e.counts.patrols++;
  },
};

/** A head thrown across the laundromat, walked up to and picked up again. */
const throwAndPickUp: Activity = {
  name: 'a head thrown and picked up',
  async run(e) {
    await playAs(e, 'dealer');
    await e.ev(`__tp(2.5, 1.5, Math.PI, -0.05); __give({ kind: 'bud', strain: 2, grams: 0.6 }); __step(0.05)`);
    await press(e, 'k');
    await stepUntil(e, 'false', 3, 0.5);
    const at = await e.ev<{ x: number; y: number; z: number } | null>(`(() => {
      let t; __scene.traverse((o) => { if (o.userData.tag === 'thrown' && o.userData.rest) t = o; });
      return t ? { x: t.position.x, y: t.position.y, z: t.position.z } : null;
    })()`);
    e.counts.throws++;
    if (!at) return void (await e.ev(IN_SHOP));
    await e.ev(`(() => {
      __tp(${at.x}, ${at.z - 1}, Math.PI, 0); __step(1 / 60);
      const eye = __camera.getWorldPosition(new THREE.Vector3()).y;
      __tp(${at.x}, ${at.z - 1}, Math.PI, -Math.atan2(eye - ${at.y}, 1)); __step(0.2);
    })()`);
    await press(e, 'a');
    await e.ev(`__give(undefined); ${IN_SHOP}`);
  },
};

const ARROW: Record<string, string> = { '↑': 'ArrowUp', '↓': 'ArrowDown', '←': 'ArrowLeft', '→': 'ArrowRight' };

/** The police-arrows mission game played to a win through the keys. */
const missionGame: Activity = {
  name: 'a mission mini-game',
  async run(e) {
    await e.ev(`__openGame(__missionGames.descente, { title: 'Alerte descente !' })`);
    await e.page.keyboard.press('Space');
    await e.ev('__step(0.75)');
    for (let n = 0; n < 12 && (await e.ev('__mg()?.phase')) === 'play'; n++) {
      await e.page.keyboard.press(ARROW[await e.ev<string>(`document.querySelector('.mis-arrow').textContent`)]);
      await e.ev('__step(0.3)');
    }
    if ((await e.ev('__mg()?.won')) !== true) throw new Error('the mission game was not won');
    await e.page.keyboard.press('Space');
    e.counts.missionGames++;
  },
};

/** A real mouse click on a chess square, its centre projected through the board. */
async function clickSquare(e: Evening, square: string): Promise<void> {
  const at = await e.ev<{ x: number; y: number }>(squareOnPage(square));
  await e.page.mouse.click(at.x, at.y);
  await e.ev('__step(0.1)');
}

/** Steps and lets the page's own timers run (the engine's worker answers on them) until the condition holds. */
async function waitStepping(e: Evening, cond: string, limitMs: number): Promise<void> {
  for (let waited = 0; waited < limitMs; waited += 100) {
    if (await e.ev(`(() => { const c = __chess(); return ${cond}; })()`)) return;
    await e.ev('__step(0.1)');
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`chess: never ${cond}`);
}

/** A short game at the lounge table: an opening move answered by the engine, then a mate in one. */
const chessGame: Activity = {
  name: 'a short game of chess',
  async run(e) {
    await playAs(e, 'dealer');
    await e.ev('__open(); __tp(3.1, -0.9, 0, -0.45); __step(0.2)');
    await e.page.keyboard.press('e');
    await e.ev('__step(0.8)');
    await e.ev(`__chessSetup('rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1')`);
    await clickSquare(e, 'e2');
    await clickSquare(e, 'e4');
    await waitStepping(e, 'c.moves.length === 2 && !c.thinking', 30_000);
    await e.ev(`__chessSetup('6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1')`);
    await clickSquare(e, 'a1');
    await clickSquare(e, 'a8');
    await waitStepping(e, `document.getElementById('chessStatus').textContent.includes('mat')`, 10_000);
    await e.page.keyboard.press('Escape');
    await e.ev('__step(0.5)');
    e.counts.chessGames++;
  },
};

/**
 * One round of the evening, a few game-minutes: two customers served and paid (one of them a
 * sachet or jar) or given up, a street sale, a throw, the laundry with a patrol; the mission game
 * and the chess game once each, early.
 */
export function roundOf(round: number): Activity[] {
  const out: Activity[] = [jointSale, payAtRegister, streetSale, throwAndPickUp, bagSale, round % 4 === 3 ? gaveUpPaying : payAtRegister];
  if (round % 2 === 1) out.push(gaveUpKnocking);
  out.push(pressing);
  if (round % 2 === 0) out.push(patrol);
  if (round === 1) out.push(missionGame);
  if (round === 2) out.push(chessGame);
  return out;
}
