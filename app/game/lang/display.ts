// The display hooks, English only: the page's text and markup setters, a page observer and the
// canvas text operations pass every French text through the matcher on its way to the screen.
// Each hook still does the platform's own work; it only changes the value.
import { canvasText, fit } from './canvas-text';

/**
 * `loose` hands back what it cannot translate, so its result can be shown directly; `strict` may
 * give undefined, and its callers then fall back on the value they were given.
 */
export interface Translator {
  loose: (s: unknown) => unknown;
  strict: (s: unknown) => string | undefined;
  /**
   * Looked up with trimmed text, and only by `textValue`: markup and canvas text never reach these
   * entries.
   */
  domExact: Map<string, string>;
}

const SKIP = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'TEXTAREA']);
/**
 * Inline tags that can sit inside one sentence. An element whose descendants are all of these is
 * first tried as a single piece of markup; any other tag below it sends the walk down child by
 * child.
 */
const FORMAT = new Set(['B', 'I', 'EM', 'STRONG', 'SMALL', 'KBD', 'BR', 'U', 'SUP', 'SUB']);
const HAS_TEXT = /[A-Za-z\u00c0-\u00ff€%]/;

/**
 * A missing element counts as skipped. `closest` starts at the element itself, so the attribute
 * shields an element and all it contains, while the tag test looks at this element alone. SVG tag
 * names can be in lower case, hence the upper-casing.
 */
export function skipEl(el: Element | null | undefined): boolean {
  return !el || SKIP.has(el.tagName.toUpperCase()) || el.closest('[data-no-translate]') !== null;
}

/** Translation for text setters and text nodes: text-only entries first, outer space kept. */
export function textValue(v: unknown, tr: Translator): unknown {
  if (typeof v === 'string') {
    const core = v.trim();
    const en = tr.domExact.get(core);
    if (en !== undefined) {
      const lead = v.length - v.trimStart().length;
      // With "  Oui " the lead is 2 and the core 3 long, so the two spaces before and the one
      // after go back around the English.
      return v.slice(0, lead) + en + v.slice(lead + core.length);
    }
  }
  return tr.loose(v);
}

function onlyFormat(el: Element): boolean {
  for (const d of el.querySelectorAll('*')) if (!FORMAT.has(d.tagName.toUpperCase())) return false;
  return true;
}

type Setter = (this: unknown, v: unknown) => void;

/**
 * Only an accessor the prototype owns itself can be wrapped. The spread keeps its getter and
 * flags, so reading the property still goes straight to the platform.
 */
function hookSetter(proto: object, name: string, wrap: (native: Setter) => Setter): void {
  const d = Object.getOwnPropertyDescriptor(proto, name);
  if (!d?.set || !d.configurable) return; // left unhooked: the observer still sees the result
  Object.defineProperty(proto, name, { ...d, set: wrap(d.set as Setter) });
}

/** Installs the hooks on the page; gives the body pass for `translateStatic`. */
export function installDisplay(win: Window & typeof globalThis, tr: Translator): () => void {
  const doc = win.document;
  // These accessors must be taken before the hooks go on: the walk reads and writes through them,
  // so its own output does not pass through the hooked setters.
  const htmlDesc = Object.getOwnPropertyDescriptor(win.Element.prototype, 'innerHTML')!;
  const getHTML = htmlDesc.get as (this: Element) => string;
  const setHTML = htmlDesc.set as (this: Element, v: string) => void;
  const dataDesc = Object.getOwnPropertyDescriptor(win.CharacterData.prototype, 'data')!;
  const setData = dataDesc.set as (this: CharacterData, v: string) => void;
  // The layer's own last write to each node, so the observer passes over it when it comes back.
  const written = new WeakMap<Node, string>();

  hookSetter(win.Element.prototype, 'innerHTML', (native) =>
    function (this: unknown, v: unknown) {
      // Markup is translated whole or passed on as it came. In the second case the observer walks
      // the nodes once they are in the page and tries them in smaller pieces.
      if (typeof v === 'string' && !skipEl(this as Element)) native.call(this, tr.strict(v) ?? v);
      else native.call(this, v);
    },
  );
  hookSetter(win.Node.prototype, 'textContent', (native) =>
    function (this: unknown, v: unknown) {
      const node = this as Node;
      // Text nodes (3) and elements (1) are translated; other kinds, such as comments, take the
      // value untouched.
      const ok = node.nodeType === 3 || (node.nodeType === 1 && !skipEl(node as Element));
      native.call(this, typeof v === 'string' && ok ? textValue(v, tr) : v);
    },
  );
  hookSetter(win.HTMLElement.prototype, 'innerText', (native) =>
    function (this: unknown, v: unknown) {
      native.call(this, typeof v === 'string' && !skipEl(this as Element) ? textValue(v, tr) : v);
    },
  );
  const insert = win.Element.prototype.insertAdjacentHTML;
  win.Element.prototype.insertAdjacentHTML = function (this: Element, where: InsertPosition, markup: string) {
    // The skip test is on the element called, even where `where` puts the markup beside it rather
    // than inside.
    const en = typeof markup === 'string' && !skipEl(this) ? tr.strict(markup) : undefined;
    insert.call(this, where, en ?? markup);
  };

  const textNode = (node: CharacterData): void => {
    if (!node.parentElement || skipEl(node.parentElement)) return;
    const text = node.data;
    // Our own write comes back as a characterData record; matching it against the last write stops
    // the English from being translated again. A different text set later by the game still goes
    // through.
    if (written.get(node) === text || !HAS_TEXT.test(text)) return;
    const r = textValue(text, tr);
    if (typeof r === 'string' && r !== text) {
      written.set(node, r);
      setData.call(node, r);
    }
  };

  const walk = (node: Node): void => {
    if (node.nodeType === 3) return textNode(node as CharacterData);
    if (node.nodeType !== 1 || skipEl(node as Element)) return;
    const el = node as Element;
    // Formatted sentences are tried as one markup string first, because the words around a <b> may
    // only make sense together. If that fails, each child is walked separately.
    if (el.firstElementChild && onlyFormat(el)) {
      const markup = getHTML.call(el);
      if (written.get(el) === markup) return;
      const r = tr.strict(markup);
      if (r !== undefined && r !== markup) {
        setHTML.call(el, r);
        // The markup is read back rather than storing `r`, since the browser may serialise it
        // differently and the comparison above would then never match.
        written.set(el, getHTML.call(el));
        return;
      }
    }
    for (let c = el.firstChild; c; c = c.nextSibling) walk(c);
  };

  const translateStatic = (): void => {
    // While the head is being parsed there is no body yet, and the pass does nothing.
    if (doc.body) walk(doc.body);
  };
  translateStatic();

  new win.MutationObserver((records) => {
    for (const rec of records) {
      // A text change gives its own node; a child-list change gives the added nodes. Nodes already
      // taken out again before this callback runs are passed over.
      if (rec.type === 'characterData') textNode(rec.target as CharacterData);
      else for (const n of rec.addedNodes) if (n.isConnected) walk(n);
    }
  }).observe(doc.documentElement, { childList: true, subtree: true, characterData: true });

  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', translateStatic, { once: true });
  else translateStatic();

  hookCanvas(win.CanvasRenderingContext2D?.prototype, tr);
  hookCanvas((win as { OffscreenCanvasRenderingContext2D?: { prototype: object } }).OffscreenCanvasRenderingContext2D?.prototype, tr);
  return translateStatic;
}

type Ctx = CanvasRenderingContext2D;
type Draw = (this: Ctx, text: string, x: number, y: number, maxWidth?: number) => void;

function hookCanvas(proto: object | undefined, tr: Translator): void {
  if (!proto) return;
  const p = proto as Ctx;
  // Kept from before `measureText` is replaced below, so `fit` can measure the French as French;
  // the hooked one would give the English width for both.
  const measure = p.measureText;
  const paint = (draw: Draw): Draw =>
    function (this: Ctx, text, x, y, maxWidth) {
      const t = canvasText(text, tr.loose) as string;
      let max = maxWidth;
      // A maximum given by the caller is kept, and untranslated text is never squeezed. Otherwise
      // `fit` decides: under a scaled transform, French 100 wide and English 150 wide give a
      // maximum of 130.
      if (t !== text && max === undefined) {
        const m = this.getTransform();
        max = fit(
          { measure: (s) => measure.call(this, s).width, identity: m.isIdentity, width: this.canvas.width, align: this.textAlign },
          text,
          t,
          x,
        );
      }
      // An undefined maximum is no maximum: leave the argument out rather than pass it on.
      if (max === undefined) draw.call(this, t, x, y);
      else draw.call(this, t, x, y, max);
    };
  p.fillText = paint(p.fillText);
  p.strokeText = paint(p.strokeText);
  // Callers that lay out by measured width get the width of the English that will be painted,
  // before any squeeze.
  p.measureText = function (this: Ctx, text: string) {
    return measure.call(this, canvasText(text, tr.loose) as string);
  };
}
