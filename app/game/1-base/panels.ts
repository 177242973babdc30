// Whether any modal panel is open, and where its controls are. Each panel registers its open flag
// (and the element that holds its controls, when it has one) here at start-up, so the frame can
// ask without importing every panel.

interface Panel {
  isOpen: () => boolean;
  box?: () => Element | null;
}

const panels: Panel[] = [];

export function registerPanel(isOpen: () => boolean, box?: () => Element | null): void {
  panels.push({ isOpen, box });
}

export function uiOpen(): boolean {
  for (const p of panels) if (p.isOpen()) return true;
  return false;
}

/** The element holding the controls of the first open panel that has one; none otherwise. */
export function openPanelBox(): Element | undefined {
  for (const p of panels) {
    if (!p.box || !p.isOpen()) continue;
    const box = p.box();
    if (box) return box;
  }
  return undefined;
}
