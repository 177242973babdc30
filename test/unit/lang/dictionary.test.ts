/*
 * Runs French texts, in the shape the game shows them, through the real dictionary and compares
 * the English that comes out. Some inputs are written out by hand; others come from the game's own
 * dialogue, guidance and cheat code, so a reworded French line fails here until its entry follows.
 * One matcher is shared throughout: strict has to cover a text whole and gives undefined
 * otherwise, while loose serves for names, labels and lines translated in parts. The last block
 * parses index.html into text nodes and looks for any left without English.
 */
import { describe, expect, it } from 'vitest';
import { compileDict } from '../../../app/game/lang/compile';
import { createMatcher } from '../../../app/game/lang/matcher';
import { ENTRIES } from '../../../app/game/lang-en/entries';
import { TWIST_FACTORS, type TwistType } from '../../../app/game/4-work/trade/strains';
import { answerOf } from '../../../app/game/4-work/trade/talk';
import { CAT_NAME, CLIENT_TALK } from '../../../app/game/4-work/trade/dialogue';
import { STRAINS } from '../../../app/game/3-scene/world/products';
import { readFileSync } from 'node:fs';
import { guideTarget, nextStep, type GuideCustomer, type GuideState } from '../../../app/game/5-progression/guide-step';
import { CHEATS, cheatButton } from '../../../app/game/5-progression/cheat-table';
import { cheat } from '../../../app/game/1-base/cheats';

/**
 * Built once from the full list and shared by every block, so a new general pattern that catches
 * too much can fail rows far from the entry that was added.
 */
const m = createMatcher(compileDict(ENTRIES));

// Texts as the game puts them together at run time, each wholly English.
describe('composed texts', () => {
  // The rows fix conversions as well as wording. An amount moves behind its sign and takes a
  // decimal point, so "+12,50 €" becomes "+€12.50"; "22 %" loses its space; French quotation marks
  // become curly ones. A key letter follows the keyboard too: the washer row turns A into F, while
  // E at the till stays E.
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
    // The line joins independent states with " · ", so no single entry holds it. The leading ○ has
    // to pass through untouched.
    expect(m.loose('○ dans la planque · tient les feuilles à rouler')).toBe('○ in the hideout · holding the rolling papers');
  });
});

// The mini-games and chess: headings, status lines and answers as the game builds them.
describe('mini-game and chess texts', () => {
  // Several rows set two numbers side by side. In "2. 12 €" the first is the answer's number and
  // stays in front, and only the 12 is treated as a price, giving "2. €12". In the weighing row
  // "2/5" is left as it is while "1,25 g" gets its decimal point.
  it.each([
    ['Mission 2 du dealer · Le quiz du connaisseur', 'The dealer’s mission 2 · The connoisseur’s quiz'],
    ['Mission 1 de Dede · Le linge oublié', 'Dede’s mission 1 · The forgotten laundry'],
    // The controls line: an emoji before the game's own keys, one of them holding " · "
    ['🎮 ↑ ↓ ← → (ou Z Q S D)', '🎮 ↑ ↓ ← → (or W A S D)'],
    ['🎮 ← ou Q : blanc · → ou D : couleurs (ou clique sur un panier)', '🎮 ← or A: whites · → or D: colours (or click a basket)'],
    ['🎁 Récompense : 30 € · 150 pts · +10 % de weed', '🎁 Reward: €30 · 150 pts · +10% weed'],
    // Quiz questions and numbered answers: lower-case trait words, a price, a strength
    ['1. Quelle variété est énergisant au goût citronné ?', '1. Which strain is energising and tastes lemony?'],
    ['4. Quel goût a la OG Kush ?', '4. What does OG Kush taste like?'],
    ['2. 12 €', '2. €12'],
    ['3. Forte', '3. Strong'],
    ['Pesée 2/5 · le client veut <b>1,25 g</b>', 'Weighing 2/5 · the customer wants <b>1.25 g</b>'],
    ['3 pesées ratées : « Tu me prends pour un pigeon ? »', '3 weighings off: “You take me for a mug?”'],
    ['🏆 Échec et mat ! Tu as battu Le Daron.', '🏆 Checkmate! You beat Pops.'],
    ['Échec et mat… Mamie Ginette gagne.', 'Checkmate… Granny Ginette wins.'],
    ['Le Prof réfléchit…', 'The Prof is thinking…'],
    ['mat contre toi en 3', 'mated in 3'],
  ])('%s', (fr, en) => {
    expect(m.strict(fr)).toBe(en);
  });
});

// The consultation panel quotes a regular's answer with his category or strain already filled in,
// which the scan of source literals cannot see; it also skips one-word lines such as "Oui.".
describe('the regulars’ talk as the panel shows it', () => {
  const names = ['Kévin', 'Samia', 'Tonton Jacky', 'Jojo', 'Mamie Ginette', 'Le Daron'];
  // Taken from the table's own keys, so a twist type added there is tested here without a change,
  // and fails until its lines have English.
  const types = Object.keys(TWIST_FACTORS) as TwistType[];
  // Wraps the answer in the quotation marks the panel adds, because strict has to match the line
  // with them and turn them into English ones.
  const quoted = (s: string) => m.strict(`« ${s} »`);

  it.each(names)('%s: the category and the strain come out in English inside his answer', (name) => {
    for (const [cat, en] of [['e', 'the effect'], ['g', 'the taste'], ['p', 'the strength']] as const) {
      // Pins the category's English inside its bold tags and leaves the rest of the sentence free,
      // so an answer can be reworded without touching this test. Excluding « and » on both sides
      // shows that the outer marks were converted and none were left inside.
      expect(quoted(answerOf({ name, twist: { type: 'priority', cat } }, 'priority'))).toMatch(new RegExp(`^“[^«»]*<b>${en}</b>[^«»]*”$`));
    }
    // Strain 1 has to come out as OG Kush. The pattern also asks for a capital right after the
    // opening mark and a space before the bold name, so the English must start as a sentence and
    // can't run into the tag.
    expect(quoted(answerOf({ name, twist: { type: 'dislike', strain: 1 } }, 'dislike'))).toMatch(/^“[A-Z][^«»]* <b>OG Kush<\/b>[^«»]*”$/);
  });

  it.each(names)('%s: every question, answer, reaction and line of small talk has its English', (name) => {
    // The assertion only satisfies the type checker: a name with no entry in CLIENT_TALK makes the
    // next lines throw, which fails the test for that name.
    const e = CLIENT_TALK[name]!;
    // For each type the list takes the question and two answers: one where the customer's twist is
    // the type asked about, one where it is another. The other is "sweet", except when "sweet"
    // itself is asked about; then "sleep" is used, so the two never coincide. Reactions go in
    // bare, but small talk gets quotation marks like the answers. Lines without a letter are
    // dropped, as they hold nothing to translate.
    const texts = [
      ...types.flatMap((t) => [
        e[t][0],
        `« ${answerOf({ name, twist: { type: t, cat: 'g', strain: 1 } }, t)} »`,
        `« ${answerOf({ name, twist: { type: t === 'sweet' ? 'sleep' : 'sweet' } }, t)} »`,
      ]),
      ...e.react,
      ...e.chat.map((l) => `« ${l} »`),
    ].filter((t) => /[A-Za-zÀ-ÿ]/.test(t));
    // Filtering to the offenders makes a failure print the French lines at fault. The second test
    // catches a line that did match but kept a French quotation mark; it runs only once strict is
    // known to have given a string.
    expect(texts.filter((t) => m.strict(t) === undefined || /[«»]/.test(m.strict(t)!))).toEqual([]);
  });
});

// A telling answer reaches the screen with the category or the strain already put in; the
// sentences around it must not be cut off and matched on their own.
describe('telling answers, filled', () => {
  const names = ['Inès', 'Bilal', 'Chloé', 'Momo', 'Le Prof', 'Yasmine', 'Gégé le livreur'];
  // Keyed by the dictionary's raw French, so the lookup below works only if the dialogue line and
  // its key agree to the character, slot included.
  const english = new Map(ENTRIES);
  // Gives two cases per name, one for each kind of slot. The put pair holds the slot's name and
  // the French value answerOf is expected to fill in, so the English can be rebuilt the same way.
  // The const assertion keeps the twist types literal, which lets them index the talk table.
  const cases = names.flatMap((name) => [
    { name, twist: { type: 'priority', cat: 'p' }, put: ['{cat}', CAT_NAME.p] },
    { name, twist: { type: 'dislike', strain: 4 }, put: ['{strain}', STRAINS[4].name] },
  ] as const);
  it.each(cases)('$name, $twist.type', ({ name, twist, put: [slot, value] }) => {
    // Index 1 is the telling answer still carrying its slot, which is the form the dictionary has
    // as a key; answerOf returns it filled.
    const key = CLIENT_TALK[name]?.[twist.type][1] ?? '';
    const en = english.get(key);
    // Fails when the key has no entry as well as when the English lost its slot. The French key is
    // passed as the message, so the report names the line to look up.
    expect(en, key).toContain(slot);
    // As the panel shows it, between quotation marks.
    expect(m.strict(`« ${answerOf({ name, twist }, twist.type)} »`)).toBe(`“${en?.replace(slot, String(m.loose(value)))}”`);
  });
});

// The street: what walkers and regulars out for a walk say, their names put in as the game does.
describe('street talk', () => {
  // The two sale rows share an opening, and the second goes on with the neighbour's warning after
  // a line break. Both have to match whole, so the shorter form must not stop the longer one from
  // being recognised. They also cover an amount with cents, "+12,50 €", and one without, "+9 €".
  // The Daron row checks two quotations in a row, each needing its own pair of marks.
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
      '<b>Pops</b>: “Hey… You’re with the Bulleau, right?” “OK, I’ll follow you. I knock behind the machines, right?”<br><small>Off to the laundromat: get back to the counter to serve them.</small>',
    ],
    ['<b>Hugo le chef</b> : « Psst. Tu vends ? » « T’as déjà du monde ? Je passe dans un moment, alors. »', '<b>Hugo the chef</b>: “Psst. You selling?” “Got someone already? I’ll drop by in a bit, then.”'],
  ])('%s', (fr, en) => {
    expect(m.strict(fr)).toBe(en);
  });

  it('names a passer-by in the prompt without his capital', () => {
    // On its own the name starts with a capital article, "Le", but here it stands in mid-sentence,
    // so "the" must be lower case. Nadia keeps her capital because the name itself leads, not an
    // article.
    expect([m.loose('💬 parler à Le gars du snack'), m.loose('🤝 aborder Nadia l’infirmière')]).toEqual(['💬 talk to the kebab shop guy', '🤝 approach Nadia the nurse']);
  });
});

// The consultation panel as the game fills it: a question button, an answer with the category or
// the strain put in, small talk, and the opening line with a two-sentence greeting.
describe('regulars’ talk', () => {
  // The button is matched with its markup, so data-q, class and disabled have to come out exactly
  // as they went in. In the Gorilla Glue row the French article disappears and two sentences
  // become one after a colon, which works only if the entry covers the whole answer and not its
  // pieces.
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
    // Asking the matcher for the category's English keeps this test about the sentence and the
    // slot's place: a new word for the category changes both sides alike.
    const cat = m.loose('la puissance');
    expect(m.strict('« Priorité absolue, comme au triage : <b>la puissance</b>. Le reste peut attendre. »')).toBe(
      `“Top priority, like in triage: <b>${cat}</b>. The rest can wait.”`,
    );
  });
});

// The story's texts as its engine and views put them together.
describe('story texts', () => {
  // Inputs can arrive half converted. In the chapter reward "+€5" is already in English form and
  // must pass unchanged, while "+10 % de weed" beside it still needs translating. In the goal row
  // the A inside the text becomes F, but the E in bold after it stays.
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
    // Dede and the V key stay as they are; the words change and the French space before the colon
    // goes.
    expect(m.strict('(avec Dede : V)')).toBe('(with Dede: V)');
    // The leading space belongs to the text node and has to survive, or the words would touch the
    // element before them.
    expect(m.loose(' au repère')).toBe(' at the marker');
  });
});

// The counter's toasts, put together from a sale, a sniff and the scale.
describe('composed trade texts', () => {
  // The gram figures already have a decimal point here, and totals such as €30 are in English
  // form, but the price per gram still arrives as "12 €/g" and becomes "€12/g". A pattern
  // therefore has to take both forms within one line. The rows also vary the optional parts of a
  // sale: the catch in mid-air, the remark about the wrong bud and the shared drag.
  it.each([
    // With a tip and without: the shorter key must not swallow the tip's part.
    [
      '<b>Inès</b> : « Pile poil, t’as l’œil. »<br><small>2.50 g de OG Kush × 12 €/g → <span style="color:#ffe45e">€30</span> · pourboire <span style="color:#ffe45e">+€2</span> · <span style="color:#7df9c1">+15 pts</span> · 💶 à régler à la caisse</small>',
      '<b>Inès</b>: “Spot on, you’ve got a good eye.”<br><small>2.50 g of OG Kush × €12/g → <span style="color:#ffe45e">€30</span> · tip <span style="color:#ffe45e">+€2</span> · <span style="color:#7df9c1">+15 pts</span> · 💶 to pay at the till</small>',
    ],
    [
      '🎯 <b>Joint rattrapé au vol !</b><br><b>Inès</b> : « Pile poil, t’as l’œil. » <i>(c’est pas celle que j’ai sentie…)</i><br><small>Menu « OG Kush » <span style="color:#ffe45e">€12.50</span> · pourboire <span style="color:#ffe45e">+€0.50</span> · <span style="color:#7df9c1">+15 pts</span> · 💶 à régler à la caisse · taffe offerte : <span style="color:#9dffd0">+20 % de weed</span></small>',
      '🎯 <b>Joint caught in mid-air!</b><br><b>Inès</b>: “Spot on, you’ve got a good eye.” <i>(that’s not the one I smelled…)</i><br><small>Menu “OG Kush” <span style="color:#ffe45e">€12.50</span> · tip <span style="color:#ffe45e">+€0.50</span> · <span style="color:#7df9c1">+15 pts</span> · 💶 to pay at the till · a drag on the house: <span style="color:#9dffd0">+20% weed</span></small>',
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
    // Amounts come in already written in the page's language.
    ['vendre le joint à Inès <small>(€9 + pourboire · 2/3)</small>', 'sell the joint to Inès <small>(€9 + tip · 2/3)</small>'],
    [
      'Joint <b>« OG Kush »</b> roulé pour <b>Inès</b> : €17 <small>(0.70 g de beuh dedans)</small>. Va le lui donner (A en le visant).',
      'Joint <b>“OG Kush”</b> rolled for <b>Inès</b>: €17 <small>(0.70 g of weed inside)</small>. Go and give it to them (F while aiming at them).',
    ],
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

// The guidance line as the game composes it, from a snapshot of the game; the waypoint's label
// and the cheat menu's buttons and toasts as they reach the page.
describe('guidance line, waypoint and cheat menu', () => {
  // A state in which nothing calls for action: no police, customer, goal or laundry, and enough
  // weed. Passed as it stands, it yields the "No customer for now" line, so whatever another row
  // shows comes from the fields that row changes.
  const calm: GuideState = {
    police: 'idle', dealer: true, customer: undefined, held: undefined, scaleHeads: 0, scaleTotal: 0, smoking: false,
    weed: 0.7, carrying: false, stages: [], x: 0, z: -3, goal: undefined, mission: undefined,
  };
  // The merge is shallow: a customer or goal given here replaces the whole object, which is why
  // customers are built with their own helper below.
  const at = (o: Partial<GuideState>): GuideState => ({ ...calm, ...o });
  // The defaults describe a customer who has talked, answered a question and chosen strain 2, and
  // now waits for one joint. A row steps back by undoing a field. Passing asked: undefined does
  // that, because a spread copies a property that is present with the value undefined over the
  // default; leaving it out would keep 'budget'.
  const guest = (name: string, o: Partial<GuideCustomer> = {}): GuideCustomer => ({
    name, phase: 'wait', talked: true, asked: 'budget', chosen: 2, want: 'joint', count: 1, delivered: 0, grams: 2, x: 0, z: -4, ...o,
  });
  const POPS = '<b>Pops</b>';

  // Rows differ in one or two fields, so each pins one branch of the guidance. With count 3 and
  // nothing delivered the line says "their 3 joints"; with 2 delivered one is left and it turns
  // singular. In the scale row 1.75 g of the 2.5 wanted is on the pan, so the line asks for an
  // adjustment. The street row needs just z: 11, where the calm state has -3.
  it.each([
    [at({ police: 'alert' }), 'Police! Close the hideout, start a machine and hide the dealer. Switch to <b>Dede</b> (<kbd>V</kbd>).'],
    [at({ police: 'alert', dealer: false }), 'Police! Close the hideout, start a machine and hide the dealer.'],
    [at({ police: 'inside' }), 'The officer is inspecting the laundromat… act natural.'],
    [at({ customer: guest('Le Daron', { phase: 'pay' }) }), `${POPS} is waiting at the laundromat’s till: switch to <b>Dede</b> (<kbd>V</kbd>), then take the money (<kbd>E</kbd>).`],
    [at({ dealer: false, customer: guest('Mamie Ginette', { phase: 'pay' }) }), '<b>Granny Ginette</b> is waiting at the laundromat’s till: take the money (<kbd>E</kbd> at the till).'],
    [at({ customer: guest('Kévin', { phase: 'topay' }) }), '<b>Kévin</b> is on the way to pay at the laundromat’s till.'],
    [at({ customer: guest('Tonton Jacky', { phase: 'knock' }) }), '<b>Uncle Jacky</b> is knocking at the hideout: open the “out of order” machine (<kbd>E</kbd>).'],
    [at({ dealer: false, customer: guest('Le Daron', { phase: 'knock' }) }), `${POPS} is knocking at the hideout: switch to <b>the dealer</b> (<kbd>V</kbd>) to let them in.`],
    [at({ customer: guest('Le Prof', { phase: 'walk' }) }), '<b>The Prof</b> is coming…'],
    [at({ dealer: false, customer: guest('Le Daron') }), `${POPS} is waiting at the counter: switch to <b>the dealer</b> (<kbd>V</kbd>).`],
    [at({ customer: guest('Le Daron', { talked: false }) }), `Talk to ${POPS} at the counter (<kbd>E</kbd>).`],
    [at({ customer: guest('Le Daron', { asked: undefined }) }), `Ask ${POPS} a question (<kbd>E</kbd>, then 1 to 4).`],
    [at({ customer: guest('Le Daron', { chosen: undefined }), held: { kind: 'bud', strain: 1, name: 'la OG Kush' } }), `Let ${POPS} smell the OG Kush (<kbd>F</kbd> while aiming at them).`],
    [at({ customer: guest('Le Daron', { chosen: undefined }) }), 'Take a bud from a glowing jar (<kbd>F</kbd>) and let them smell it.'],
    [at({ customer: guest('Le Daron'), held: { kind: 'joint', name: 'le joint « maison »' } }), `Give the joint to ${POPS} (<kbd>F</kbd> while aiming at them).`],
    [at({ customer: guest('Le Daron', { want: 'grams' }), held: { kind: 'baggie', name: 'le sachet de 2,50 g de Purple Haze' } }), `Give the 2.50 g bag of Purple Haze to ${POPS} (<kbd>F</kbd>).`],
    [at({ customer: guest('Le Daron', { count: 3 }) }), 'Roll their 3 joints: papers + <b>Purple Haze</b> on the rolling table, then <kbd>J</kbd>.'],
    [at({ customer: guest('Le Daron', { count: 3, delivered: 2 }) }), 'Roll their joint: papers + <b>Purple Haze</b> on the rolling table, then <kbd>J</kbd>.'],
    [at({ customer: guest('Le Daron', { want: 'grams', grams: 2.5 }), scaleHeads: 2, scaleTotal: 1.75 }), 'Scale: <b>1.75 g</b> of 2.50 g. Adjust (<kbd>E</kbd> takes off a pinch), then pack it (<kbd>F</kbd> with empty hands).'],
    [at({ customer: guest('Le Daron', { want: 'bocal', grams: 5 }) }), 'Weigh out <b>5.00 g</b> of <b>Purple Haze</b>: buds from the jar onto the scale (<kbd>F</kbd>).'],
    [at({ smoking: true }), 'Hold <kbd>J</kbd> to take a drag.'],
    [at({ weed: 0 }), 'Your weed bar is dropping: roll yourself a joint and smoke it (<kbd>J</kbd>).'],
    [at({ dealer: false, carrying: true }), 'Take the laundry to the right machine (<kbd>F</kbd>).'],
    [at({ dealer: false, stages: ['dried'] }), 'A machine is done: take the laundry out (<kbd>F</kbd>) and move on to the next step.'],
    [at({ dealer: false, stages: ['loadedW'] }), 'Laundry is waiting in a machine: start it (<kbd>E</kbd>).'],
    [at({ dealer: false, stages: ['basket'] }), 'A bag of laundry is waiting in the basket: pick it up (<kbd>F</kbd>) and put it in a washer.'],
    [at({ z: 11 }), 'Out in the street: go up to the passers-by who give you a nod (<kbd>E</kbd>). With your hands full, you can sell on the spot.'],
    [at({ goal: { t: 'Servir un client', who: 'dealer' } }), 'Serve a customer <small style="color:#9dffd0">(green marker)</small>'],
    [at({ dealer: false, goal: { t: 'Servir un client', who: 'dealer' } }), 'Serve a customer — switch to <b>the dealer</b> (<kbd>V</kbd>) <small style="color:#9dffd0">(green marker)</small>'],
    [at({ goal: { t: 'Mission : Le linge oublié', who: 'gardien' } }), 'Mission: The forgotten laundry — switch to <b>Dede</b> (<kbd>V</kbd>) <small style="color:#9dffd0">(green marker)</small>'],
    [calm, 'No customer for now: head out into the street to find some regulars, or roll yourself a joint.'],
    [at({ dealer: false }), 'All quiet: run the laundry service or a wash, and keep an eye on the street.'],
  ] as [GuideState, string][])('case %#', (state, en) => {
    // Calling nextStep instead of copying its French keeps the rows in step with the game: if a
    // guidance line is reworded, strict no longer matches and that case fails.
    expect(m.strict(nextStep(state)[1])).toBe(en);
  });

  it('labels the waypoint with its distance and its target', () => {
    // The distance is a fixed sample; the target is what varies. A state without a target would
    // put the word "undefined" in the label and fail the comparison.
    const label = (s: GuideState) => `12 m · ${guideTarget(s)?.lb}`;
    expect([
      at({ police: 'alert', z: 2 }),
      at({ dealer: false, customer: guest('Le Daron', { phase: 'pay' }) }),
      at({ customer: guest('Le Daron', { phase: 'knock' }) }),
      at({ customer: guest('Le Daron', { talked: false }) }),
    ].map((s) => m.loose(label(s)))).toEqual(['12 m · Hide in the hideout', '12 m · Till', '12 m · Open the hideout', '12 m · Pops']);
  });

  // The page sets the list's markup whole; its observer then translates each button's text nodes.
  it('gives every cheat button’s texts, switched on and off, their English', () => {
    // Cutting the markup at its tags leaves roughly the strings the observer would see as text
    // nodes. Pieces without a letter, such as a lone emoji or spacing, are dropped.
    const texts = (html: string) => html.split(/<[^>]*>/).filter((t) => /\p{L}/u.test(t));
    const untranslated: string[] = [];
    const flags = Object.keys(cheat) as (keyof typeof cheat)[];
    // The cheat object is shared by the whole module, so the flags are put back even if building a
    // button throws; otherwise a later test could run with cheats on. They go back to false rather
    // than to saved values, which assumes they were off at the start.
    try {
      for (const on of [false, true]) {
        // Flags are set before any button is built, since the button's html is made from their
        // state at the time of the call. Switching them all together gives two passes over the
        // list, one all off and one all on.
        for (const k of flags) cheat[k] = on;
        for (const c of CHEATS) untranslated.push(...texts(cheatButton(c).html).filter((t) => m.strict(t) === undefined));
      }
    } finally {
      for (const k of flags) cheat[k] = false;
    }
    expect(untranslated).toEqual([]);
    expect(m.strict('Toujours à 100 % · activé')).toBe('Always at 100% · on');
  });

  // The first and last rows take their French from the game's data. The last expects a pattern
  // because the answer's wording may change; it fixes only the name, the category in bold and the
  // converted quotation marks.
  it.each([
    [`Triche : ${CHEATS[0]!.label}`, 'Cheat: 💰 +€100'],
    ['Menu <b>« Trou de Mémoire »</b>, déjà allumé. <b>Maintiens J</b> pour tirer.', 'Menu <b>“Memory Lapse”</b>, already lit. <b>Hold J</b> to take a drag.'],
    [`🔮 <b>Le Daron</b> pense : « ${answerOf({ name: 'Le Daron', twist: { type: 'priority', cat: 'g' } }, 'priority')} »`, /^🔮 <b>Pops<\/b> is thinking: “[^«»]*<b>the taste<\/b>[^«»]*”$/],
  ] as [string, string | RegExp][])('%s', (fr, en) => {
    if (typeof en === 'string') expect(m.strict(fr)).toBe(en);
    else expect(m.strict(fr)).toMatch(en);
  });
});

// The page's fixed texts. The source scan does not read index.html, so this reads its body: each
// text node must be translated on its own (as a text node), part by part where it holds " · ",
// or through the markup of a surrounding element that holds only formatting tags, which the page
// translates whole; else it is listed below with its reason.
describe('index.html', () => {
  // Texts that may appear unchanged. The code looks only at whether a text is a key here; the
  // value records why. The string of letters is spread into one entry per key cap. A and Q are not
  // among them, because the English controls use other letters for those.
  const SAME: Readonly<Record<string, string>> = {
    Bulleau: 'the laundromat’s name',
    Verdaine: 'the shop’s name',
    '-- fps': 'a stand-in the frame rate replaces, and English',
    '0 pts': 'a stand-in the score replaces, and English',
    ...Object.fromEntries([...'EJVNHKBTCM'].map((k) => [k, 'a key cap, the same key on an English keyboard'])),
  };
  // An element counts as one translatable piece of markup only when all tags inside it are in this
  // set; a single div or button in it rules it out.
  const FORMAT = new Set(['b', 'i', 'em', 'strong', 'small', 'kbd', 'br', 'u', 'sup', 'sub']);
  const VOID = new Set(['br', 'img', 'input', 'hr', 'meta', 'link', 'wbr']);
  // Kept apart from the matcher, as it is looked up directly by a text node's content, ahead of
  // the general patterns.
  const domExact = compileDict(ENTRIES).domExact;

  // Read while the tests are being collected, with a path relative to the working directory, so
  // the run has to start at the project root.
  const html = readFileSync('app/game/index.html', 'utf8');
  // The 6 is the length of "<body>", so the tag has to be written without attributes. Scripts,
  // styles and comments go first, since their content would otherwise be taken for page text.
  // Later offsets refer to this cleaned string, not to the file.
  const body = html.slice(html.indexOf('<body>') + 6, html.indexOf('</body>')).replace(/<(script|style)\b[\s\S]*?<\/\1>/g, '').replace(/<!--[\s\S]*?-->/g, '');
  // Elements by the span of their content, and text nodes by their place.
  const elements: { from: number; to: number }[] = [];
  const texts: { text: string; at: number }[] = [];
  const open: { name: string; from: number }[] = [];
  // Each match is either a tag, with its name in group 2 and a slash in group 1 when it closes, or
  // a run of text with neither. For "<b>Hi</b>" the opening tag puts b on the stack with from 3,
  // the text is noted at 3, and the closing tag at 5 records the span 3 to 5, which is just "Hi".
  for (const t of body.matchAll(/<(\/?)([a-zA-Z0-9]+)[^>]*>|[^<]+/g)) {
    const at = t.index;
    if (t[2] === undefined) texts.push({ text: t[0], at });
    else if (t[1]) {
      // Searching from the end pairs a closing tag with the nearest open one of that name. Cutting
      // the stack there also drops elements opened inside it and never closed, such as a p without
      // an end tag.
      const i = open.map((o) => o.name).lastIndexOf(t[2].toLowerCase());
      if (i >= 0) elements.push({ from: open[i]!.from, to: at });
      open.length = Math.max(0, i);
    } else if (!VOID.has(t[2].toLowerCase())) open.push({ name: t[2].toLowerCase(), from: at + t[0].length });
  }
  // Elements were recorded as they closed, inner ones first. An outer element's content starts
  // before that of any element inside it, so sorting by start puts the outermost first, the order
  // english relies on.
  elements.sort((a, b) => a.from - b.from);

  // The exact text-node table is asked first, then the matcher; the list of unchanged texts comes
  // last, so a real translation wins over it. Undefined means none of the three knows the text.
  const one = (s: string) => domExact.get(s) ?? m.strict(s) ?? (SAME[s] !== undefined ? s : undefined);
  // The English the page shows for a text node, as far as the matcher gives one whole.
  const english = ({ text, at }: { text: string; at: number }): string | undefined => {
    const core = text.trim();
    const parts = core.split(' · ').map((p) => one(p.trim()));
    // The whole text is tried before its parts, so an entry that itself contains " · " is not
    // split. One unknown part makes the whole result undefined, and a half-translated line can't
    // count as done.
    const own = one(core) ?? (parts.every((p) => p !== undefined) ? parts.join(' · ') : undefined);
    // The page tries the markup of the outermost element holding only formatting tags first.
    for (const e of elements) {
      // Skips elements whose content doesn't reach over this text node's offset, leaving its
      // ancestors from the outside in.
      if (e.from > at || e.to < at) continue;
      const inner = body.slice(e.from, e.to);
      const tags = [...inner.matchAll(/<\/?([a-zA-Z0-9]+)/g)].map((x) => x[1]!.toLowerCase());
      // An element with no tags inside is left to the text-node lookup above, as its markup would
      // be the same text again. Otherwise the inner html must match strictly with its tags in
      // place.
      const en = tags.length > 0 && tags.every((n) => FORMAT.has(n)) ? m.strict(inner) : undefined;
      // The result is the English of the whole element, so text nodes within the same element can
      // return the same string.
      if (en !== undefined) return en;
    }
    return own;
  };
  // A general pattern can catch a text and leave half of it French.
  const FRENCH = /(^|[\s(>])(le|la|les|de|du|des|que|qui|tu|te|et|un|une|pour|avec|dans|sur|ou|ce|ta|ton)(?=[\s,.:)<]|$)/i;

  it('reads the page’s text nodes', () => {
    // Guards the next test: if the parsing broke and found no texts, that one would have nothing
    // to report and would pass.
    expect(texts.map((t) => t.text.trim())).toEqual(expect.arrayContaining(['Commandes', 'H pour fermer', 'Fermer']));
  });

  it('has the English of every text node of the body', () => {
    const shown = texts.filter((t) => /\p{L}/u.test(t.text)).map((t) => [t.text.trim(), english(t)] as const);
    // Reports a text with no English, or one whose English still holds a common French word. Tags
    // are replaced by a space, not removed, so words on either side of one don't join up and
    // escape the word check. Each failure reads as French → English, which tells a missing entry
    // from a half-caught one.
    expect(shown.filter(([, en]) => en === undefined || FRENCH.test(en.replace(/<[^>]*>/g, ' '))).map(([fr, en]) => `${fr} → ${en}`)).toEqual([]);
  });
});
