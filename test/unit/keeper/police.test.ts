import * as THREE from 'three';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The patrol under node: the real record, checks, verdict and walk, with the toasts, the story
// and the trophies recorded, blank faces for the officer and a plain scene.
const { say, heard } = vi.hoisted(() => ({ say: vi.fn(), heard: vi.fn() }));
vi.mock('../../../app/game/3-scene/hud/toast', () => ({ say }));
vi.mock('../../../app/game/3-scene/people/face', () => ({ faceTex: () => new THREE.Texture() }));
vi.mock('../../../app/game/2-engine/kit/toolkit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../app/game/2-engine/kit/toolkit')>()),
  canvasTex: () => new THREE.Texture(),
}));
vi.mock('../../../app/game/2-engine/render/renderer', () => ({ scene: new THREE.Scene() }));

const alertEl = { innerHTML: '', shown: false, classList: { toggle: (_: string, on: boolean) => void (alertEl.shown = on) } };
const pageBefore = (globalThis as { document?: unknown }).document;
(globalThis as { document?: unknown }).document = { getElementById: (id: string) => (id === 'policeAlert' ? alertEl : null) };
afterAll(() => void ((globalThis as { document?: unknown }).document = pageBefore));

const { ALERT_T, callPolice, police, policeChecks, policeSlots, resetPolice, updatePolice } = await import('../../../app/game/4-work/keeper/police');
const { alertMarkup } = await import('../../../app/game/4-work/keeper/police-alert');
const { buildPoliceLights } = await import('../../../app/game/4-work/keeper/police-lights');
const { policeFine } = await import('../../../app/game/4-work/keeper/police-verdict');
const { play } = await import('../../../app/game/1-base/play');
const { drainEvents, on, resetEvents } = await import('../../../app/game/1-base/events');
const { granted } = await import('../raised');
const { registerPanel } = await import('../../../app/game/1-base/panels');
const { resetCast } = await import('../../../app/game/3-scene/people/cast');
// the namespace, read live: a destructured `activeChar` would keep its value at import
const switching = await import('../../../app/game/3-scene/people/switch');
const { switchChar } = switching;
const { player, resetPlayer } = await import('../../../app/game/1-base/player');
const { resetWallet, wallet } = await import('../../../app/game/4-work/trade/wallet');
const { hideout, resetHideout } = await import('../../../app/game/3-scene/world/hideout');
const { jars } = await import('../../../app/game/3-scene/world/jars');
const { streetDoor, resetStreetDoor } = await import('../../../app/game/3-scene/world/street-door');

type Jar = (typeof jars)[number];

let panelOpen = false;
registerPanel(() => panelOpen);
let cover = false;
policeSlots.coverRunning = () => cover;

/** Six jars of nine heads but one of a single head. */
function fillJars(): void {
  jars.length = 0;
  for (let i = 0; i < 6; i++) {
    const buds = Array.from({ length: i === 5 ? 1 : 9 }, () => new THREE.Group());
    jars.push({ userData: { buds } } as unknown as Jar);
  }
}
const budCounts = (): number[] => jars.map((j) => j.userData.buds.length);

let clock = 0;
/** Runs the patrol's step for so many seconds at 60 frames a second. */
function run(seconds: number): void {
  for (let i = 0; i < Math.round(seconds * 60); i++) updatePolice(1 / 60, (clock += 1 / 60));
}

/** Runs until the state changes (or `limit` seconds); returns the seconds it took. */
function runUntil(done: () => boolean, limit = 120): number {
  let t = 0;
  while (!done() && t < limit) {
    updatePolice(1 / 60, (clock += 1 / 60));
    t += 1 / 60;
  }
  return t;
}

const lastToast = (): string => String(say.mock.calls.at(-1)?.[0] ?? '');

beforeEach(() => {
  resetPolice();
  resetWallet();
  resetHideout();
  resetStreetDoor();
  resetPlayer();
  resetCast();
  if (switching.activeChar !== 'dealer') switchChar('dealer', true);
  fillJars();
  play.started = true;
  panelOpen = false;
  cover = false;
  say.mockClear();
  heard.mockClear();
  resetEvents();
  on('police', heard);
  alertEl.innerHTML = '';
  alertEl.shown = false;
});

/** Starts a patrol and brings the officer to the end of his look, the street door wide open. */
function toVerdict(): void {
  callPolice();
  police.t = 0.001;
  run(0.05);
  streetDoor.amt = 1;
  runUntil(() => police.cop?.phase === 'out');
}

describe('the verdict', () => {
  // money held, hideout open, a cover load running, where the dealer stands → money left, heads taken per jar
  const CASES: [string, number, boolean, boolean, number, number, number][] = [
    ['100 €, hideout open, no machine', 100, true, false, -5, 40, 2],
    ['100 €, shut, dealer in the laundromat', 100, false, true, 3, 70, 0],
    ['7.40 €, shut, no machine', 7.4, false, false, -5, 0.4, 0],
    ['0.60 €, shut, no machine', 0.6, false, false, -5, 0.6, 0],
  ];
  it.each(CASES)('fines %s', async (_, money, open, running, dealerZ, left, taken) => {
    wallet.money = money;
    cover = running;
    if (open) Object.assign(hideout, { doorTarget: 1, doorAmt: 1 });
    player.z = dealerZ;
    toVerdict();
    expect(wallet.money).toBeCloseTo(left, 9);
    expect(budCounts()).toEqual([9, 9, 9, 9, 9, 1].map((n) => Math.max(0, n - taken)));
    const fine = Math.round((money - left) * 100) / 100;
    expect(lastToast()).toContain(`Amende de <b>${fine} €</b>`);
    expect(police.cop?.mark?.kind).toBe('!');
    expect(granted()).toEqual([]);
    // The story hears the verdict when the loop drains the frame's events.
    expect(heard).not.toHaveBeenCalled();
    drainEvents();
    expect(heard).toHaveBeenCalledWith({ ok: false }, 'police');
  });

  it('names the failed checks in order and tells of the heads taken with the hideout open', () => {
    wallet.money = 100;
    Object.assign(hideout, { doorTarget: 1, doorAmt: 1 });
    toVerdict();
    expect(lastToast()).toBe(
      '🚨 <b>Contrôle raté</b> : la planque est grande ouverte, aucune machine ne tourne. Amende de <b>60 €</b> et deux têtes confisquées par bocal.',
    );
  });

  it('rewards a clean check: +150 points, +15 € earned, the trophy, no "!"', async () => {
    wallet.money = 10;
    cover = true;
    toVerdict();
    expect([wallet.points, wallet.money, wallet.earned]).toEqual([150, 25, 15]);
    expect(granted()).toEqual(['police_ok']);
    expect(police.cop?.mark).toBeUndefined();
    expect(lastToast()).toContain('« Bonne nuit, messieurs. »');
    // The story hears the verdict when the loop drains the frame's events.
    expect(heard).not.toHaveBeenCalled();
    drainEvents();
    expect(heard).toHaveBeenCalledWith({ ok: true }, 'police');
  });

  it('never fines below zero nor leaves the money non-finite', () => {
    expect([-3, -0.5, 0, 0.99, Number.NaN, Number.POSITIVE_INFINITY].map((m) => policeFine(m, true))).toEqual([0, 0, 0, 0, 0, 0]);
    // money gone bad elsewhere: a debt is not deepened, a broken field goes back to its last sound value
    for (const [money, left] of [[-3, -3], [Number.NaN, 0]]) {
      resetPolice();
      wallet.money = money;
      toVerdict();
      expect(wallet.money, String(money)).toBe(left);
    }
  });
});

describe('the three checks', () => {
  it.each([
    ['all three hold', () => {}, { door: true, machine: true, dealer: true }],
    ['the hideout on its way shut', () => Object.assign(hideout, { doorTarget: 0, doorAmt: 0.05 }), { door: false, machine: true, dealer: true }],
    ['a stranger’s load alone', () => void (cover = false), { door: true, machine: false, dealer: true }],
    ['the dealer left in the laundromat while Dede is played', () => {
      player.z = 3;
      switchChar('gardien', true);
    }, { door: true, machine: true, dealer: false }],
    ['Dede in the laundromat, the dealer left in the shop', () => switchChar('gardien', true), { door: true, machine: true, dealer: true }],
  ])('%s', (_, set, want) => {
    cover = true;
    player.z = -5;
    set();
    expect(policeChecks()).toEqual(want);
  });
});

describe('the patrol’s clocks and the officer’s walk', () => {
  it('counts down to a patrol only in play with no panel open; the alert runs whatever is open', () => {
    play.started = false;
    const t0 = police.t;
    run(2);
    expect(police.t).toBe(t0);
    play.started = true;
    panelOpen = true;
    run(2);
    expect(police.t).toBe(t0);
    panelOpen = false;
    run(1);
    expect(police.t).toBeCloseTo(t0 - 1, 6);
    police.t = 0.01;
    run(1 / 60);
    expect([police.state, police.t]).toEqual(['alert', ALERT_T]);
    panelOpen = true;
    run(10);
    expect(police.t).toBeCloseTo(ALERT_T - 10, 6);
    expect(runUntil(() => police.state === 'inside')).toBeCloseTo(ALERT_T - 10, 1);
  });

  it('draws the alert panel when a patrol is called before play, and refuses a second one', () => {
    play.started = false;
    callPolice();
    expect(alertEl.shown).toBe(true);
    expect(alertEl.innerHTML).toContain('Contrôle dans <b>45 s</b>');
    expect(alertEl.innerHTML).toContain('<kbd>V</kbd> : passer au gardien');
    expect(lastToast()).toContain('<kbd>V</kbd> : jouer le gardien.');
    callPolice();
    expect(say).toHaveBeenLastCalledWith('La police est déjà là.', 1500);
  });

  it('walks in, looks 4.5 s, judges, walks out and schedules the next patrol 180 to 300 s on', () => {
    callPolice();
    police.t = 0.001;
    run(0.05);
    streetDoor.amt = 1;
    const walkIn = runUntil(() => police.cop?.phase === 'look');
    expect(walkIn).toBeGreaterThan(6.5);
    expect(walkIn).toBeLessThan(7.3);
    expect(police.cop?.mark?.kind).toBe('?');
    expect(police.cop?.g.position.distanceTo(new THREE.Vector3(0.9, 0, 7))).toBeLessThan(0.05);
    expect(runUntil(() => police.cop?.phase === 'out')).toBeCloseTo(4.5, 1);
    const g = police.cop!.g;
    expect(runUntil(() => police.state === 'idle')).toBeLessThan(8);
    expect([police.cop, g.parent, alertEl.shown]).toEqual([undefined, null, false]);
    expect(police.t).toBeGreaterThanOrEqual(180);
    expect(police.t).toBeLessThan(300);
  });

  it('waits on the pavement side while the street door is shut, and walks through after 5 s if it never opens', () => {
    callPolice();
    police.t = 0.001;
    run(0.05);
    runUntil(() => (police.cop?.path.length ?? 0) === 2);
    const cop = police.cop!;
    run(4);
    expect(cop.g.position.z).toBeGreaterThan(10.4);
    const stood = runUntil(() => cop.g.position.z < 9.7, 10);
    // one more second at the door, then the 1.1 m to the strip's inner edge
    expect(stood).toBeGreaterThan(1.9);
    expect(stood).toBeLessThan(2.4);
    expect(runUntil(() => cop.phase === 'look', 10)).toBeLessThan(3.5);
  });
});

describe('the patrol’s lights', () => {
  it('shows the car outside only during a patrol, seen from the laundromat, its bar red then blue, never both', () => {
    const light = new THREE.PointLight();
    new THREE.Group().add(light);
    const car = new THREE.Group();
    const bar = [new THREE.Mesh(), new THREE.Mesh()];
    buildPoliceLights(light, car, bar);
    const seen = new Set<string>();
    const frame = (t: number): void => {
      updatePolice(0, t);
      seen.add(`${car.visible} ${bar[0].visible} ${bar[1].visible}`);
    };
    player.z = 5;
    frame(1);
    expect([...seen, light.intensity]).toEqual(['false false false', 0]);
    seen.clear();
    callPolice();
    for (let t = 0; t < 2; t += 0.05) frame(t);
    expect([...seen].sort()).toEqual(['true false true', 'true true false']);
    player.z = -2;
    frame(0.3);
    expect(car.visible).toBe(false);
  });
});

describe('the alert panel', () => {
  it('rounds the seconds up, ticks the checks live, and hints the switch to the dealer during the alert only', () => {
    const c = { door: true, machine: false, dealer: true };
    expect(alertMarkup('alert', 44.2, c, true)).toBe(
      '<div>🚨 <b>POLICE !</b> Contrôle dans <b>45 s</b></div><div>✅ Planque fermée · ⬜ Une machine tourne · ✅ Dealer hors de vue</div><div><kbd>V</kbd> : passer au gardien</div>',
    );
    expect(alertMarkup('inside', 0, c, true)).toBe('<div>🚓 <b>Le policier inspecte la laverie…</b></div><div>✅ Planque fermée · ⬜ Une machine tourne · ✅ Dealer hors de vue</div>');
    expect(alertMarkup('alert', 3, c, false)).not.toContain('kbd');
  });
});
