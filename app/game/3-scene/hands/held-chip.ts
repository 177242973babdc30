import { T } from '../../1-base/lang';
import { capitalArticle, held, itemName, type Item } from './held';
import { strainName } from '../world/products';

// The chip under the crosshair that names the held item, with its icon.

/** The chip's icon by kind; any other kind shows the open hand. The sachet needs the emoji selector. */
export const HELD_ICONS: Readonly<Record<string, string>> = Object.freeze({
  bud: '🌿',
  joint: '🚬',
  jar: '🫙',
  baggie: '🛍\uFE0F',
  paper: '📜',
});
const OTHER_ICON = '✋';

function iconOf(item: Item): string {
  const key = item.kind === 'baggie' && item.jar ? 'jar' : (item.kind as string);
  return Object.hasOwn(HELD_ICONS, key) ? HELD_ICONS[key] : OTHER_ICON;
}

/** The chip's French markup for an item, or '' with empty hands (the chip is then hidden). */
export function heldChipText(item: Item | undefined): string {
  if (!item) return '';
  const name = item.kind === 'bud' ? `Tête de ${strainName(item.strain)}` : capitalArticle(itemName(item));
  return `${iconOf(item)} ${name} <small>· K jeter</small>`;
}

/** Redraws the page's chip: shown only while something is held. */
export function renderHeldChip(): void {
  // No page in the unit tests: the hands still rebuild there.
  const el = typeof document === 'undefined' ? null : document.getElementById('heldChip');
  if (!el) return;
  const text = heldChipText(held);
  el.innerHTML = text ? T(text) : '';
  el.classList.toggle('on', text !== '');
}
