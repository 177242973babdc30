import type { PoliceChecks } from './police-verdict';

// The alert panel at the top of the screen during a patrol: the countdown or the inspection, the
// three checks ticked live, and for the dealer a hint to switch to the keeper. It touches only its
// own element and rewrites it only when its text changes.

const CHECK_LABELS: readonly [keyof PoliceChecks, string][] = [
  ['door', 'Planque fermée'],
  ['machine', 'Une machine tourne'],
  ['dealer', 'Dealer hors de vue'],
];

/** The panel's markup for a patrol in "alert" (t seconds left) or "inside". */
export function alertMarkup(state: 'alert' | 'inside', t: number, checks: PoliceChecks, dealerPlayed: boolean): string {
  const head = state === 'alert' ? `🚨 <b>POLICE !</b> Contrôle dans <b>${Math.max(0, Math.ceil(t))} s</b>` : '🚓 <b>Le policier inspecte la laverie…</b>';
  const line = CHECK_LABELS.map(([k, label]) => `${checks[k] ? '✅' : '⬜'} ${label}`).join(' · ');
  const tip = dealerPlayed && state === 'alert' ? '<div><kbd>V</kbd> : passer au gardien</div>' : '';
  return `<div>${head}</div><div>${line}</div>${tip}`;
}

let shown = '';

const alertEl = (): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById('policeAlert'));

export function drawAlert(markup: string): void {
  if (markup === shown) return;
  const el = alertEl();
  if (!el) return;
  shown = markup;
  el.innerHTML = markup;
}

export function showAlert(on: boolean): void {
  // Hidden, it is drawn afresh for the next patrol.
  if (!on) shown = '';
  alertEl()?.classList.toggle('show', on);
}
