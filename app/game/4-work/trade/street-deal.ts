import { pickOne } from '../../1-base/maths';
import { emit } from '../../1-base/events';
import type * as THREE from 'three';
import { held, setHeld, type Item } from '../../3-scene/hands/held';
import { showHeld } from '../../3-scene/hands/hands';
import { say } from '../../3-scene/hud/toast';
import { activeChar } from '../../3-scene/people/switch';
import { patrolWithin, police } from '../keeper/police';
import { gramsPrice, jointPrice } from './bill';
import { leaveStreet, pedOf, removePed, facePlayer, type Ped } from './peds';
import { coin, floatText } from './sale-fx';
import { KNOCK_SPOT, LAUNDRO_PATH, spawnClient, visit } from './visit';
import { addPoints, gainPulse, renderHud, saveWallet, toCent, wallet, earn } from './wallet';
import { fmtMoney } from '../../1-base/format';

// E on someone in the street. Dede gets a greeting; a stranger answers a line, and the first
// time one may threaten to call the police; a regular out for a walk buys on the spot what the
// dealer holds, or, with nothing to sell, is sent to the laundromat as the next customer.

export const PASSER_LINES: readonly string[] = Object.freeze([
  '« Laisse-moi tranquille, je rentre du boulot, là. »',
  '« T’aurais pas du feu, par hasard ? »',
  '« Belle soirée, hein ? Pour une fois qu’il pleut pas… »',
  '« Il est encore ouvert, le snack du coin ? »',
  '« Pardon, la rue des Tanneurs, c’est par où ? »',
  '« Chut, j’écoute mon podcast. »',
  '« Elles sont belles, les néons de ta laverie. »',
]);

export const PROSPECT_LINES: readonly string[] = Object.freeze([
  '« Hé… T’es du Bulleau, toi ? »',
  '« Il paraît que ça sent bon derrière les machines… »',
  '« Psst. Tu vends ? »',
  '« On m’a parlé du Verdaine. C’est toi ? »',
]);

const SNITCH_P = 0.15;
const SNITCH_CUT = 35;
const SEEN_P = 0.25;
const SEEN_CUT = 40;
const STREET_POINTS = 40;
const PAUSE = 3.5;

/** Whether a street deal may bring a patrol sooner: only while none is under way. */
const canCut = (): boolean => police.state === 'idle';

/** What a walker pays for an item on the spot, before the tip: the joint's price, or the sachet's weight at the strain's price. */
export function streetPrice(item: Item): number {
  if (item.kind === 'joint') return jointPrice(item.strains, item.paper);
  if (item.kind === 'baggie') return gramsPrice(item.strain, item.grams);
  return 0;
}

/** A tip of 0 to 3 € in whole euros: 0 and 3 one time in six each. */
export const streetTip = (rand: () => number = Math.random): number => Math.round(rand() * 3);

export function talkToPed(o: THREE.Object3D): void {
  const p = pedOf(o);
  if (!p) return;
  p.pause = PAUSE;
  facePlayer(p);
  const name = `<b>${p.L.name}</b>`;
  if (activeChar !== 'dealer') {
    say(`${name} : « Salut Dede ! Toujours ouvert, ta laverie ? »`, 3000);
    return;
  }
  if (!p.prospect) return strangerAnswers(p, name);
  const item = held;
  if (item && (item.kind === 'joint' || item.kind === 'baggie')) return streetSale(p, item, name);
  recruit(p, name);
}

function strangerAnswers(p: Ped, name: string): void {
  const first = !p.talked;
  p.talked = true;
  if (first && Math.random() < SNITCH_P && canCut()) {
    patrolWithin(SNITCH_CUT);
    say(`${name} : « Tu me proposes quoi, là ?! J’appelle les flics, moi ! » <small>🚓 Une patrouille risque de passer bientôt…</small>`, 4500);
    return;
  }
  say(`${name} : ${pickOne(PASSER_LINES)}`, 3000);
}

function streetSale(p: Ped, item: Item, name: string): void {
  const amount = toCent(streetPrice(item) + streetTip());
  setHeld(undefined);
  showHeld();
  earn(amount);
  addPoints(STREET_POINTS);
  wallet.served += 1;
  saveWallet();
  renderHud();
  gainPulse();
  coin();
  const at = p.g.position;
  floatText('+' + fmtMoney(amount), '#ffe45e', { x: at.x, y: at.y + 2.05, z: at.z });
  emit('street_sale', { kind: item.kind });
  const seen = canCut() && Math.random() < SEEN_P;
  if (seen) patrolWithin(SEEN_CUT);
  removePed(p, true);
  // Out of reach of the crosshair from now on.
  p.g.traverse((n) => {
    delete n.userData.tag;
  });
  leaveStreet(p);
  const neighbour = seen ? '<br>👀 <b>Une voisine a tout vu depuis sa fenêtre…</b> La police risque de passer.' : '';
  say(
    `${name} : « Parfait, merci ! » <small>Vente dans la rue : <span style="color:#ffe45e">+${fmtMoney(amount)}</span> cash, direct dans ta poche.</small>${neighbour}`,
    5000,
  );
}

function recruit(p: Ped, name: string): void {
  emit('recruit', { name: p.L.name });
  const line = pickOne(PROSPECT_LINES);
  if (!visit.client && police.state === 'idle') {
    removePed(p, true);
    const x = p.g.position.x;
    spawnClient({ g: p.g, L: p.L, path: [{ x: x < 0 ? -1.2 : 1.2, z: 11.3 }, ...LAUNDRO_PATH.slice(1), KNOCK_SPOT] });
    say(
      `${name} : ${line} « OK, je te suis. Je frappe derrière les machines, c’est ça ? »<br><small>Il part vers la laverie : retourne au comptoir pour le servir.</small>`,
      5000,
    );
    return;
  }
  p.talked = true;
  p.prospect = false;
  visit.nextLooks.push(p.L);
  say(`${name} : ${line} « T’as déjà du monde ? Je passe dans un moment, alors. »`, 4000);
}
