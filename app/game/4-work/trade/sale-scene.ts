import * as THREE from 'three';
import { smoothstep as ss } from '../../1-base/maths';
import { rigOf } from '../../3-scene/people/figure';
import { player } from '../../1-base/player';
import { makeBaggie } from '../../3-scene/world/baggie';
import type { SaleBaggie, SaleJoint } from './bill';
import { makeJoint } from './joint-model';
import { goPay } from './register';
import { floatText } from './sale-fx';
import { puffSmoke } from './smoke';
import { startLeave, visit, type Client } from './visit';
import { addCents } from './wallet';
import { fmtMoney } from '../../1-base/format';

// Right after the sale, at the counter: the customer takes what he was given, brings the lit
// joint to his mouth and blows a puff toward the dealer (or holds the sachet up to his nose),
// hops if he is pleased, and after 3.2 s goes to pay, or leaves when he owes nothing.

export const SALE_T = 3.2;

/** The sale scene begins; `price` and `tip` are the item's own, not the bill's. */
export function startSale(c: Client, item: SaleJoint | SaleBaggie, s: number, price: number, tip: number): void {
  c.phase = 'sale';
  c.saleT = 0;
  c.saleSat = s;
  c.sold = false;
  c.saleJoint = undefined;
  const rig = rigOf(c.g);
  // A sniff the sale cut short leaves him leaning: he straightens up.
  c.sniff = undefined;
  if (rig) rig.body.rotation.x = 0;

  const hand = rig?.arms[1].hand;
  if (item.kind === 'baggie') {
    const bag = makeBaggie(item.strain, item.grams, item.jar);
    bag.position.set(0, -0.08, 0.03);
    bag.scale.setScalar(1.3);
    hand?.add(bag);
  } else {
    const joint = makeJoint(item.paper, item.strains);
    joint.g.position.set(0, -0.08, 0.02);
    joint.g.rotation.y = -Math.PI / 2;
    joint.g.scale.setScalar(1.3);
    joint.ember.visible = true;
    hand?.add(joint.g);
    c.saleJoint = joint;
  }

  const at = c.g.position;
  floatText(`${fmtMoney(addCents(price, tip))} → caisse`, '#ffe45e', { x: at.x, y: 2.02, z: at.z });
  if (tip > 0) floatText(`dont ${fmtMoney(tip)} de pourboire`, '#9dffd0', { x: at.x, y: 1.86, z: at.z });
}

const mouth = new THREE.Vector3();
const toward = new THREE.Vector3();

/** The scene's step, after his figure's animation: his arm, the ember, the puff, the hop, and the way out. */
export function updateSale(c: Client, dt: number): void {
  if (visit.client !== c || c.phase !== 'sale') return;
  c.saleT += dt;
  const T = c.saleT;
  const g = c.g;
  g.rotation.y = Math.atan2(player.x - g.position.x, player.z - g.position.z);

  const rig = rigOf(g);
  if (rig) {
    // Up to his mouth between 0.5 and 1.1 s, back down between 1.9 and 2.4 s.
    const up = ss(T, 0.5, 1.1) * (1 - ss(T, 1.9, 2.4));
    const arm = rig.arms[1];
    arm.sh.rotation.set(-1.2 * up, -0.9 * up, 0.08);
    arm.el.rotation.set(-2.37 * up, 0, 0);
  }

  if (c.saleJoint) {
    // He draws from 1.1 s to 1.8 s: above 1 it feeds the bloom.
    const k = T >= 1.1 && T < 1.8 ? 2.4 : 1;
    c.saleJoint.ember.material.color.setRGB(1.2 * k, 0.38 * k, 0.07 * k);
  }

  if (!c.sold && T >= 2.0) {
    c.sold = true;
    if (c.saleJoint && rig) {
      rig.head.localToWorld(mouth.set(0, -0.07, 0.12));
      toward.set(player.x - g.position.x, 0, player.z - g.position.z).normalize();
      toward.y = 0.2;
      puffSmoke(mouth, toward.normalize(), 10);
    }
  }

  g.position.y = c.saleSat > 0.74 && T < 3 ? Math.abs(Math.sin(7 * T)) * 0.07 * c.saleSat : 0;

  if (T >= SALE_T) {
    g.position.y = 0;
    if (c.pending) goPay(c);
    else startLeave();
  }
}
