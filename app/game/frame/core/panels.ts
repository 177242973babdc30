// Whether any modal panel is open. Each panel registers its open flag here at start-up, so the
// frame can ask without importing every panel.
const openFlags: (() => boolean)[] = [];

export function registerPanel(isOpen: () => boolean): void {
  openFlags.push(isOpen);
}

export function uiOpen(): boolean {
  for (const open of openFlags) if (open()) return true;
  return false;
}
