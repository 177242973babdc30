import { describe, expect, it } from 'vitest';
import { compileDict } from '../../../app/game/lang/compile';
import { createMatcher } from '../../../app/game/lang/matcher';
import { ENTRIES } from '../../../app/game/lang-en/entries';
import { CAT_NAME, CLIENT_TALK } from '../../../app/game/trade/dialogue';
import { answerOf } from '../../../app/game/trade/talk';
import { STRAINS } from '../../../app/game/world/products';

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

// A telling answer reaches the screen with the category or the strain already put in; the
// sentences around it must not be cut off and matched on their own.
describe('telling answers, filled', () => {
  const names = ['Inès', 'Bilal', 'Chloé', 'Momo', 'Le Prof', 'Yasmine', 'Gégé le livreur'];
  const english = new Map(ENTRIES);
  const cases = names.flatMap((name) => [
    { name, twist: { type: 'priority', cat: 'p' }, put: ['{cat}', CAT_NAME.p] },
    { name, twist: { type: 'dislike', strain: 4 }, put: ['{strain}', STRAINS[4].name] },
  ] as const);
  it.each(cases)('$name, $twist.type', ({ name, twist, put: [slot, value] }) => {
    const key = CLIENT_TALK[name]?.[twist.type][1] ?? '';
    const en = english.get(key);
    expect(en, key).toContain(slot);
    // As the panel shows it, between quotation marks.
    expect(m.strict(`« ${answerOf({ name, twist }, twist.type)} »`)).toBe(`“${en?.replace(slot, String(m.loose(value)))}”`);
  });
});
