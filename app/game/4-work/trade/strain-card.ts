import { PRICES, STRAINS, isStrainId } from '../../3-scene/world/products';
import { STRAIN_DESC, STRAIN_TRAITS, traitList } from './strains';
import { talkedClient } from './visit';

// The strain card beside the crosshair while it rests on a jar: the strain's name, price per
// gram, traits and description and, once the customer at the counter has been talked to, how
// many of its traits are the ones he wants. Asked for ten times a second, redrawn only when
// what it shows changes.

/** The key of the card shown: the strain id, with "c" when a customer counts; empty when hidden. */
export const strainCard = { lastLook: '' };

export function resetLook(): void {
  strainCard.lastLook = '';
}

/** The card's markup for a strain, compared with a wish when one is given. */
export function lookHtml(id: number, c?: { name: string; wish: { e: number; g: number; p: number } }): string {
  const s = STRAINS[id];
  const t = STRAIN_TRAITS[id];
  const hits = c ? [c.wish.e === t.e, c.wish.g === t.g, c.wish.p === t.p] : [false, false, false];
  const chips = traitList(id)
    .map((text, i) => `<span class="chip${hits[i] ? ' hit' : ''}">${text}</span>`)
    .join('');
  const fit = c ? `<div class="look-fit">${hits.filter(Boolean).length} / 3 avec ce que veut ${c.name}</div>` : '';
  return `<b style="color:${s.tint}">${s.name}</b> · ${PRICES[id]} €/g<div>${chips}</div><small>${STRAIN_DESC[id]}</small>${fit}`;
}

/** Shows, refreshes or hides the card for the aimed jar's strain (none: hidden). */
export function renderLook(strain: number | undefined): void {
  const id = isStrainId(strain) ? strain : undefined;
  const c = id === undefined ? undefined : talkedClient(); // the customer counts once talked to
  const key = id === undefined ? '' : `${id}${c ? 'c' : ''}`;
  if (key === strainCard.lastLook) return;
  strainCard.lastLook = key;
  const el = typeof document === 'undefined' ? null : document.getElementById('look');
  if (!el) return;
  if (id !== undefined) el.innerHTML = lookHtml(id, c);
  el.classList.toggle('show', id !== undefined);
}
