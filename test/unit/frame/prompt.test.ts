/*
 * Checks which key prompts the player is offered and how they reach the screen. promptLines turns
 * a pick and a set of sources into an ordered list of key and label pairs; promptMarkup and the
 * prompt box turn that list into translated markup; updatePrompt joins the two and also drives the
 * crosshair ring and the strain card. The sources are plain functions, so each case starts from an
 * idle player with empty hands and overrides only what it is about.
 */
import * as THREE from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Item } from '../../../app/game/3-scene/hands/held';
import type { PickResult } from '../../../app/game/3-scene/interact/pick';
import { promptLines, promptSlots, updatePrompt, type PromptSources } from '../../../app/game/3-scene/interact/prompt-lines';
import { tagRow } from '../../../app/game/3-scene/interact/tags';
import { createPromptBox, promptMarkup, type OverlayEl, type PromptLine } from '../../../app/game/3-scene/hud/prompt';
import { STRAINS } from '../../../app/game/3-scene/world/products';
import { gramsPrice } from '../../../app/game/4-work/trade/bill';
import { fmtMoney } from '../../../app/game/1-base/format';

/**
 * FRENCH returns everything unchanged, so expected texts can be written as they stand in the code.
 * ENGLISH puts brackets around a label to show that it went through t, and renames only the A key.
 */
const FRENCH = { t: (s: string) => s, key: (k: string) => k };
const ENGLISH = { t: (s: string) => `[${s}]`, key: (k: string) => (k === 'A' ? 'F' : k) };

/** The game's tag table with every label replaced by one that says which tag and whether it was aimed. */
const labelled: PromptSources['tags'] = (tag) => {
  // A missing row or a null label passes through untouched, so these test labels cannot give an E
  // line to a tag that has none in the game's table.
  const row = tagRow(tag);
  if (!row || row.label === null) return row;
  return { ...row, label: (obj) => `label ${tag}${obj ? ' aimed' : ''}` };
};

/** Sources for a player standing nowhere in particular with empty hands; a case overrides what it needs. */
function sources(over: Partial<PromptSources> = {}): PromptSources {
  // The defaults come after promptSlots and the case's own values last, so the later one wins. A
  // tray distance of 5 is out of reach, which keeps tray lines away unless a case moves the player
  // closer.
  return {
    ...promptSlots,
    lang: FRENCH,
    pick: () => undefined,
    rolling: () => false,
    uiOpen: () => false,
    laundryPrompts: () => undefined,
    tags: labelled,
    nearestSpotTag: () => undefined,
    held: () => undefined,
    itemName: (item) => (item ? `#${item.kind}` : ''),
    customer: () => undefined,
    jointPrice: () => 9,
    // Unlike the fixed joint price of 9, this uses the game's own price per gram, so the sachet
    // case also follows the real price table.
    baggiePrice: (bag: { strain: number; grams: number }) => gramsPrice(bag.strain, bag.grams),
    fmtMoney: (n) => `${n} €`,
    scalePrompts: () => [],
    smokeBurn: () => undefined,
    paperName: (p) => `P${p}`,
    trayDist: () => 5,
    tray: () => ({ heads: 0, paper: undefined }),
    showStrainCard: () => {},
    ...over,
  };
}

const aim = (tag: string, userData: Record<string, unknown> = {}): PickResult => {
  const obj = new THREE.Object3D();
  // The tag sits both on the pick and in userData, next to the strain, paper or item that the
  // lines read from the aimed object.
  obj.userData = { tag, ...userData };
  return { tag, obj, point: new THREE.Vector3() };
};

const BUD: Item = { kind: 'bud', strain: 2, grams: 0.55 };
const PAPER: Item = { kind: 'paper', paper: 3 };
const JOINT: Item = { kind: 'joint', strains: [0, 4], paper: 1, menu: '0+4', grams: 1.1 };
const SACHET: Item = { kind: 'baggie', strain: 1, grams: 2, jar: false };
/**
 * Momo meets every condition for a sale: waiting, already talked to, and one joint ordered with
 * none delivered. The refusal cases each break one of these.
 */
const MOMO = { name: 'Momo', phase: 'wait', talked: true, count: 1, delivered: 0 };

describe('prompt lines', () => {
  // Lines are compared in order: E first, then those of the scale, then K, A and J. A tray at 1.7
  // is near enough to roll and at 1.9 it is not, while aiming at it lets a head be laid from any
  // distance. Paper 0 is a real paper, so only undefined means that none is there. While smoking,
  // a burn of 0.254 leaves 74.6 %, shown as 75, and the two J lines push out both the jar's take
  // line and the notice about missing papers.
  it.each<[string, PickResult | undefined, Partial<PromptSources>, PromptLine[]]>([
    ['nothing aimed and no spot: nothing', undefined, {}, []],
    ['nothing aimed inside a spot: its E line', undefined, { nearestSpotTag: () => 'couch' }, [['E', 'label couch']]],
    ['an aimed tag: its E line with the object', aim('chess'), { nearestSpotTag: () => 'couch' }, [['E', 'label chess aimed']]],
    [
      'the laundromat lines replace the E line',
      aim('vend'),
      { laundryPrompts: (tag) => (tag === 'vend' ? [['E', 'acheter une dose']] : undefined) },
      [['E', 'acheter une dose']],
    ],
    ['a thrown item with empty hands: no E line, an A line', aim('thrown', { item: JOINT }), {}, [['A', 'ramasser #joint']]],
    ['a thrown item while holding something: only K', aim('thrown', { item: JOINT }), { held: () => BUD }, [['K', 'jeter #bud']]],
    [
      'a jar with empty hands',
      aim('jar', { strain: 4 }),
      {},
      [['E', 'label jar aimed'], ['A', 'prendre une tête de ' + STRAINS[4].name]],
    ],
    ['a jar while holding a head: no take line', aim('jar', { strain: 4 }), { held: () => BUD }, [['E', 'label jar aimed'], ['K', 'jeter #bud']]],
    ['a pack with empty hands', aim('papers', { paper: 5 }), {}, [['E', 'label papers aimed'], ['A', 'prendre les feuilles P5']]],
    [
      'the rack spot with nothing aimed: the first papers',
      undefined,
      { nearestSpotTag: () => 'papers' },
      [['E', 'label papers'], ['A', 'prendre des feuilles P0']],
    ],
    [
      'papers back onto a pack, even next to the tray',
      aim('papers', { paper: 5 }),
      { held: () => PAPER, trayDist: () => 1 },
      [['E', 'label papers aimed'], ['K', 'jeter #paper'], ['A', 'reposer le paquet']],
    ],
    ['a head near the tray', undefined, { held: () => BUD, trayDist: () => 1.4 }, [['K', 'jeter #bud'], ['A', 'poser #bud sur le plateau']]],
    ['a head aimed at the tray from afar', aim('tray'), { held: () => BUD }, [['E', 'label tray aimed'], ['K', 'jeter #bud'], ['A', 'poser #bud sur le plateau']]],
    ['a joint next to the tray: thrown, never laid', undefined, { held: () => JOINT, trayDist: () => 1 }, [['K', 'jeter #joint']]],
    [
      'heads and papers on the tray, close enough to roll',
      undefined,
      { trayDist: () => 1.7, tray: () => ({ heads: 2, paper: 3 }) },
      [['J', 'rouler un joint (feuilles P3)']],
    ],
    ['heads alone on the tray', undefined, { trayDist: () => 1.7, tray: () => ({ heads: 1, paper: undefined }) }, [['!', 'il manque des feuilles sur le plateau']]],
    ['papers alone on the tray', undefined, { trayDist: () => 1.7, tray: () => ({ heads: 0, paper: 0 }) }, [['!', 'il manque de la beuh sur le plateau']]],
    ['a laden tray out of reach', undefined, { trayDist: () => 1.9, tray: () => ({ heads: 2, paper: 3 }) }, []],
    [
      'smoking: the two J lines and nothing else of the hands',
      aim('jar', { strain: 0 }),
      { smokeBurn: () => 0.254, trayDist: () => 1, tray: () => ({ heads: 1, paper: undefined }) },
      [['E', 'label jar aimed'], ['J', 'maintenir pour tirer <small>(75 % restant)</small>'], ['J×6', 'spammer : cul sec']],
    ],
    [
      'the scale: its own lines after the E line',
      aim('scale'),
      { held: () => BUD, scalePrompts: () => [['A', 'poser la tête sur la balance']] },
      [['E', 'label scale aimed'], ['A', 'poser la tête sur la balance'], ['K', 'jeter #bud']],
    ],
  ])('%s', (_, pick, over, expected) => {
    expect(promptLines(pick, sources(over))).toEqual(expected);
  });

  it('offers nothing of E, A, K or J while a joint is rolled', () => {
    // Each of these sources would give a line of its own, so the empty result shows that rolling
    // overrides them all.
    const src = sources({
      rolling: () => true,
      nearestSpotTag: () => 'tray',
      held: () => BUD,
      trayDist: () => 1,
      tray: () => ({ heads: 2, paper: 1 }),
      smokeBurn: () => 0.5,
    });
    expect(promptLines(undefined, src)).toEqual([]);
  });

  describe('the waiting customer', () => {
    const client = aim('client');
    // Something in the hand also brings a K line for throwing it, so only the A lines are kept for
    // these checks.
    const aLines = (customer: typeof MOMO | undefined, item: Item | undefined) =>
      promptLines(client, sources({ customer: () => customer, held: () => item })).filter(([k]) => k === 'A');

    // The count appears only when more than one joint is ordered, and it names the joint about to
    // be sold: one delivered of three reads 2/3. The sachet's 24 € is the price of its 2 grams.
    it.each<[string, typeof MOMO, Item, string]>([
      ['a head to smell', MOMO, BUD, `faire sentir la ${STRAINS[2].name} à Momo`],
      ['a single joint', MOMO, JOINT, 'vendre le joint à Momo <small>(9 € + pourboire)</small>'],
      ['the second of three joints', { ...MOMO, count: 3, delivered: 1 }, JOINT, 'vendre le joint à Momo <small>(9 € + pourboire · 2/3)</small>'],
      ['a sachet at the strain’s price per gram', MOMO, SACHET, 'vendre #baggie <small>(24 €)</small>'],
    ])('%s', (_, customer, item, label) => {
      expect(aLines(customer, item)).toEqual([['A', label]]);
    });

    it('writes a joint’s price to the cent', () => {
      // The real fmtMoney replaces the plain one from sources, which would write 12.5 without the
      // second decimal.
      const lines = promptLines(client, sources({ customer: () => MOMO, held: () => JOINT, jointPrice: () => 12.5, fmtMoney }));
      expect(lines.filter(([k]) => k === 'A')).toEqual([['A', 'vendre le joint à Momo <small>(12,50 € + pourboire)</small>']]);
    });

    it.each([
      ['not talked to yet', { ...MOMO, talked: false }],
      ['not at the counter', { ...MOMO, phase: 'walk' }],
    ])('offers no sale when %s', (_, customer) => {
      expect(aLines(customer, JOINT)).toEqual([]);
    });

    it('passes the joint’s strains and paper to the price', () => {
      const jointPrice = vi.fn(() => 12);
      promptLines(client, sources({ customer: () => MOMO, held: () => JOINT, jointPrice }));
      // The price depends on what the joint is made of, so the strains and paper of the held item
      // must arrive, in that order.
      expect(jointPrice).toHaveBeenCalledWith([0, 4], 1);
    });
  });
});

describe('prompt box', () => {
  /** A fake overlay element that counts content writes. */
  function fakeEl() {
    const classes = new Set<string>();
    let writes = 0;
    let html = '';
    const el: OverlayEl & { classes: Set<string>; writes: () => number } = {
      get innerHTML() {
        return html;
      },
      // Counts every assignment, even one with the same text, which is how a needless rewrite
      // shows up in the tests.
      set innerHTML(v: string) {
        html = v;
        writes++;
      },
      classList: { toggle: (name: string, on?: boolean) => (on ? classes.add(name) : classes.delete(name)) },
      classes,
      // A function, because a plain number would be copied once when the object is made and stay
      // at 0.
      writes: () => writes,
    };
    return el;
  }

  let box: ReturnType<typeof fakeEl>;
  let cross: ReturnType<typeof fakeEl>;
  let view: ReturnType<typeof createPromptBox>;
  // Looks view up at each call, since beforeEach builds a new box for every test.
  const setPrompt = (lines: readonly PromptLine[], lang: typeof FRENCH) => view.setPrompt(lines, lang);
  beforeEach(() => {
    box = fakeEl();
    cross = fakeEl();
    view = createPromptBox({ box, cross });
  });

  it('shows the A key as F and translates the labels in English', () => {
    const lines: PromptLine[] = [['A', 'ramasser le joint'], ['E', 'la balance']];
    expect(promptMarkup(lines, ENGLISH)).toBe('<div><kbd>F</kbd>[ramasser le joint]</div><div><kbd>E</kbd>[la balance]</div>');
    expect(promptMarkup(lines, FRENCH)).toBe('<div><kbd>A</kbd>ramasser le joint</div><div><kbd>E</kbd>la balance</div>');
  });

  it('leaves unchanged markup alone and fades out with its old lines', () => {
    setPrompt([['E', 'la balance']], FRENCH);
    setPrompt([['E', 'la balance']], FRENCH);
    // The second call brought the same lines, and the box must notice this by itself and not touch
    // the element again.
    expect(box.writes()).toBe(1);
    expect(box.classes.has('show')).toBe(true);

    // An empty list takes away the show class but leaves the markup, so the text does not vanish
    // before the fade is over. The next real list replaces it.
    setPrompt([], FRENCH);
    expect(box.classes.has('show')).toBe(false);
    expect(box.innerHTML).toBe('<div><kbd>E</kbd>la balance</div>');

    setPrompt([['K', 'jeter la beuh']], FRENCH);
    expect(box.innerHTML).toBe('<div><kbd>K</kbd>jeter la beuh</div>');
    expect(box.classes.has('show')).toBe(true);
  });

  it('lights the ring and the strain card from the pick of the step', () => {
    const showStrainCard = vi.fn();
    const jar = aim('jar', { strain: 3 });
    updatePrompt(sources({ pick: () => jar, showStrainCard, box: () => view }));
    expect(cross.classes.has('on')).toBe(true);
    expect(showStrainCard).toHaveBeenLastCalledWith(3);

    // The jar is still aimed at, but an open interface wins: undefined takes the strain card away.
    updatePrompt(sources({ pick: () => jar, showStrainCard, uiOpen: () => true, box: () => view }));
    expect(showStrainCard).toHaveBeenLastCalledWith(undefined);

    updatePrompt(sources({ pick: () => undefined, showStrainCard, box: () => view }));
    expect(cross.classes.has('on')).toBe(false);
  });

  it('neither picks nor lights the ring while a joint is rolled', () => {
    // The mock would return a jar, so a pick made while rolling would light the ring. The tray
    // spot would likewise bring up an E line if rolling did not hold it back.
    const pick = vi.fn(() => aim('jar', { strain: 0 }));
    updatePrompt(sources({ pick, rolling: () => true, nearestSpotTag: () => 'tray', box: () => view }));
    expect(pick).not.toHaveBeenCalled();
    expect(cross.classes.has('on')).toBe(false);
    expect(box.classes.has('show')).toBe(false);
  });
});
