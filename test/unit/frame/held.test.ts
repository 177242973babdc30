/*
 * Checks what the player is holding from three sides: its French name, the chip text on screen and
 * the objects in the hands. One held record, set with setHeld, feeds all of them; showHeld
 * rebuilds what is in the right hand from it, and updateHands sets visibility, grip and position
 * each frame. Other parts of the game supply names, models and running actions through optional
 * functions in heldSlots and handSlots, which the tests replace with stubs. Records and slots are
 * shared module state, so everything is emptied after each test.
 */
import * as THREE from 'three';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  handL, handLocked, handR, handSlots, heldBud, heldPack, jointHolder, resetHandTargets, setHandLocked, showHeld, updateHands,
} from '../../../app/game/3-scene/hands/hands';
import { skinM } from '../../../app/game/3-scene/hands/hand-model';
import { heldChipText } from '../../../app/game/3-scene/hands/held-chip';
import { buildBudVariants } from '../../../app/game/3-scene/world/buds';
import { capitalArticle, heldName, heldSlots, itemName, resetHeldSlots, setHeld, type Item } from '../../../app/game/3-scene/hands/held';

/**
 * The hint that ends the chip of whatever is held, unknown objects included.
 */
const THROW = ' <small>· K jeter</small>';
afterEach(() => {
  resetHeldSlots();
  for (const k of Object.keys(handSlots)) delete handSlots[k as keyof typeof handSlots];
  setHandLocked(false);
  setHeld(undefined);
  // Comes last because it rebuilds the hand from the slots and the record. Run before they are
  // cleared, it would carry this test's objects into the next.
  showHeld();
});

// A record as a tool hook may hand it in: any shape at all.
const odd = (r: object): Item => r as unknown as Item;

describe('item names and the chip', () => {
  // Each row holds a label, the record, the name as used inside a sentence, and the chip without
  // its hint. The chip capitalises the article of the same name, except for a head, where it says
  // « Tête de » instead.
  const cases: [string, Item, string, string][] = [
    ['head', { kind: 'bud', strain: 4, grams: 0.55 }, 'la Blue Dream', '🌿 Tête de Blue Dream'],
    ['joint', { kind: 'joint', strains: [0], paper: 0, menu: '0', grams: 0.6 }, 'le joint « L’Amnésique »', '🚬 Le joint « L’Amnésique »'],
    ['small jar of 5 g', { kind: 'baggie', strain: 2, grams: 5, jar: true }, 'le bocal de 5,00 g de Purple Haze', '🫙 Le bocal de 5,00 g de Purple Haze'],
    ['sachet', { kind: 'baggie', strain: 1, grams: 1.2, jar: false }, 'le sachet de 1,20 g de OG Kush', '🛍\uFE0F Le sachet de 1,20 g de OG Kush'],
    ['papers', { kind: 'paper', paper: 0 }, 'les feuilles à rouler', '📜 Les feuilles à rouler'],
  ];
  it.each(cases)('%s', (_, item, name, chip) => {
    expect(itemName(item)).toBe(name);
    expect(heldChipText(item)).toBe(chip + THROW);
  });

  it('gives the sachet its emoji selector and the small jar its own icon', () => {
    const sachet = heldChipText({ kind: 'baggie', strain: 0, grams: 1, jar: false });
    // Spreading a string splits it by code point, so the bag and the invisible U+FE0F that asks
    // for its colour form come out as two entries. The jar emoji is followed directly by a space.
    expect([...sachet].slice(0, 2)).toEqual(['🛍', '\uFE0F']);
    expect(heldChipText({ kind: 'baggie', strain: 0, grams: 1, jar: true }).startsWith('🫙 ')).toBe(true);
  });

  it('names the papers and weights through the sources of the parts that own them', () => {
    // The stub answers to paper 3 alone, so a wrong index would show as "?". The weight stub
    // writes a point where the default writes a comma, which proves the slot was used.
    heldSlots.paperName = (p) => (p === 3 ? 'Cannabis Blunt' : '?');
    heldSlots.fmtG = (g) => `${g.toFixed(2)} g`;
    expect(heldChipText({ kind: 'paper', paper: 3 })).toBe('📜 Les feuilles Cannabis Blunt' + THROW);
    expect(itemName({ kind: 'baggie', strain: 2, grams: 5, jar: true })).toBe('le bocal de 5.00 g de Purple Haze');
  });

  it('an empty hand has no name and no chip', () => {
    expect(itemName(undefined)).toBe('');
    expect(heldChipText(undefined)).toBe('');
    expect(heldName()).toBe('');
    // heldName takes no argument and reads the current record, so setting it is enough; no redraw
    // is needed.
    setHeld({ kind: 'bud', strain: 0, grams: 0.55 });
    expect(heldName()).toBe('la Amnesia Haze');
  });
});

describe('records that are not what they should be', () => {
  it('an unknown kind shows the open hand and a neutral name', () => {
    const item = odd({ kind: 'briquet' });
    expect(itemName(item)).toBe('l’objet');
    expect(heldChipText(item)).toBe('✋ L’objet' + THROW);
  });

  // Each record breaks a different lookup. "constructor" and "toString" exist on every ordinary
  // array or object, so an unguarded lookup finds a function instead of nothing.
  const bad: [string, Item][] = [
    ['a strain that does not exist', odd({ kind: 'bud', strain: 9, grams: 1 })],
    ['a strain named like an inherited field', odd({ kind: 'baggie', strain: 'constructor', grams: 1, jar: false })],
    ['a sachet with no weight', odd({ kind: 'baggie', strain: 0, jar: true })],
    ['a joint of no known menu', odd({ kind: 'joint', strains: [7], paper: 0, menu: 'toString', grams: 1 })],
    ['a bare kind', odd({ kind: 'joint' })],
  ];
  it.each(bad)('%s never reads "undefined"', (_, item) => {
    for (const text of [itemName(item), heldChipText(item)]) {
      // These are the traces a failed lookup leaves in text: a missing entry, arithmetic on a
      // missing weight, or an inherited function printed as a string. The length check rules out
      // hiding the problem behind an empty name.
      expect(text).not.toMatch(/undefined|NaN|Array|function/);
      expect(text.length).toBeGreaterThan(0);
    }
  });
});

describe('capitalArticle', () => {
  // An article counts only as a whole word, or as l’ with its apostrophe. "lavande" merely starts
  // with "la" and must come back unchanged.
  it.each([
    ['la Blue Dream', 'La Blue Dream'],
    ['le sachet', 'Le sachet'],
    ['les feuilles', 'Les feuilles'],
    ['l’objet', 'L’objet'],
    ['lavande', 'lavande'],
  ])('%s', (from, to) => expect(capitalArticle(from)).toBe(to));
});

describe('the right hand shows what is held', () => {
  beforeAll(() => buildBudVariants());
  const bud: Item = { kind: 'bud', strain: 3, grams: 0.55 };

  it('a head taken from a jar shows only once the fingers close on it, at 0.85', () => {
    let grabbing = true;
    // The slot is asked at each showHeld, so flipping `grabbing` changes the result of the next
    // call although the held record stays the same.
    handSlots.takeRunning = () => grabbing;
    setHeld(bud);
    showHeld();
    expect(heldBud.children).toHaveLength(0);
    grabbing = false;
    showHeld();
    expect(heldBud.children).toHaveLength(1);
    // The scale sits on the object inside the added child, hence the two levels.
    expect(heldBud.children[0].children[0].scale.x).toBeCloseTo(0.85);
  });

  it('a head going back into a jar stays in the hand though the hands are empty, and the hand shows', () => {
    const head = new THREE.Group();
    // Nothing is held here: the head comes from the slot alone, as when the record is already
    // empty but the hand has not yet let go.
    handSlots.putHeads = () => [head];
    showHeld();
    expect(heldBud.children).toEqual([head]);
    updateHands(0.016);
    expect(handR.visible).toBe(true);
    handSlots.putHeads = () => [];
    showHeld();
    updateHands(0.016);
    expect(heldBud.children).toHaveLength(0);
    expect(handR.visible).toBe(false);
  });

  it('swapping a joint for papers takes our joint out and leaves the smoked one alone', () => {
    const smoked = new THREE.Group();
    // The smoked joint shares the holder with the one showHeld manages. Emptying the holder
    // wholesale would take it away too, so showHeld must remove just what it added.
    jointHolder.add(smoked);
    const joint = new THREE.Group();
    const pack = new THREE.Group();
    handSlots.makeJoint = () => ({ g: joint });
    handSlots.makePack = () => pack;
    setHeld({ kind: 'joint', strains: [1], paper: 2, menu: '1', grams: 0.6 });
    showHeld();
    expect(jointHolder.children).toEqual([smoked, joint]);
    setHeld({ kind: 'paper', paper: 2 });
    showHeld();
    expect(jointHolder.children).toEqual([smoked]);
    expect(heldPack.children).toEqual([pack]);
    // The reduced size is applied by showHeld to the pack it was given; the stub returns it at
    // full size.
    expect(pack.scale.x).toBeCloseTo(0.7);
    // showHeld leaves foreign children alone, so the clean-up after each test would not remove
    // this one.
    jointHolder.remove(smoked);
  });

  it('a record naming no strain shows nothing rather than failing', () => {
    setHeld(odd({ kind: 'bud', strain: 12 }));
    expect(() => showHeld()).not.toThrow();
    expect(heldBud.children).toHaveLength(0);
  });
});

describe('the hands each frame', () => {
  it('show the right hand only with something in it, the left only while rolling, and close on what is held', () => {
    updateHands(0.016);
    expect([handR.visible, handL.visible]).toEqual([false, false]);
    expect(handR.userData.grip).toBe(0.25);
    // Visibility and grip follow the record itself: no showHeld is called between this line and
    // the next frame.
    setHeld({ kind: 'paper', paper: 0 });
    updateHands(0.016);
    expect([handR.visible, handL.visible]).toEqual([true, false]);
    // The grip goes from 0.25 to 0.75 within a single 16 ms frame, so it is set outright and not
    // eased.
    expect(handR.userData.grip).toBe(0.75);
    handSlots.rolling = () => true;
    updateHands(0.016);
    expect(handL.visible).toBe(true);
  });

  it('leave the right hand to the jar reach while it is locked', () => {
    resetHandTargets();
    // From the origin, a locked step of 0.05 s must move nothing, while the same step unlocked
    // carries the hand past z = -0.1 towards its target.
    handR.position.set(0, 0, 0);
    setHandLocked(true);
    expect(handLocked).toBe(true);
    updateHands(0.05);
    expect(handR.position.length()).toBe(0);
    setHandLocked(false);
    updateHands(0.05);
    expect(handR.position.z).toBeLessThan(-0.1);
  });

  it('are one material, cast and receive no shadows, and share their geometries', () => {
    const meshes = (h: THREE.Object3D): THREE.Mesh[] => {
      const out: THREE.Mesh[] = [];
      h.traverse((o) => {
        // Keeps the skin meshes alone, so an object in the hand would not upset the count.
        if (o instanceof THREE.Mesh && o.material === skinM) out.push(o);
      });
      return out;
    };
    const [r, l] = [meshes(handR), meshes(handL)];
    expect(r.length).toBe(13);
    expect(r.every((m) => !m.castShadow && !m.receiveShadow)).toBe(true);
    // Meshes are paired by traversal order, so both hands must be built in the same order. The
    // test is for the same geometry object, not an equal one.
    expect(r.every((m, i) => m.geometry === l[i].geometry)).toBe(true);
  });
});
