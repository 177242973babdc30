// Painted signs use the web fonts; the game waits for them, but never more than 2.5 s.
const FACES = ['40px Pacifico', '40px "Permanent Marker"', '40px "Special Elite"', '600 40px Oswald'];

export function waitForFonts(limitMs = 2500): Promise<void> {
  const all = Promise.all(FACES.map((f) => document.fonts.load(f))).then(
    () => undefined,
    () => undefined,
  );
  const late = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([all, late]);
}
