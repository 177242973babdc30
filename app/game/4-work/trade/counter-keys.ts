import { held, itemName } from '../../3-scene/hands/held';
import { say } from '../../3-scene/hud/toast';
import type { PickResult } from '../../3-scene/interact/pick';
import { scaleAdd, scaleBag, scaleLoad } from './scale';
import { sell, sellBaggie } from './sell';
import { offerSniff } from './sniff';
import { talkedClient } from './visit';

// What E and A do at the counter with something in hand: hand it to the customer who has been
// talked to (a joint, a sachet, or a head to smell), or work the scale. The customer's own
// refusals (not talked to yet, nothing in hand) come first, from the visit.

/** E on the customer: a joint or sachet in hand is sold, a head is held out once the question is asked; false otherwise (he talks). */
export function counterE(): boolean {
  const c = talkedClient();
  if (!c || !held) return false;
  if (held.kind === 'joint') sell(held);
  else if (held.kind === 'baggie') sellBaggie(held);
  else if (held.kind === 'bud' && c.asked) offerSniff(held.strain);
  else return false;
  return true;
}

/** A with something for the customer, a joint in hand elsewhere, or at the scale; false when none of these applies. */
export function counterA(pick: PickResult | undefined): boolean {
  const item = held;
  if (pick?.tag === 'client' && talkedClient() && item && item.kind !== 'paper') {
    if (item.kind === 'joint') sell(item);
    else if (item.kind === 'baggie') sellBaggie(item);
    else offerSniff(item.strain);
    return true;
  }
  if (held?.kind === 'joint') {
    say(`Donne ${itemName(held)} au client (A en le visant), ou allume-le pour toi (J).`, 2600);
    return true;
  }
  if (pick?.tag !== 'scale') return false;
  if (held?.kind === 'bud') scaleAdd();
  else if (!held && scaleLoad.length) scaleBag();
  else if (held) say('Seules les têtes de beuh vont sur la balance.', 2400);
  else say('La balance est vide : prends une tête dans un bocal (A) et pose-la dessus.', 2400);
  return true;
}
