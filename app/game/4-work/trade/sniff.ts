import { emit } from '../../1-base/events';
import { say } from '../../3-scene/hud/toast';
import { sfxPlay } from '../../2-engine/sound/sfx';
import { strainName } from '../../3-scene/world/products';
import { reactIndex, wantsWeight } from './bill';
import { CLIENT_TALK } from './dialogue';
import { relFit } from './strains';
import { renderTalk, talk } from './talk';
import { visit, type Client } from './visit';
import { fmtG } from '../../1-base/format';

// The customer smells a head the dealer holds out: he leans in, and after 1.3 s he takes the
// strain if it suits him well enough (it becomes his choice), or turns it down, which costs him
// 15 s of patience. The head stays in the dealer's hand either way.


/** One of his four reaction lines; empty for someone who has none (a passer-by). */
export const reactLine = (c: Pick<Client, 'name'>, index: number): string => CLIENT_TALK[c.name]?.react[index] ?? '';

/** "sniff" at his nose, or unplaced when nobody is there. */
export function sniffSound(): void {
  const g = visit.client?.g;
  sfxPlay('sniff', g ? { pos: [g.position.x, 1.55, g.position.z] } : undefined);
}

/** The dealer lets the waiting customer smell a head; only once the question has been asked, one sniff at a time. */
export function offerSniff(strain: number, thrownIn = false): void {
  const c = visit.client;
  if (!c || c.phase !== 'wait') return;
  if (!c.asked) {
    say(`Pose d’abord ta question à ${c.name} (E).`, 2400);
    return;
  }
  if (c.sniff) return;
  c.sniff = { t: 0, strain, done: false, thrownIn };
  sniffSound();
  say(`<b>${c.name}</b> se penche et renifle la <b>${strainName(strain)}</b>…`, 1500);
}

/** What to do next once he has chosen: weigh his sachet or jar, or roll his joints. */
function nextStep(c: Client): string {
  if (wantsWeight(c)) {
    const jar = c.want === 'bocal' ? ' : au-delà de 3,5 g, ça part dans un <b>petit bocal</b>.' : '.';
    return `Pèse-lui <b>${fmtG(c.grams)}</b> : des têtes de ce bocal sur la balance (A), une miette en moins avec E, puis emballe (A, mains vides)${jar}`;
  }
  const joints = c.count > 1 ? `ses <b>${c.count} joints</b> (un par un)` : 'son joint';
  return `Pose des feuilles et cette tête sur le plateau, puis <b>J</b> pour lui rouler ${joints}.`;
}

/** The verdict, once per sniff, from the customer's per-frame step. */
export function resolveSniff(c: Client): void {
  const sniff = c.sniff;
  if (!sniff) return;
  const s = relFit(sniff.strain, c);
  const line = reactLine(c, reactIndex(s));
  if (sniff.thrownIn) emit('trophy', { id: 'sniper' });
  if (s >= 0.5) {
    c.chosen = sniff.strain;
    const caught = sniff.thrownIn ? '🎯 Rattrapée au vol ! ' : '';
    say(`${caught}<b>${c.name}</b> : « ${line} »<br>✅ <b>${c.name} veut la ${strainName(sniff.strain)}.</b> ${nextStep(c)}`, 6000);
  } else {
    c.wait += 15;
    say(`<b>${c.name}</b> : « ${line} »<br>❌ Pas celle-là. Fais-lui sentir une autre variété.`, 4500);
  }
  if (talk.open) renderTalk();
}
