// The shared black fade: black at once, then back to clear over the given seconds.

export interface FadeHost<H> {
  el: { classList: { add(c: string): void; remove(c: string): void }; style: { transitionDuration: string } } | null;
  setTimer(run: () => void, ms: number): H;
}

export interface Fade {
  blink(seconds: number): void;
}

export function createFade<H>(host: FadeHost<H>): Fade {
  return {
    blink(seconds) {
      const fade = host.el;
      if (!fade) return;
      fade.classList.add('on');
      host.setTimer(() => {
        fade.style.transitionDuration = `${seconds}s`;
        fade.classList.remove('on');
      }, 30);
    },
  };
}

let page: Fade | undefined;

/** The page's fade, bound to its overlay at start-up. */
export function initFade(): void {
  page = createFade({ el: document.getElementById('fade'), setTimer: (run, ms) => setTimeout(run, ms) });
}

export function fadeBlink(seconds: number): void {
  page?.blink(seconds);
}
