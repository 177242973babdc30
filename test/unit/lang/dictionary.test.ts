import { describe, expect, it } from 'vitest';
import { compileDict } from '../../../app/game/lang/compile';
import { createMatcher } from '../../../app/game/lang/matcher';
import { ENTRIES } from '../../../app/game/lang-en/entries';

const m = createMatcher(compileDict(ENTRIES));

// Texts as the game puts them together at run time, each wholly English.
describe('composed texts', () => {
  it.each([
    [
      'Tu plies le linge de <b>le boulanger</b>. Il passera le chercher.<br><small>Service pressing : <span style="color:#ffe45e">+12 €</span> (dont 2 € de pourboire)</small>',
      'You fold <b>the baker</b>’s laundry. They’ll come and pick it up.<br><small>Laundry service: <span style="color:#ffe45e">+€12</span> (including a €2 tip)</small>',
    ],
    [
      'Tu prends le sac de <b>Mme Petit</b>. Direction un lave-linge libre (<b>A</b>).<br><small>Il y a 5 € dedans pour le lavage.</small>',
      'You take <b>Mrs Petit</b>’s bag. Off to a free washer (<b>F</b>).<br><small>There’s €5 in it for the wash.</small>',
    ],
    ['Le linge de la voisine du 3e sèche. Encore 1:20.', 'Drying: the third-floor neighbour’s laundry. 1:20 to go.'],
    ['lave-linge 2 · occupé (0:45)', 'washer 2 · busy (0:45)'],
    ['Tee-shirt Verdaine vert forêt', 'Verdaine T-shirt, forest green'],
    ['THC 22 %  ·  10,5 € / g', 'THC 22%  ·  €10.5 / g'],
    [
      '<b>Mme Petit</b> : « Nickel, merci. Bonne nuit ! » <small>+12,50 € encaissés, pourboire compris.</small>',
      '<b>Mrs Petit</b>: “Perfect, thanks. Good night!” <small>+€12.50 taken, tip included.</small>',
    ],
    [
      '💶 <b>Mme Petit</b> attend toujours à la caisse de la laverie : 9 €. Va encaisser (E à la caisse).',
      '💶 <b>Mrs Petit</b> is still waiting at the laundromat’s till: €9. Go and take the money (E at the till).',
    ],
    ['poser le sachet de 2,5 g de Coma Bleu sur le plateau', 'put the 2.5 g bag of Blue Coma on the tray'],
    ['🌿 Tête de Rêve Bleu <small>· K jeter</small>', '🌿 Blue Reverie bud <small>· K throw</small>'],
    [
      '🚨 <b>Contrôle raté</b> : la planque est grande ouverte, aucune machine ne tourne. Amende de <b>40 €</b> et deux têtes confisquées par bocal.',
      '🚨 <b>Check failed</b>: the hideout is wide open, no machine is running. Fined <b>€40</b> and two buds taken from each jar.',
    ],
  ])('%s', (fr, en) => {
    expect(m.strict(fr)).toBe(en);
  });

  it('translates a status line part by part', () => {
    expect(m.loose('○ dans la planque · tient les feuilles à rouler')).toBe('○ in the hideout · holding the rolling papers');
  });
});

// The story's texts as its engine and views put them together.
describe('story texts', () => {
  it.each([
    [
      '✅ Acte IV · La grande nuit · <b>Chapitre 21/21</b> — La nuit du Bulleau',
      '✅ Act IV · The big night · <b>Chapter 21/21</b> — Night at the Bulleau',
    ],
    [
      '📖 <b>Les clés du Verdaine</b> — Sentir 3 variétés différentes (E sur un bocal). Suis le repère vert.',
      '📖 <b>The keys to the Verdaine</b> — Smell 3 different strains (E on a jar). Follow the green marker.',
    ],
    [
      '📖 Chapitre réussi : <b>Premier joint</b> <span style="color:#ffe45e">+€5</span> · <span style="color:#7df9c1">+60 pts</span> · +10 % de weed',
      '📖 Chapter complete: <b>First joint</b> <span style="color:#ffe45e">+€5</span> · <span style="color:#7df9c1">+60 pts</span> · +10% weed',
    ],
    ['⬜ Prendre une tête dans un bocal (A) <b>E</b> au repère', '⬜ Take a bud from a jar (F) <b>E</b> at the marker'],
    ['1. Les clés du Verdaine', '1. The keys to the Verdaine'],
    ['Acte I · La reprise · 🎁 5 € · 50 pts', 'Act I · Taking over · 🎁 €5 · 50 pts'],
    ['📖 L’histoire · une semaine au Bulleau <small>3/21 · suivie</small>', '📖 The story · a week at the Bulleau <small>3/21 · following</small>'],
  ])('%s', (fr, en) => {
    expect(m.strict(fr)).toBe(en);
  });

  it('leaves a mission goal followed by markup to the page’s nodes instead of catching it half French', () => {
    // The line is not covered whole, so the observer translates its text nodes one by one.
    expect(m.strict('⬜ Mission : Le linge oublié <i>(avec Dede : V)</i> <b>E</b> au repère')).toBeUndefined();
    expect(m.strict('(avec Dede : V)')).toBe('(with Dede: V)');
    expect(m.loose(' au repère')).toBe(' at the marker');
  });
});
