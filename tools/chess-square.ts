// Where a chess square's centre lies in the page, projected through the board's world matrix:
// a real mouse click there is a player's click on that square.

/** A page snippet giving `{ x, y }` in page pixels for a square such as "e2". */
export function squareOnPage(square: string): string {
  return `(() => {
    const board = __scene.getObjectByName('chessBoard');
    const f = 'abcdefgh'.indexOf('${square}'[0]), r = Number('${square}'[1]);
    const p = board.localToWorld(new THREE.Vector3((f - 3.5) * 0.055, 0.018, (3.5 - (r - 1)) * 0.055)).project(__camera);
    const rect = __renderer.domElement.getBoundingClientRect();
    return { x: rect.left + ((p.x + 1) / 2) * rect.width, y: rect.top + ((1 - p.y) / 2) * rect.height };
  })()`;
}
