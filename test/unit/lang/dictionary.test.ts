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

// The counter's toasts, put together from a sale, a sniff and the scale.
describe('composed trade texts', () => {
  it.each([
    // With a tip and without: the shorter key must not swallow the tip's part.
    [
      '<b>Inès</b> : « Pile poil, t’as l’œil. »<br><small>2.50 g de OG Kush × 12 €/g → <span style="color:#ffe45e">€30</span> · pourboire <span style="color:#ffe45e">+€2</span> · <span style="color:#7df9c1">+15 pts</span> · 💶 à régler à la caisse</small>',
      '<b>Inès</b>: “Spot on, you’ve got a good eye.”<br><small>2.50 g of OG Kush × €12/g → <span style="color:#ffe45e">€30</span> · tip <span style="color:#ffe45e">+€2</span> · <span style="color:#7df9c1">+15 pts</span> · 💶 to pay at the till</small>',
    ],
    [
      '🎯 <b>Joint rattrapé au vol !</b><br><b>Inès</b> : « Pile poil, t’as l’œil. » <i>(c’est pas celle que j’ai sentie…)</i><br><small>Menu « OG Kush » <span style="color:#ffe45e">12.5 €</span> · pourboire <span style="color:#ffe45e">+0 €</span> · <span style="color:#7df9c1">+15 pts</span> · 💶 à régler à la caisse · taffe offerte : <span style="color:#9dffd0">+20 % de weed</span></small>',
      '🎯 <b>Joint caught in mid-air!</b><br><b>Inès</b>: “Spot on, you’ve got a good eye.” <i>(that’s not the one I smelled…)</i><br><small>Menu “OG Kush” <span style="color:#ffe45e">€12.5</span> · tip <span style="color:#ffe45e">+€0</span> · <span style="color:#7df9c1">+15 pts</span> · 💶 to pay at the till · a drag on the house: <span style="color:#9dffd0">+20% weed</span></small>',
    ],
    [
      '🎯 Rattrapée au vol ! <b>Inès</b> : « Pile poil, t’as l’œil. »<br>✅ <b>Inès veut la OG Kush.</b> Pose des feuilles et cette tête sur le plateau, puis <b>J</b> pour lui rouler ses <b>3 joints</b> (un par un).',
      '🎯 Caught in mid-air! <b>Inès</b>: “Spot on, you’ve got a good eye.”<br>✅ <b>Inès wants the OG Kush.</b> Put papers and this bud on the tray, then <b>J</b> to roll their <b>3 joints</b> (one at a time).',
    ],
    [
      'Tu emballes <b>2.00 g</b> de OG Kush dans un sachet : €24. Inès en voulait 2.00 g. Donne-le-lui (A).',
      'You bag <b>2.00 g</b> of OG Kush: €24. Inès wanted 2.00 g. Give it to them (F).',
    ],
    ['emballer 2.00 g dans un sachet <small>(objectif 2.50 g)</small>', 'bag 2.00 g <small>(target 2.50 g)</small>'],
    ['Sur le plateau : OG Kush, Blue Dream, feuilles Chanvre.', 'On the tray: OG Kush, Blue Dream, Hemp papers.'],
    [
      'Menu <b>« OG Kush »</b> <span style="color:#ffe45e">— nouveau !</span><br><small>OG Kush · feuilles Or 24 carats</small>',
      'Menu <b>“OG Kush”</b> <span style="color:#ffe45e">— new!</span><br><small>OG Kush · 24-carat gold papers</small>',
    ],
    ['Patience : 187 s · a choisi : OG Kush', 'Patience: 187 s · picked: OG Kush'],
  ])('%s', (fr, en) => {
    expect(m.strict(fr)).toBe(en);
  });
});
