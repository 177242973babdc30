// Behind the counter, the eye on the waiting customer's chest, whatever his height. A fixed pitch
// passes over a short customer's shoulder, and the crosshair then answers with the scale's spot.

/** A page snippet: stands behind the counter facing him, aims, and steps `settle` seconds. */
export function faceCustomer(settle = 0.2): string {
  return `(() => {
    __tp(0.35, -5.6, Math.PI, -0.12); __step(0.05);
    const c = __client_();
    if (!c) return;
    const eye = __camera.getWorldPosition(new THREE.Vector3());
    const at = c.g.userData.rig.upper.localToWorld(new THREE.Vector3(0, 0.35, 0));
    __tp(0.35, -5.6, Math.PI, Math.atan2(at.y - eye.y, Math.hypot(at.x - eye.x, at.z - eye.z)));
    __step(${settle});
  })()`;
}
