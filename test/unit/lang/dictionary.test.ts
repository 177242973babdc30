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

// The street: what walkers and regulars out for a walk say, their names put in as the game does.
describe('street talk', () => {
  it.each([
    ['<b>Un passant</b> : « Belle soirée, hein ? Pour une fois qu’il pleut pas… »', '<b>A passer-by</b>: “Nice evening, eh? For once it’s not raining…”'],
    ['<b>Maître Dupont</b> te fait un petit signe de tête… <kbd>E</kbd> pour l’aborder.', '<b>Counsellor Dupont</b> gives you a little nod… <kbd>E</kbd> to go and have a word.'],
    [
      '<b>Kiki la DJ</b> : « Parfait, merci ! » <small>Vente dans la rue : <span style="color:#ffe45e">+12,50 €</span> cash, direct dans ta poche.</small>',
      '<b>Kiki the DJ</b>: “Perfect, thanks!” <small>Street sale: <span style="color:#ffe45e">+€12.50</span> cash, straight into your pocket.</small>',
    ],
    [
      '<b>Kiki la DJ</b> : « Parfait, merci ! » <small>Vente dans la rue : <span style="color:#ffe45e">+9 €</span> cash, direct dans ta poche.</small><br>👀 <b>Une voisine a tout vu depuis sa fenêtre…</b> La police risque de passer.',
      '<b>Kiki the DJ</b>: “Perfect, thanks!” <small>Street sale: <span style="color:#ffe45e">+€9</span> cash, straight into your pocket.</small><br>👀 <b>A neighbour saw it all from her window…</b> The police may come by.',
    ],
    [
      '<b>Le Daron</b> : « Hé… T’es du Bulleau, toi ? » « OK, je te suis. Je frappe derrière les machines, c’est ça ? »<br><small>Il part vers la laverie : retourne au comptoir pour le servir.</small>',
      '<b>The Old Man</b>: “Hey… You’re with the Bulleau, right?” “OK, I’ll follow you. I knock behind the machines, right?”<br><small>Off to the laundromat: get back to the counter to serve them.</small>',
    ],
    ['<b>Hugo le chef</b> : « Psst. Tu vends ? » « T’as déjà du monde ? Je passe dans un moment, alors. »', '<b>Hugo the chef</b>: “Psst. You selling?” “Got someone already? I’ll drop by in a bit, then.”'],
  ])('%s', (fr, en) => {
    expect(m.strict(fr)).toBe(en);
  });

  it('names a passer-by in the prompt without his capital', () => {
    expect([m.loose('💬 parler à Le gars du snack'), m.loose('🤝 aborder Nadia l’infirmière')]).toEqual(['💬 talk to the kebab shop guy', '🤝 approach Nadia the nurse']);
  });
});

// The consultation panel as the game fills it: a question button, an answer with the category or
// the strain put in, small talk, and the opening line with a two-sentence greeting.
describe('regulars’ talk', () => {
  it.each([
    [
      '<button type="button" data-q="dislike" class="asked" disabled>2. Une variété qui t’a fait rater ta sauce ?</button>',
      '<button type="button" data-q="dislike" class="asked" disabled>2. A strain that ever made you ruin a sauce?</button>',
    ],
    [
      '« La <b>Gorilla Glue</b>. J’ai plaidé coupable à la place de mon client. Jamais plus. »',
      '“<b>Gorilla Glue</b>: I pleaded guilty in my client’s place. Never again.”',
    ],
    [
      '« Ce lavomatique a une excellente défense : personne n’y croirait. »',
      '“This laundromat has an excellent defence: no one would believe it.”',
    ],
    // A greeting opens the line, ahead of other known sentences with commas (here a stand-in for
    // the wish): an unknown greeting would leave the line to be split at its commas.
    ['« Bonsoir. Discrétion, n’est-ce pas. Un peu plus, merci patron. »', '“Good evening. Discretion, naturally. A bit extra, thanks boss.”'],
    ['« Yo. Un peu plus, merci patron. »', '“Yo. A bit extra, thanks boss.”'],
  ])('%s', (fr, en) => {
    expect(m.strict(fr)).toBe(en);
  });

  it('puts the category in the middle of a telling answer', () => {
    const cat = m.loose('la puissance');
    expect(m.strict('« Priorité absolue, comme au triage : <b>la puissance</b>. Le reste peut attendre. »')).toBe(
      `“Top priority, like in triage: <b>${cat}</b>. The rest can wait.”`,
    );
  });
});
