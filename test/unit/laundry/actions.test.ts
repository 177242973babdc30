/*
 * Plays the laundromat through the two keys a player has: A picks up, loads and takes out laundry,
 * E pays for a cycle or uses the vending machine. Results are read from the last toast, the
 * wallet, the panel and the machine's state. The order of calls matters: a bag is taken from the
 * basket, loaded, paid for, and then time is run until the cycle ends. The wallet and the slot for
 * the machine game are shared by the whole module, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { vend, type Vending } from '../../../app/game/4-work/laundry/actions';
import { machineGameSlots } from '../../../app/game/4-work/laundry/machine-game';
import { resetWallet, wallet } from '../../../app/game/4-work/trade/wallet';
import { makeFixture, type Fixture } from './fixture';

// Without this, money left by one test would pay for cycles in the next, and an opened game slot
// would change the prompts.
beforeEach(() => {
  resetWallet();
  machineGameSlots.open = undefined;
});

/** The doses in the pocket, as the pressing panel shows them. */
const doses = (f: Fixture): number => Number(f.panel().innerHTML.match(/lessive × (\d+)/)?.[1]);

describe('the vending machine', () => {
  /** A pocket and a purse, with a wallet that cannot go below zero. */
  const machine = (money: number, soap = 1): Vending & { money: number } => {
    const v = {
      money,
      soap,
      kickT: 0,
      ctx: {
        // Refuses by returning false with the money untouched; otherwise the comma expression
        // takes the amount off and gives true.
        pay: (n: number) => (v.money >= n ? ((v.money -= n), true) : false),
        earn: (n: number) => void (v.money += n),
      },
    };
    return v;
  };

  it('kicks a coin out when broke, sells a dose with it, and kicks again only once 90 s have passed', () => {
    const v = machine(0);
    // The rows build on each other. The first kick brings 0 € to 1 € and leaves the dose count at
    // 1; the next call spends that euro and makes it 2. After 89 s the machine still refuses, and
    // 2 s more make 91, past the wait.
    const steps: [string, number, number, number, RegExp][] = [
      // what happens, seconds waited before, then money and doses after, and the toast
      ['kick', 0, 1, 1, /^Pas un sou\. Tu tapes le distributeur… une pièce de 1 € tombe\. Merci la machine\.$/],
      ['dose', 0, 0, 2, /^<i>clonk<\/i> — une dose de lessive tombe\. \(2 en poche\)$/],
      ['too soon', 89, 0, 2, /^Il te faut 1 € pour une dose de lessive\. /],
      ['next kick', 2, 1, 2, /^Pas un sou\./],
    ];
    for (const [what, wait, money, soap, toast] of steps) {
      // No clock runs here: the waiting time is taken off the kick timer by hand before the call.
      v.kickT -= wait;
      expect(vend(v)[0], what).toMatch(toast);
      expect([v.money, v.soap], what).toEqual([money, soap]);
    }
  });

  it('takes no money with five doses in the pocket', () => {
    // With 10 € in the purse, a refusal can only come from the limit on doses.
    const v = machine(10, 5);
    expect(vend(v)[0]).toBe('Tu as déjà 5 doses de lessive. Ça suffira pour la nuit.');
    expect([v.money, v.soap]).toEqual([10, 5]);
  });
});

describe('paying for cycles', () => {
  it('refuses what the wallet cannot pay, tries no payment without a dose, and never goes below zero', () => {
    const f = makeFixture();
    // The holes skip two machines: the first washer is already full and the other dryer is not
    // needed. This leaves number 2 as the dryer, 3 and 5 as the washers.
    const [, dryer, w1, , w2] = f.laundry.machines;
    const E = (m: typeof w1): void => void f.laundry.interact('machine', m.g);
    const A = (m: typeof w1): void => void f.laundry.actionA(f.at(m));
    f.laundry.actionA(f.basketHit());
    A(w1);
    // The refusal at 4.49 must leave the dose and the loaded state alone, so that the same load
    // can start at 4.50. That start uses up both the money and the only dose.
    const steps: [string, number | undefined, () => void, string, number, number, string][] = [
      // step, money before (or as it stands), what the keeper does, then the toast, money, doses and the machine's state
      ['short of 1 cent', 4.49, () => E(w1), 'Il faut 4,50 € pour lancer ce lave-linge.', 4.49, 1, 'loaded'],
      ['exactly the price', 4.5, () => E(w1), 'Lavage lancé (4,50 €) : 0:45. Ça tourne.', 0, 0, 'run'],
    ];
    for (const [what, money, act, toast, after, soap, state] of steps) {
      if (money !== undefined) wallet.money = money;
      act();
      expect([f.last(), wallet.money, doses(f), w1.state], what).toEqual([toast, after, soap, state]);
    }
    // A second bag, after 25 s: its 8 euros are in it, but no dose is left.
    f.run(26);
    // The bag's own 8 € would cover the 4.50 €, so the refusal that follows is about the missing
    // dose, not the price.
    f.laundry.actionA(f.basketHit());
    expect(wallet.money).toBe(8);
    A(w2);
    E(w2);
    expect([f.last(), wallet.money, w2.state]).toEqual(['Il te faut une dose de <b>lessive</b> : distributeur rouge, à gauche de la planque (E).', 8, 'loaded']);
    // Taken back out unstarted: no money comes back, none was paid.
    A(w2);
    expect([f.last(), wallet.money, w2.state]).toEqual(['Tu ressors le linge.', 8, 'free']);
    // Puts the second bag back in the basket, which frees the arms for the wet load.
    f.laundry.actionA(f.basketHit());
    // Together with the earlier 26 s this makes 46 s, just past the 45 s wash, so the first washer
    // can be emptied.
    f.run(20);
    A(w1);
    A(dryer);
    // The doses are used up by now, yet the dryer starts once it has its euro: drying asks for
    // money alone.
    wallet.money = 0.99;
    E(dryer);
    expect([f.last(), wallet.money, dryer.state]).toEqual(['Il faut 1 € pour lancer ce sèche-linge.', 0.99, 'loaded']);
    wallet.money = 1;
    E(dryer);
    expect([f.last(), wallet.money, dryer.state]).toEqual(['Séchage lancé (1 €) : 0:30. Ça tourne.', 0, 'run']);
  });
});

describe('the free machine’s prompt', () => {
  it('offers the machine game only when E would open it', () => {
    const f = makeFixture();
    const [, dryer, w1, , w2] = f.laundry.machines;
    const line = (m: typeof w1) => f.laundry.prompts('machine', m.g);
    const ready = (on: boolean): void => void (machineGameSlots.open = on ? () => {} : undefined);
    // The cases run in order on one fixture, and the last one leaves a game in the slot. The later
    // prompts therefore show that full arms, too, withdraw the offer.
    const cases: [string, () => void, typeof w1, [string, string][]][] = [
      ['empty hands, a game to open', () => ready(true), w2, [['E', 'faire tourner le lave-linge 5 (mini-jeu)']]],
      ['no game to open', () => ready(false), w2, [['E', 'Lave-linge libre · 4,50 €']]],
      ['an item in the hand', () => ((f.hands.busy = true), ready(true)), w2, [['E', 'Lave-linge libre · 4,50 €']]],
    ];
    for (const [what, set, m, lines] of cases) {
      set();
      expect(line(m), what).toEqual(lines);
    }
    f.hands.busy = false;
    f.laundry.actionA(f.basketHit());
    const name = f.laundry.orders[0].name;
    expect(line(w2)).toEqual([['A', `charger le linge sale ${deOf(name)}`]]);
    expect(line(dryer)).toEqual([['E', 'Sèche-linge libre · 1 €']]);
    // Enough for the 4.50 € wash whatever the bag brought; 46 s then carry it past its end, so the
    // load in the arms turns from dirty to wet.
    wallet.money = 10;
    f.laundry.actionA(f.at(w1));
    f.laundry.interact('machine', w1.g);
    f.run(46);
    f.laundry.actionA(f.at(w1));
    expect(line(w2), 'the wrong laundry').toEqual([['E', 'Lave-linge libre · 4,50 €']]);
    // E on a free washer with wet laundry in the arms starts nothing; it answers with the price
    // and a hint to load dirty laundry.
    f.laundry.interact('machine', w2.g);
    expect(f.last()).toBe('Lave-linge libre · 4,50 €. Mets-y un sac de linge sale avec <b>A</b>.');
    expect(line(dryer)).toEqual([['A', `charger le linge mouillé ${deOf(name)}`]]);
  });
});

/** "de" and a name, as French contracts it. */
const deOf = (name: string): string => (name.startsWith('le ') ? 'du ' + name.slice(3) : 'de ' + name);

describe('A with full arms or busy hands', () => {
  it('refuses what does not fit, and keeps the key while laundry is carried', () => {
    const f = makeFixture();
    const [, dryer, w1] = f.laundry.machines;
    f.hands.busy = true;
    // The return value says whether the laundry used up the key. A refused bag still counts as
    // used, while a jar aimed at with nothing carried gives false, leaving A to other handlers.
    expect(f.laundry.actionA(f.basketHit())).toBe(true);
    expect([f.last(), f.laundry.carrying]).toEqual(['Tu as déjà les mains prises.', false]);
    expect(f.laundry.actionA({ tag: 'jar', obj: new THREE.Object3D() })).toBe(false);
    f.hands.busy = false;

    f.laundry.actionA(f.basketHit());
    const name = f.laundry.orders[0].name;
    const cases: [string, { tag: string; obj: THREE.Object3D } | undefined, string][] = [
      ['nothing aimed', undefined, `Tu as les bras pleins : le linge sale ${deOf(name)}.`],
      ['a jar', { tag: 'jar', obj: new THREE.Object3D() }, `Tu as les bras pleins : le linge sale ${deOf(name)}.`],
      ['a dryer', f.at(dryer), 'C’est un sèche-linge. Le linge sale va d’abord dans un <b>lave-linge</b> (en bas).'],
      ['the folding table', f.foldHit(), 'On ne plie que du linge <b>sec</b>.'],
    ];
    // While laundry is carried the key is kept whatever is aimed at, even nothing, and the load
    // stays in the arms.
    for (const [what, hit, toast] of cases) {
      expect(f.laundry.actionA(hit), what).toBe(true);
      expect([f.last(), f.laundry.carrying], what).toEqual([toast, true]);
    }
    wallet.money = 10;
    f.laundry.actionA(f.at(w1));
    f.laundry.interact('machine', w1.g);
    f.run(46);
    f.laundry.actionA(f.at(w1));
    // Takes the washed load to another washer, the opposite mistake to the dryer case above.
    f.laundry.actionA(f.at(f.laundry.machines[4]));
    expect(f.last()).toBe('Déjà lavé ! Il faut un <b>sèche-linge</b> (en haut des colonnes).');
  });

  it('pays the 8 euros in a bag only the first time it is taken', () => {
    const f = makeFixture();
    const take = (): void => void f.laundry.actionA(f.basketHit());
    take();
    expect(f.last()).toContain('<br><small>Il y a 8 € dedans pour le lavage.</small>');
    // The same key on the basket puts the bag back, and the order returns to its first stage. The
    // third take would pay again if the coins were tied to that stage; the wallet and the earned
    // total both stay at 8.
    take();
    expect([f.last(), f.laundry.orders[0].stage]).toEqual(['Tu reposes le sac dans le panier.', 'basket']);
    take();
    expect(f.last()).not.toContain('dedans');
    expect([wallet.money, wallet.earned]).toEqual([8, 8]);
  });
});
