/*
 * Fills the shared visit and street state by hand and checks which regulars freeRegulars still
 * offers, then checks the spread of street tips. A regular counts as busy through any of four
 * places: the customer, the walkers, those leaving and the queue of next looks.
 */
import * as THREE from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { freeRegulars, street, type Ped } from '../../../app/game/4-work/trade/peds';
import { CLIENT_LOOKS } from '../../../app/game/4-work/trade/regulars';
import { streetTip } from '../../../app/game/4-work/trade/street-deal';
import { resetVisit, visit, type Client } from '../../../app/game/4-work/trade/visit';

const walker = (i: number): Ped =>
  ({ g: new THREE.Group(), L: CLIENT_LOOKS[i], t: 0, prospect: true, dir: 1, lane: 11.25, pause: 0, talked: false, noticed: false }) as Ped;

afterEach(() => {
  resetVisit();
  // Cutting the length empties the shared array itself, so the module under test sees it too.
  street.peds.length = 0;
  street.leaving.length = 0;
});

describe('the regulars free to walk the street as prospects', () => {
  it('leaves out the customer, the walkers, those walking off after a deal and those queued to come', () => {
    visit.client = { L: CLIENT_LOOKS[0] } as Client;
    street.peds.push(walker(1), walker(2));
    street.leaving.push(walker(3));
    visit.nextLooks.push(CLIENT_LOOKS[4]);
    expect(freeRegulars()).toEqual(CLIENT_LOOKS.slice(5));
  });

  it('is empty once all 21 are busy', () => {
    visit.client = { L: CLIENT_LOOKS[20] } as Client;
    for (let i = 0; i < 4; i++) street.peds.push(walker(i));
    // Customer 20, walkers 0 to 3 and queued looks 4 to 19 add up to 1 + 4 + 16 = 21.
    visit.nextLooks.push(...CLIENT_LOOKS.slice(4, 20));
    expect(freeRegulars()).toEqual([]);
  });
});

it('a street tip is a whole 0 to 3 €, the two ends half as likely as the middle', () => {
  const counts = [0, 0, 0, 0];
  // The draws are the midpoints of 600 equal slices, so none falls on a boundary and the counts
  // come out exact: 100 of 600 is one sixth.
  for (let i = 0; i < 600; i++) counts[streetTip(() => (i + 0.5) / 600)]++;
  expect(counts).toEqual([100, 200, 200, 100]);
});
