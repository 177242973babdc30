// A French-word detector for the English tour: French function words, elided articles and
// pronouns (l’, d’, qu’…), and accented words English does not use. The game's own proper names
// are taken out first. Pure, so that the units can pin what it flags and what it lets pass.

/** Function words of French that are not English words as well ("on", "son", "pour" are left out). */
const FUNCTION_WORDS = new Set(
  `le la les des du un une de et est sont avec dans sur pas ne tu te toi vous nous je il ils elle elles
  qui que quoi ce cette ces mais ou où au aux leur leurs très chez par sans être avoir fait rien tes ses mes
  vos nos votre notre encore déjà oui alors voilà merci bonjour bonsoir salut aussi comme quand puis donc
  entre sous vers depuis peu trop tout tous toute toutes même ici là va vas fais sais peux veux faut ça`
    .split(/\s+/)
    .filter(Boolean),
);

/** The verbs of the game's buttons and key hints, and a few of its nouns, which are no English words. */
const GAME_WORDS = new Set(
  `fermer quitter jouer rejouer papoter prendre donner agir poser suivre acheter rouler fumer parler ouvrir
  sentir lancer valider passer regarder marcher courir sauter vendre servir ranger plier laver peser encaisser
  jeter tenir lâcher retourner recommencer continuer changer
  histoire aide triches perso roue monnaie caisse laverie planque bocal bocaux linge feuilles sachet argent platine
  adversaire moyen facile blancs noirs coups nouvelle partie lessive espace`
    .split(/\s+/)
    .filter(Boolean),
);

/** Accented words that do appear in English. */
const ENGLISH_ACCENTED = new Set(['café', 'cafés', 'décor', 'rosé', 'cliché', 'naïve', 'résumé', 'entrée', 'protégé']);

/** The game's proper names (a club's on a poster among them), and the language switch's labels; matched as written. */
export const PROPER_NAMES: readonly string[] = [
  'Verdaine', 'Bulleau', 'Dédé', 'Kévin', 'Inès', 'Chloé', 'Rémi', 'Gégé', 'Maître Dupont', 'Lefèvre', 'Rue des Lilas', 'LE HANGAR', 'FR', 'EN',
];

const ELISION = /^(?:[cdjlmnst]|qu)[’']\p{L}/iu;
const ACCENT = /[àâäçéèêëîïôöùûüÿœæ]/i;
const SPACED_PUNCT = /[\p{L}\p{N}»)]+[ \u00a0\u202f][:?!;](?=\s|$)/gu;
const EURO_AFTER = /[0-9][0-9.,]*[ \u00a0\u202f]?€/g;
const WORD = /[\p{L}\p{M}][\p{L}\p{M}’'-]*/gu;

const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The French words of a text, in order, each once. */
export function frenchWords(text: string, names: readonly string[] = PROPER_NAMES): string[] {
  let s = text;
  for (const n of names) s = s.replace(new RegExp(`(?<![\\p{Ll}])${escape(n)}(?![\\p{L}])`, 'gu'), ' ');
  const out = new Set<string>();
  for (const [w] of s.matchAll(WORD)) {
    const bare = w.toLowerCase().replace(/[’'-]+$/, '').replace(/[’']s$/, '');
    const parts = bare.split('-');
    if (parts.some((p) => FUNCTION_WORDS.has(p) || GAME_WORDS.has(p)) || ELISION.test(w) || (ACCENT.test(w) && !ENGLISH_ACCENTED.has(bare))) out.add(w);
  }
  // French typography: a space before a colon, "?", "!" or ";", and the euro sign after its amount.
  for (const m of s.matchAll(SPACED_PUNCT)) out.add(m[0].trim());
  for (const m of s.matchAll(EURO_AFTER)) out.add(m[0].trim());
  return [...out];
}

/** The lines of a text (page text or canvas strings) that hold French, trimmed, each once. */
export function frenchLines(texts: string | readonly string[], names: readonly string[] = PROPER_NAMES): string[] {
  const lines = (typeof texts === 'string' ? [texts] : texts).flatMap((t) => t.split('\n'));
  const out = new Set<string>();
  for (const line of lines) {
    const l = line.trim();
    if (l && frenchWords(l, names).length > 0) out.add(l);
  }
  return [...out];
}
