// The help panel (H): shown or hidden by one class on its overlay.

export interface HelpPanel {
  toggle(): void;
}

export function createHelpPanel(el: { classList: { toggle(name: string): unknown } } | null): HelpPanel {
  return { toggle: () => void el?.classList.toggle('show') };
}

let page: HelpPanel | undefined;

/** Shows or hides the page's help panel, found on first use. */
export function toggleHelp(): void {
  page ??= createHelpPanel(document.getElementById('help'));
  page.toggle();
}
