// The shared black fade: black at once, then back to clear over the given seconds.
let el: HTMLElement | null = null;

export function initFade(): void {
  el = document.getElementById('fade');
}

export function fadeBlink(seconds: number): void {
  if (!el) return;
  const fade = el;
  fade.classList.add('on');
  setTimeout(() => {
    fade.style.transitionDuration = `${seconds}s`;
    fade.classList.remove('on');
  }, 30);
}
