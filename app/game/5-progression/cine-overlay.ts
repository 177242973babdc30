// The film's overlay: the letterbox bars with the progress line, the chapter title, the subtitle
// and the skip button. Only classes, one text and one width change while it plays: no layout
// work beyond the progress line, nothing the compositor has to blur.

export interface CineOverlay {
  show(on: boolean): void;
  /** Fades the subtitle out, or puts new markup in and fades it in. */
  subtitle(markup: string | undefined): void;
  /** Shows the chapter title, or hides it. */
  chapter(title: string | undefined): void;
  /** The progress line's width, e.g. "4.4%". */
  progress(width: string): void;
}

export const NO_OVERLAY: CineOverlay = { show() {}, subtitle() {}, chapter() {}, progress() {} };

/** The overlay on the page, by the ids of its markup. */
export function pageOverlay(doc: Document): CineOverlay {
  const root = doc.getElementById('cine');
  const sub = doc.getElementById('cineSub');
  const chap = doc.getElementById('cineChap');
  const bar = doc.getElementById('cineProgress');
  let width = '';
  return {
    show(on) {
      root?.classList.toggle('on', on);
      // The crosshair, the prompt and the hand's chip are play's, not the film's.
      doc.body.classList.toggle('filming', on);
    },
    subtitle(markup) {
      if (!sub) return;
      if (markup === undefined) {
        sub.classList.remove('show');
        return;
      }
      sub.innerHTML = markup;
      sub.classList.add('show');
    },
    chapter(title) {
      if (!chap) return;
      if (title !== undefined) chap.textContent = title;
      chap.classList.toggle('show', title !== undefined);
    },
    progress(w) {
      // Written only when the figure changes: a few times a second, not every frame.
      if (!bar || w === width) return;
      width = w;
      bar.style.width = w;
    },
  };
}
