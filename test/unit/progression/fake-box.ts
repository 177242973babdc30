import type { MiniGameApi, MiniGameDef, MiniGameKey, MiniGameObject } from '../../../app/game/3-scene/minigame/types';

// A play area without a page: just the element calls the mission games make, and an api that
// records what a game reports, keeping only its first end as the frame does.

type Listener = () => void;

export class FakeEl {
  className = '';
  type = '';
  style: Record<string, string> = {};
  dataset: Record<string, string> = {};
  children: FakeEl[] = [];
  parentElement: FakeEl | null = null;
  private text = '';
  private html = '';
  private listeners: Listener[] = [];

  constructor(
    readonly tagName: string,
    readonly ownerDocument: FakeDoc,
  ) {}

  get textContent(): string {
    return this.text + this.children.map((c) => c.textContent).join('');
  }
  set textContent(v: string) {
    this.text = v;
    this.replaceChildren();
  }
  get innerHTML(): string {
    return this.html;
  }
  set innerHTML(v: string) {
    this.html = v;
    this.text = v.replace(/<[^>]*>/g, '');
    this.replaceChildren();
  }
  readonly classList = {
    add: (...names: string[]) => void (this.className = [...new Set([...this.classes(), ...names])].join(' ')),
    remove: (...names: string[]) => void (this.className = this.classes().filter((c) => !names.includes(c)).join(' ')),
    contains: (name: string) => this.classes().includes(name),
  };
  classes(): string[] {
    return this.className.split(/\s+/).filter(Boolean);
  }
  appendChild(c: FakeEl): FakeEl {
    c.remove();
    c.parentElement = this;
    this.children.push(c);
    return c;
  }
  replaceChildren(...list: FakeEl[]): void {
    for (const c of this.children) c.parentElement = null;
    this.children = [];
    for (const c of list) this.appendChild(c);
  }
  remove(): void {
    const p = this.parentElement;
    if (p) p.children = p.children.filter((c) => c !== this);
    this.parentElement = null;
  }
  cloneNode(deep = false): FakeEl {
    const c = new FakeEl(this.tagName, this.ownerDocument);
    c.className = this.className;
    c.text = this.text;
    c.style = { ...this.style };
    c.dataset = { ...this.dataset };
    if (deep) for (const k of this.children) c.appendChild(k.cloneNode(true));
    return c;
  }
  addEventListener(type: string, fn: Listener): void {
    if (type === 'click') this.listeners.push(fn);
  }
  click(): void {
    for (const fn of this.listeners) fn();
  }
  /** Every element below this one carrying the class, in document order. */
  all(cls: string): FakeEl[] {
    return this.children.flatMap((c) => [...(c.classes().includes(cls) ? [c] : []), ...c.all(cls)]);
  }
  one(cls: string): FakeEl {
    const [el] = this.all(cls);
    if (!el) throw new Error(`no .${cls}`);
    return el;
  }
}

export class FakeDoc {
  createElement(tag: string): FakeEl {
    return new FakeEl(tag.toUpperCase(), this);
  }
}

export interface Seen {
  infos: { text: string; frac: number | undefined }[];
  flashes: boolean[];
  ends: { won: boolean; msg: string }[];
  /** The last status line. */
  readonly info: string;
  readonly frac: number | undefined;
  /** The first end, as the frame keeps it. */
  readonly end: { won: boolean; msg: string } | undefined;
}

export interface Play {
  box: FakeEl;
  game: MiniGameObject;
  seen: Seen;
  /** Presses a physical key. */
  press(code: string, key?: string): void;
  /** Runs the game's clock for `seconds` in frames of `dt` (the last one shorter if needed). */
  run(seconds: number, dt?: number): void;
}

export function play(def: MiniGameDef): Play {
  const box = new FakeDoc().createElement('div');
  const seen: Seen = {
    infos: [],
    flashes: [],
    ends: [],
    get info() {
      return this.infos.at(-1)?.text ?? '';
    },
    get frac() {
      return this.infos.at(-1)?.frac;
    },
    get end() {
      return this.ends[0];
    },
  };
  const api: MiniGameApi = {
    info: (text, frac) => void seen.infos.push({ text, frac }),
    flash: (good) => void seen.flashes.push(good),
    win: (msg) => void seen.ends.push({ won: true, msg }),
    lose: (msg) => void seen.ends.push({ won: false, msg }),
  };
  const game = def.start(box as unknown as HTMLElement, api);
  return {
    box,
    game,
    seen,
    press(code, key = code) {
      const e: MiniGameKey = { code, key, preventDefault: () => {} };
      game.key(e);
    },
    run(seconds, dt = 1 / 60) {
      // As the frame does: no more steps once the game has ended.
      let left = seconds;
      while (left > 1e-12 && seen.ends.length === 0) {
        const d = Math.min(dt, left);
        game.update(d);
        left -= d;
      }
    },
  };
}
