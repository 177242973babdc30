import * as THREE from 'three';

// Balls of laundry: the basket on the folding island shows a few, the machines tumble them.

/** One ball of laundry, radius 0.07 m; callers squash it with their own scale. */
export const clothGeo = new THREE.SphereGeometry(0.07, 10, 8);

/** The six laundry colours. */
export const clothColors: readonly number[] = Object.freeze([0xd6453d, 0x2f6fd6, 0xf2c14e, 0xffffff, 0x7a4fb0, 0x3b9c5a]);
