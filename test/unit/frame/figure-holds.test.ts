import * as THREE from 'three';
import { describe, expect, it, vi } from 'vitest';

// Node has no canvas: faces are blank textures, one per look and eyes as the painter's cache keeps them.
const faces = new Map<string, THREE.Texture>();
vi.mock('../../../app/game/3-scene/people/face', () => ({
  faceTex: (look: { name: string }, _traits: unknown, closed: boolean) => {
    const key = `${look.name}:${closed}`;
    if (!faces.has(key)) faces.set(key, new THREE.Texture());
    return faces.get(key)!;
  },
}));
vi.mock('../../../app/game/2-engine/kit/toolkit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../app/game/2-engine/kit/toolkit')>()),
  canvasTex: () => new THREE.Texture(),
}));

const { disposeFigure, makeFigure, rigOf } = await import('../../../app/game/3-scene/people/figure');
const { CLIENT_LOOKS, PASSERS } = await import('../../../app/game/4-work/trade/regulars');
const { holdCount, release } = await import('../../../app/game/2-engine/kit/gpu-holds');
type Look = import('../../../app/game/1-base/look-record').Look;

const JACKY: Look = { name: 'Tonton Jacky', body: 0x5b4a3a, skin: 0xe8b894, hair: 0x888888 };
const KEVIN: Look = { name: 'Kévin', body: 0x2f6fd6, skin: 0xe0b08a, hat: 'cap', hatC: 0xd6453d };

/** Counts the dispose calls on each thing a figure wears. */
function watch(things: readonly { dispose(): void }[]) {
  const n = new Map<unknown, number>();
  for (const t of things) {
    n.set(t, 0);
    const own = t.dispose.bind(t);
    t.dispose = () => {
      n.set(t, n.get(t)! + 1);
      own();
    };
  }
  return (t: unknown) => n.get(t) ?? 0;
}

describe('what a passing figure wears is freed with its last wearer', () => {
  it('keeps the shared shapes and faces drawn while one figure still wears them, frees them after the last, never twice', () => {
    const stays = makeFigure(KEVIN); // someone else in play all along, of another build
    const a = makeFigure(JACKY);
    const b = makeFigure(JACKY);
    const worn = rigOf(a)!.worn;
    expect(rigOf(b)!.worn).toEqual(worn);
    expect(worn).toEqual(expect.arrayContaining(rigOf(a)!.faces));
    const disposed = watch(worn);
    const shared = worn.filter((x) => rigOf(stays)!.worn.includes(x));
    expect(shared.length).toBeGreaterThan(0); // the head, the neck, the hands…
    const faceMat = vi.spyOn(rigOf(a)!.faceMat, 'dispose');

    disposeFigure(a);
    expect(faceMat).toHaveBeenCalledOnce();
    expect(worn.map(disposed)).toEqual(worn.map(() => 0));

    disposeFigure(b);
    disposeFigure(b);
    for (const x of worn) expect(disposed(x), 'freed once, and only when nobody wears it').toBe(shared.includes(x) ? 0 : 1);
    expect(shared.every((x) => holdCount(x) === 1)).toBe(true);

    // The next one of that build wears the very same cached shapes and faces, held again.
    const c = makeFigure(JACKY);
    expect(rigOf(c)!.worn).toEqual(worn);
    expect(worn.every((x) => holdCount(x) >= 1)).toBe(true);
  });

  it('lets go only of what was held: a thing hung on a figure later is the caller’s', () => {
    const joint = new THREE.BoxGeometry(0.1, 0.01, 0.01);
    const freed = vi.spyOn(joint, 'dispose');
    const g = makeFigure(KEVIN);
    rigOf(g)!.arms[1].hand.add(new THREE.Mesh(joint));
    disposeFigure(g);
    release([joint]);
    expect(freed).not.toHaveBeenCalled();
  });

  it('drops the shapes and colours nobody wears from their caches past their bounds, never what is worn', () => {
    const stays = makeFigure(KEVIN);
    const daron = CLIENT_LOOKS.find((l) => l.name === 'Le Daron')!;
    const first = makeFigure(daron);
    const firstWorn = rigOf(first)!.worn;
    disposeFigure(first);
    // Every other regular and stranger passes once: far more shapes and colours than the caches keep.
    for (const look of [...CLIENT_LOOKS, ...PASSERS]) if (look !== daron) disposeFigure(makeFigure(look));
    const again = rigOf(makeFigure(daron))!.worn;
    const keptWorn = rigOf(stays)!.worn;
    expect(keptWorn.every((x) => holdCount(x) > 0)).toBe(true);
    for (const x of firstWorn) if (keptWorn.includes(x)) expect(again).toContain(x);
    // His girth is his own: its shapes, made again, are new ones.
    const own = firstWorn.filter((x) => !keptWorn.includes(x) && !(x instanceof THREE.Texture));
    expect(own.filter((x) => !again.includes(x)).length).toBeGreaterThan(0);
  });
});
