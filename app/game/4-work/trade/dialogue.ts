// What the regulars say, keyed by the name of their look: per twist topic the dealer's question,
// the telling answer (when it is his twist) and the neutral one, four reactions to what he is sold
// and three lines of small talk; and the phrases in which any customer states his wish.
// Every text is a literal here, in French: the English dictionary is keyed on these exact texts.
// Placeholders: "{cat}" once in each telling "priority" answer, "{strain}" once in each telling
// "dislike" answer, nowhere else.
import type { TwistType } from './strains';

/** [the dealer's question, the telling answer, the neutral answer]. */
export type TopicLines = readonly [question: string, telling: string, neutral: string];
/** His reaction by satisfaction, from delighted to disappointed. */
export type ReactLines = readonly [perfect: string, good: string, soSo: string, bad: string];
/** Small talk, shown in this order. */
export type ChatLines = readonly [string, string, string];

/** Everything one regular says. */
export type TalkEntry = { readonly [T in TwistType]: TopicLines } & {
  /**
   * Four lines whose position is their meaning: index 0 is the delighted reaction and index 3 the
   * disappointed one, so swapping two of them makes a happy customer grumble. The tuple type
   * rejects an entry with three or five lines. These lines are spoken as written, with no bold
   * tags and no placeholder. As with every text here, the exact characters matter, down to the
   * typographic apostrophe and the ellipsis: retouching one without the English dictionary parts
   * the line from its translation.
   */
  readonly react: ReactLines;
  /**
   * Exactly three lines, taken in order, so a follow-up or a punch line can rely on what came
   * before it. Like the reactions they hang on no twist: they must make sense whatever the
   * customer wants tonight and whatever he has been sold, and they must not give a hint that
   * contradicts his telling answer.
   */
  readonly chat: ChatLines;
};

/**
 * The topics that FIRST_TALK must hold. Its type picks these five from TalkEntry without making
 * them optional, so a regular there who lacks, say, his budget lines does not compile. Adding a
 * topic to this union therefore demands its three lines from all thirteen entries of that table at
 * once. The budget answers spell out their 11 € as plain text: unlike the category and the strain
 * it is no placeholder, so a different limit means rewriting each of those lines, and their
 * dictionary keys with them.
 */
type FirstTopic = 'priority' | 'novice' | 'veteran' | 'dislike' | 'budget';
/**
 * Entries are partial because a table may hold only a share of what a regular says: for Kévin,
 * FIRST_TALK has five topics, and CLIENT_MORE the other three with his reactions and small talk.
 * The price is that the compiler accepts an entry of CLIENT_MORE with a topic left out.
 * CLIENT_TALK then takes the joined result as complete by a cast, so completeness rests on the
 * data: a new regular written only in CLIENT_MORE needs all eight topics plus react and chat, ten
 * keys in all.
 */
type TalkTable = Readonly<Record<string, Partial<TalkEntry>>>;

// Constant all the way down: the table, its entries and their lines.
function frozen<T extends Record<string, object>>(table: T): T {
  // Object.freeze reaches one level only, so freezing the table alone would leave its entries and
  // their lines open to change. Hence the walk down: the table holds entries, an entry holds
  // arrays of lines, and the lines are strings, which cannot change anyway. Three levels are all
  // it handles: an object nested inside a line array would stay writable. It works on the object
  // it is given and makes no copy, so the caller must own the table passed in.
  for (const entry of Object.values(table)) {
    // Treats topics, reactions and small talk alike, since each is an array of strings. When
    // CLIENT_TALK is built these arrays are the very ones that FIRST_TALK and CLIENT_MORE hold,
    // already frozen when those tables were made; freezing an array a second time changes nothing,
    // so the repeated pass does no harm.
    for (const lines of Object.values(entry)) Object.freeze(lines);
    // Stops a topic from being added, replaced or removed. For CLIENT_TALK this step does real
    // work: joinTalk builds new entry objects, which start out writable even though the entries
    // they were copied from are frozen. Module code runs in strict mode, so an attempt to write to
    // a frozen entry throws a TypeError instead of passing unnoticed.
    Object.freeze(entry);
  }
  // Object.freeze hands back the same object, and the return type is the caller's own T, so a
  // table can be wrapped where it is declared without losing its precise type. An empty table
  // passes straight through both loops and comes back frozen.
  return Object.freeze(table);
}

// The first thirteen regulars on the first five topics; the rest of what they say is below.
const FIRST_TALK: Readonly<Record<string, Pick<TalkEntry, FirstTopic>>> = frozen({
  'Kévin': {
    priority: [
      'Kévin, c’est quoi le plus important pour toi ?',
      'Franchement, c’est <b>{cat}</b>. Le reste, je suis pas assez calé pour juger.',
      'Tout ? Rien ? Je sais même pas choisir mes pâtes, alors…',
    ],
    novice: [
      'Tu fumes souvent, entre deux partiels ?',
      'Deux fois dans ma vie, et j’ai toussé les deux fois. Un truc <b>tout doux</b>, pitié.',
      'Plus souvent que je ne révise, c’est te dire.',
    ],
    veteran: [
      'Tu tiens bien le choc, toi ?',
      'Trop bien, c’est le drame. Il me faut du <b>très fort</b>, sinon je sens rien.',
      'Comme un étudiant moyen. Donc moyennement.',
    ],
    dislike: [
      'Une variété qui t’a traumatisé ?',
      'La <b>{strain}</b>. J’ai cru que mon coloc était un hibou. Plus jamais.',
      'Aucune. Mon seul traumatisme, c’est les partiels.',
    ],
    budget: [
      'Ça dit quoi, le budget étudiant ?',
      'Bourse pas encore tombée… <b>11 € le gramme</b>, grand max.',
      'Mes parents ont viré l’argent du mois. Pour une fois, ça va.',
    ],
  },
  'Samia': {
    priority: [
      'Samia, qu’est-ce qui compte le plus pour toi ?',
      'Euh… surtout <b>{cat}</b>, je crois. Si ce n’est pas trop demander.',
      'Oh, je… je te fais confiance, vraiment.',
    ],
    novice: [
      'Tu as l’habitude de fumer, Samia ?',
      'Pas du tout… C’est presque la première fois. Quelque chose de <b>très doux</b>, s’il te plaît.',
      'Un peu, oui. Ne t’inquiète pas pour moi.',
    ],
    veteran: [
      'Et niveau tolérance, Samia, ça va ?',
      'Ça va te surprendre, mais… elle est très haute. Il me faut du <b>fort</b>, désolée.',
      'Comme tout le monde, je pense. Ni plus ni moins.',
    ],
    dislike: [
      'Il y a une variété que tu préfères éviter ?',
      'La <b>{strain}</b>… J’ai pleuré devant un documentaire sur les pingouins. Pas celle-là, pardon.',
      'Non, aucune. Enfin, pas que je sache.',
    ],
    budget: [
      'Tu as un budget en tête ?',
      'C’est un peu gênant… pas plus de <b>11 €</b> le gramme, si possible.',
      'Ça ira, j’ai mis de côté. Ne t’en fais pas.',
    ],
  },
  'Tonton Jacky': {
    priority: [
      'Qu’est-ce qui compte le plus, Tonton ?',
      'Écoute, gamin : ce qui compte, c’est <b>{cat}</b>. En 76, on ne transigeait pas là-dessus.',
      'Bah, un peu de tout. En 70, on prenait ce qu’il y avait.',
    ],
    novice: [
      'T’as de la bouteille, Tonton ?',
      'J’ai arrêté en 79, gamin, j’ai tout oublié. Un truc <b>doux</b>, sinon je reste sur le carreau.',
      'Depuis Woodstock, gamin. Enfin, presque.',
    ],
    veteran: [
      'Tu tiens encore le coup, Tonton ?',
      'Gamin, j’ai fumé avec des Hollandais en 72. Sors-moi du <b>vrai costaud</b>.',
      'Comme un vieux de mon âge, ni mieux ni pire.',
    ],
    dislike: [
      'Une variété que tu ne peux plus voir, Tonton ?',
      'La <b>{strain}</b>. Même les champignons de 74 m’ont moins secoué. Jamais.',
      'Non, gamin. À mon âge, on ne fait plus le difficile.',
    ],
    budget: [
      'Tu veux mettre combien, Tonton ?',
      'Avec ma retraite ? <b>11 € le gramme</b>, pas un de plus. En 75, c’était en francs, gamin.',
      'Mets ce qu’il faut, gamin. J’ai vendu ma vieille Estafette.',
    ],
  },
  'Jojo': {
    priority: [
      'Jojo, c’est quoi qui compte le plus, pour toi ?',
      'Moi, c’est <b>{cat}</b>, frérot. Le reste, osef.',
      'Tranquille, frérot, tout me va.',
    ],
    novice: [
      'T’es un habitué, Jojo ?',
      'Wesh, entre nous… presque jamais. Un truc <b>tout doux</b>, que je passe pas pour un bouffon.',
      'Tous les jours, frérot, qu’est-ce tu crois.',
    ],
    veteran: [
      'Tu tiens la route, Jojo ?',
      'De ouf. Il me faut un truc <b>bien fort</b>, sinon c’est du vent.',
      'Normal, frérot. Je suis pas un monstre non plus.',
    ],
    dislike: [
      'Une variété qui t’a grillé ?',
      'La <b>{strain}</b>, frérot. J’ai fait une dinguerie devant toute la cité. Plus jamais, sah.',
      'Nan, aucune. Je suis solide, moi.',
    ],
    budget: [
      'T’as combien sur toi, Jojo ?',
      'C’est la hess, frérot. <b>11 € le gramme</b>, max.',
      'T’inquiète, j’ai la moula.',
    ],
  },
  'Mamie Ginette': {
    priority: [
      'Qu’est-ce qui compte le plus pour vous, Mamie ?',
      'Oh, mon petit, moi, c’est <b>{cat}</b> avant tout. À mon âge, on sait ce qu’on veut.',
      'Oh, vous savez, mon petit, je ne suis pas compliquée.',
    ],
    novice: [
      'Vous avez l’habitude, Mamie ?',
      'Mon petit, c’est le docteur qui m’a conseillé ça pour mes rhumatismes. Quelque chose de <b>tout doux</b>, hein.',
      'Ne vous inquiétez pas pour moi, mon petit. J’en ai vu d’autres.',
    ],
    veteran: [
      'Vous tenez le coup, Mamie ?',
      'Mon petit, j’ai enterré deux maris. Donnez-moi du <b>bien fort</b>, je ne sens plus rien.',
      'Comme une vieille dame, mon petit. Ni plus ni moins.',
    ],
    dislike: [
      'Il y en a une que vous n’aimez pas, Mamie ?',
      'La <b>{strain}</b>, mon petit. J’ai appelé mon défunt Robert toute la nuit. Plus jamais.',
      'Non, mon petit. Je les aime toutes, comme mes petits-enfants.',
    ],
    budget: [
      'Vous avez prévu combien, Mamie ?',
      'Ma retraite est maigre, mon petit. Pas plus de <b>11 €</b> le gramme, d’accord ?',
      'J’ai mon bas de laine, mon petit. Ne vous tracassez pas.',
    ],
  },
  'Le Daron': {
    priority: ['Ta priorité ?', 'Juste <b>{cat}</b>.', 'Peu importe.'],
    novice: ['Habitué ?', 'Non. <b>Doux</b>.', 'Oui.'],
    veteran: ['Tu tiens ?', 'Trop. <b>Du fort</b>.', 'Normal.'],
    dislike: ['Une à éviter ?', 'Pas la <b>{strain}</b>.', 'Aucune.'],
    budget: ['Budget ?', '<b>Serré</b>. 11 € max.', 'Large.'],
  },
  'Inès': {
    priority: [
      'Inès, qu’est-ce qui compte le plus pour toi ?',
      'Oh, facile ! C’est <b>{cat}</b> ! Le reste, franchement, bof !',
      'Tout ! Je veux tout ! Enfin, je te fais confiance !',
    ],
    novice: [
      'Ça t’arrive souvent de fumer, Inès ?',
      'Jamais ou presque ! Je suis trop excitée ! Un truc <b>tout doux</b>, hein !',
      'Ça m’arrive ! Je gère, promis !',
    ],
    veteran: [
      'Tu tiens bien, toi ?',
      'Trop bien ! C’est mon superpouvoir ! Il me faut un truc <b>super fort</b> !',
      'Normal ! Comme une fille normale !',
    ],
    dislike: [
      'Une variété que tu détestes ?',
      'La <b>{strain}</b> ! Beurk ! J’ai parlé à une plante verte pendant trois heures !',
      'Aucune ! J’aime tout le monde ! Et toutes les plantes !',
    ],
    budget: [
      'T’as quel budget, Inès ?',
      'Petit petit budget ! <b>11 € le gramme</b>, pas plus ! Désolée !',
      'J’ai eu ma paye ! Je suis riche ! Enfin, ce soir !',
    ],
  },
  'Bilal': {
    priority: [
      'Bilal, qu’est-ce qui compte le plus pour toi ?',
      'Pour moi, c’est <b>{cat}</b> avant tout. Le reste, on s’arrange.',
      'Je te fais confiance, vraiment. Choisis pour moi.',
    ],
    novice: [
      'Tu fumes souvent, avec tes horaires ?',
      'Rarement, je suis toujours de nuit. Quelque chose de <b>léger</b>, s’il te plaît.',
      'De temps en temps, après le boulot. Ça va.',
    ],
    veteran: [
      'Tu as une bonne tolérance, Bilal ?',
      'Dix ans de nuits, ça endurcit. Il me faut du <b>fort</b>, sinon rien ne se passe.',
      'Ça va, je suis raisonnable.',
    ],
    dislike: [
      'Une variété que tu évites ?',
      'La <b>{strain}</b>, sans façon. J’ai fait toute ma ronde en saluant les caméras.',
      'Non, aucune en particulier. Merci de demander.',
    ],
    budget: [
      'Combien tu veux mettre, Bilal ?',
      'Fin de mois difficile. <b>11 € le gramme</b> maximum, si c’est possible.',
      'La prime de nuit est tombée. Pas de souci.',
    ],
  },
  'Chloé': {
    priority: [
      'Chloé, c’est quoi ta priorité ?',
      'Genre, c’est <b>{cat}</b>, clairement. C’est ma vibe du moment.',
      'Tout ce qui est instagrammable, en vrai.',
    ],
    novice: [
      'Tu fumes souvent, hors caméra ?',
      'Jamais, c’est pour du contenu. Un truc <b>super doux</b>, je veux pas faire un malaise en live.',
      'Genre, normal ? Je gère ma vie, hein.',
    ],
    veteran: [
      'T’as une grosse tolérance, Chloé ?',
      'Trop, c’est mon côté authentique. Un truc <b>bien fort</b>, zéro filtre.',
      'Normal. Je suis pas là pour relever un défi.',
    ],
    dislike: [
      'Une variété qui t’a déçue ?',
      'La <b>{strain}</b>. J’ai posté une story de quarante minutes sur mon aura. Bloquée.',
      'Non, je suis dans une démarche de bienveillance.',
    ],
    budget: [
      'T’as quel budget, sans sponsor ?',
      'La collab est pas encore payée… <b>11 € le gramme</b>, max.',
      'C’est pris en charge par un partenariat, t’inquiète.',
    ],
  },
  'Momo': {
    priority: [
      'Momo, qu’est-ce qui compte pour toi ?',
      'Bien ou bien ? Moi, c’est <b>{cat}</b> et c’est tout.',
      'Tout, frère. Tant que c’est bien ou bien.',
    ],
    novice: [
      'T’as l’habitude, Momo ?',
      'Presque jamais, frère. Un truc <b>doux</b>, que je reste bien ou bien.',
      'Tranquille, j’ai l’habitude. Bien ou bien.',
    ],
    veteran: [
      'Tu tiens le choc, Momo ?',
      'Frère, je suis blindé. Un truc <b>bien fort</b>, sinon c’est pas bien ou bien, c’est juste bien.',
      'Comme tout le monde, frère, bien ou bien.',
    ],
    dislike: [
      'Une variété qui t’a mis mal ?',
      'La <b>{strain}</b>, frère. Ce soir-là, c’était pas bien ou bien du tout.',
      'Aucune, frère. Avec moi, c’est toujours bien ou bien.',
    ],
    budget: [
      'Tu mets combien, Momo ?',
      'C’est serré, frère. <b>11 € le gramme</b>, pas plus, bien ou bien ?',
      'T’inquiète, frère, le portefeuille, il est bien ou bien.',
    ],
  },
  'Le Prof': {
    priority: [
      'Quel critère prime pour vous, professeur ?',
      'Le critère déterminant, c’est <b>{cat}</b>. Le reste est affecté d’un coefficient zéro.',
      'Une appréciation d’ensemble, je vous prie. Je note globalement.',
    ],
    novice: [
      'Êtes-vous un habitué, professeur ?',
      'Je suis, disons, débutant. Quelque chose de <b>doux</b>, je vous prie. Je n’ai pas révisé.',
      'J’ai connu les campus des années 80, jeune homme. Ne vous inquiétez pas.',
    ],
    veteran: [
      'Quelle est votre tolérance, professeur ?',
      'Trente ans de conseils de classe m’ont blindé. Du <b>très fort</b>, je vous prie.',
      'Raisonnablement. Je suis un homme mesuré.',
    ],
    dislike: [
      'Une variété vous a-t-elle déplu, professeur ?',
      'La <b>{strain}</b> : 3 sur 20. J’ai corrigé des copies qui n’existaient pas.',
      'Aucune n’a mérité la note éliminatoire.',
    ],
    budget: [
      'Quel est votre budget, professeur ?',
      'Un traitement de fonctionnaire, hélas. <b>11 € le gramme</b>, pas davantage.',
      'Le budget n’est pas un critère de notation.',
    ],
  },
  'Yasmine': {
    priority: [
      'Yasmine, ton critère numéro un ?',
      'Mon critère principal, cliniquement, c’est <b>{cat}</b>. Le reste est secondaire.',
      'Aucun critère principal. Je fais un bilan global.',
    ],
    novice: [
      'Tu fumes souvent, future docteure ?',
      'Quasi jamais, je connais trop les effets secondaires. Un truc <b>doux</b>, posologie minimale.',
      'Ça m’arrive. Je connais mes limites, j’ai eu mon partiel de pharmaco.',
    ],
    veteran: [
      'Ta tolérance, elle est comment ?',
      'Tolérance élevée, je l’ai documentée. Il me faut un truc <b>fort</b>, dose adulte.',
      'Dans la moyenne de la population, je pense.',
    ],
    dislike: [
      'Une variété qui t’a posé problème ?',
      'La <b>{strain}</b> : tachycardie et crise existentielle. Contre-indication absolue.',
      'Aucune réaction indésirable à signaler.',
    ],
    budget: [
      'T’as combien pour ce soir, Yasmine ?',
      'Externe, payée trois fois rien. <b>11 € le gramme</b>, maximum.',
      'Ça va, j’ai fait des gardes ce mois-ci.',
    ],
  },
  'Gégé le livreur': {
    priority: [
      'Vite, Gégé : le plus important pour toi ?',
      'Vite : <b>{cat}</b>, c’est tout ce qui compte. Allez, allez.',
      'Peu importe, choisis, j’ai un colis qui m’attend.',
    ],
    novice: [
      'T’as le temps de fumer souvent, Gégé ?',
      'J’ai jamais le temps ! Un truc <b>tout léger</b>, vite fait.',
      'Assez, assez. Allez, on avance ?',
    ],
    veteran: [
      'Tu encaisses bien, Gégé ?',
      'Je tiens tout ! Un truc <b>fort</b>, que ça fasse effet vite.',
      'Ça va, ça va. On n’a pas le temps pour ça.',
    ],
    dislike: [
      'Une variété à éviter, Gégé ?',
      'La <b>{strain}</b> ! J’ai livré une pizza dans la mauvaise ville. Pas celle-là !',
      'Non, rien, on avance.',
    ],
    budget: [
      'T’as combien, Gégé ?',
      'Pas de pourboires ce soir ! <b>11 € le gramme</b>, pas plus, et vite.',
      'J’ai eu des gros pourboires. Sers-moi, vite.',
    ],
  },
});

/** The rest: the last three topics, reactions and small talk of the first thirteen; all of the newer eight. */
export const CLIENT_MORE: TalkTable = frozen({
  'Kévin': {
    sleep: [
      'Tu comptes dormir, cette nuit ?',
      'Oui, cours à 8 h. <b>Rien d’énergisant</b>, je dois dormir.',
      'Dormir ? J’ai un mémoire à finir. Je dormirai en juin.',
    ],
    party: [
      'Soirée étudiante, ce soir ?',
      'Soirée en coloc ! <b>Rien qui endort</b>, je veux pas finir dans la baignoire.',
      'Non, soirée Netflix et pâtes. Le grand frisson.',
    ],
    sweet: [
      'Et côté goût, t’as des exigences ?',
      'Palais de bébé. <b>Rien de terreux ni d’épicé</b>, sinon je grimace.',
      'Je mange des nouilles instantanées crues. Je suis pas difficile.',
    ],
    react: [
      'Ah ouais ! Là, c’est exactement ça. T’es un génie.',
      'Pas mal du tout. Je vais faire genre je m’y connais.',
      'Mouais… Ça fera l’affaire, hein.',
      'Bof. Même moi, je vois que c’est pas ça.',
    ],
    chat: [
      'J’ai une dissert pour demain. Je l’ai pas commencée. Classique.',
      'Ma coloc croit que je suis à la bibliothèque. Y a des livres, ici ?',
      'J’ai changé trois fois de licence. La prochaine, c’est la bonne.',
    ],
  },
  'Samia': {
    sleep: [
      'C’est pour t’aider à dormir ?',
      'Oui, je dors très mal en ce moment. <b>Rien de stimulant</b>, s’il te plaît.',
      'Non, non, je dors bien. Merci de demander.',
    ],
    party: [
      'Tu vas à une soirée ?',
      'Oui… mes amies m’ont forcée. <b>Rien qui m’endorme</b>, sinon je vais m’effondrer dans un coin.',
      'Oh non, je ne sors pas trop, tu sais.',
    ],
    sweet: [
      'Il y a des goûts qui te dérangent ?',
      'Un peu, pardon… <b>Rien de terreux ni d’épicé</b>, ça me donne mal au cœur.',
      'Pas vraiment. Tout me va, je crois.',
    ],
    react: [
      'Oh… c’est parfait. Merci, vraiment, merci.',
      'C’est très bien, merci beaucoup.',
      'C’est… c’est gentil. Ça ira.',
      'Ah. Je… je n’ose pas dire que ce n’est pas ça.',
    ],
    chat: [
      'Je révise en bas pendant que mon linge tourne. C’est calme, j’aime bien.',
      'Désolée, je parle peu. Ce n’est pas contre toi.',
      'Tu crois qu’on peut faire toutes ses études dans un lavomatique ? Je demande pour moi.',
    ],
  },
  'Tonton Jacky': {
    sleep: [
      'C’est pour aller au lit, Tonton ?',
      'Je dors plus depuis Giscard. <b>Rien d’énergisant</b>, gamin, je veux roupiller.',
      'Dormir ? Je dormirai quand je serai mort, gamin.',
    ],
    party: [
      'Tu vas guincher ce soir, Tonton ?',
      'Bal disco à la salle des fêtes ! <b>Rien qui m’endorme</b>, je veux danser comme en 78.',
      'Non, gamin, mes soirées de folie, c’était sous Pompidou.',
    ],
    sweet: [
      'T’as le palais délicat, Tonton ?',
      'J’ai plus le palais de mes vingt ans. <b>Rien de terreux ni d’épicé</b>, gamin.',
      'Gamin, j’ai fumé des feuilles de thé en 71. Je suis pas difficile.',
    ],
    react: [
      'Ça, gamin, c’est du 1975 ! Chapeau.',
      'Pas mal, gamin. Presque comme à l’époque.',
      'Bof. De mon temps, on avait mieux, mais bon.',
      'Gamin, même en 73, on n’aurait pas osé me vendre ça.',
    ],
    chat: [
      'Tu sais, gamin, j’ai vu les Stones en 76. Enfin, je crois que c’étaient eux.',
      'Avant, ici, c’était une quincaillerie. On y trouvait de tout, même des choses légales.',
      'Les jeunes d’aujourd’hui fument dans des trucs électroniques. Quelle époque, gamin.',
    ],
  },
  'Jojo': {
    sleep: [
      'C’est pour pioncer, Jojo ?',
      'Ouais, faut que je pionce. <b>Rien qui me speede</b>, frérot.',
      'Pioncer ? La nuit, elle est jeune, frérot.',
    ],
    party: [
      'Y a une soirée ce soir, Jojo ?',
      'Grave, y a une soirée de ouf. <b>Rien qui me fait pioncer</b>, hein.',
      'Nan, je reste au quartier, tranquille.',
    ],
    sweet: [
      'T’es chiant sur le goût, Jojo ?',
      'Ouais, j’ai le palais en mode prince. <b>Rien de terreux, rien d’épicé</b>.',
      'Frérot, je mange des grecs à 3 h du mat’. Je suis pas difficile.',
    ],
    react: [
      'Wesh, c’est une dinguerie ! T’es un bon, toi.',
      'Ça passe crème, frérot.',
      'Bof, c’est moyen, mais vas-y.',
      'Frérot… c’est quoi cette arnaque ?',
    ],
    chat: [
      'Wesh, t’as vu le match ? Non ? T’as raté ta vie, frérot.',
      'Mon petit frère veut devenir influenceur. La miff est dans la sauce.',
      'Ici, ça sent la lessive et la beuh. Franchement, j’aime bien.',
    ],
  },
  'Mamie Ginette': {
    sleep: [
      'C’est pour mieux dormir, Mamie ?',
      'Oui, mon petit, je compte les moutons jusqu’à l’aube. <b>Rien d’énergisant</b>, surtout.',
      'Oh non, mon petit, je dors comme un loir.',
    ],
    party: [
      'Vous avez une sortie de prévue, Mamie ?',
      'Thé dansant au club des aînés, mon petit ! <b>Rien qui m’endorme</b>, je veux valser.',
      'À mon âge, mon petit ? Je rentre tricoter.',
    ],
    sweet: [
      'Vous êtes délicate sur le goût, Mamie ?',
      'J’ai l’estomac fragile, mon petit. <b>Rien de terreux ni d’épicé</b>, je vous prie.',
      'Oh, je mange de tout, mon petit. Même la cuisine de ma belle-fille.',
    ],
    react: [
      'Oh, mon petit, c’est parfait ! Vous êtes un amour.',
      'C’est très bien, mon petit. Je vous ferai un gâteau.',
      'Bon… ça ira, mon petit. Je ne vais pas faire d’histoires.',
      'Oh, mon petit… Ce n’est pas du tout ce que j’avais demandé.',
    ],
    chat: [
      'Vous mangez assez, mon petit ? Vous êtes tout pâle.',
      'Mon petit-fils m’a installé Facebook. Je ne sais pas l’enlever.',
      'Si mon curé me voyait… Remarquez, c’est lui qui m’a donné l’adresse.',
    ],
  },
  'Le Daron': {
    sleep: ['Dodo ?', 'Oui. <b>Rien d’énergisant</b>.', 'Pas ce soir.'],
    party: ['Tu sors ?', 'Fête. <b>Rien qui endort</b>.', 'Non. Maison.'],
    sweet: ['Côté goût ?', '<b>Ni terreux ni épicé</b>.', 'Tout passe.'],
    react: ['Parfait.', 'Pas mal.', 'Mouais.', 'Nul.'],
    chat: ['…', 'Il fait froid.', 'Ma femme croit que je lave.'],
  },
  'Inès': {
    sleep: [
      'C’est pour dormir, Inès ?',
      'Oui ! Il faut absolument que je dorme ! <b>Rien d’énergisant</b>, par pitié !',
      'Dormir ? Quelle drôle d’idée !',
    ],
    party: [
      'T’as une fête de prévue, Inès ?',
      'Ouiii ! L’anniversaire de Maëlle ! <b>Rien qui m’endorme</b>, je veux danser !',
      'Non ! Soirée plaid ! J’adore aussi !',
    ],
    sweet: [
      'Et le goût, Inès, t’es difficile ?',
      'Trop ! <b>Rien de terreux</b> et <b>rien d’épicé</b>, sinon je fais la grimace !',
      'Pas du tout ! Je goûte à tout !',
    ],
    react: [
      'Waouh ! C’est parfait ! Je t’adore !',
      'Super ! Trop bien !',
      'Ah… OK ! C’est pas mal, hein !',
      'Oh non ! C’est pas du tout ça !',
    ],
    chat: [
      'J’ai adopté un chat ! Il s’appelle Biscotte ! Tu veux voir des photos ?',
      'J’adore ton lavomatique ! C’est tellement cosy !',
      'Tu savais que les loutres se tiennent la main pour dormir ? Trop mignon !',
    ],
  },
  'Bilal': {
    sleep: [
      'C’est pour dormir après ta nuit ?',
      'Oui, je dors le jour et j’y arrive mal. <b>Rien de stimulant</b>, s’il te plaît.',
      'Non, je prends mon poste dans une heure.',
    ],
    party: [
      'Tu fais la fête, cette nuit, Bilal ?',
      'Le mariage de mon cousin, ça va durer jusqu’au matin. <b>Rien qui m’endorme</b>.',
      'Non, ma soirée, c’est un parking vide et un thermos.',
    ],
    sweet: [
      'Tu es délicat sur le goût, Bilal ?',
      'Un peu, oui. <b>Rien de terreux ni d’épicé</b>, je préfère.',
      'Non, pas du tout. Tout me convient.',
    ],
    react: [
      'C’est parfait. Merci, vraiment.',
      'Très bien, merci. Bonne pioche.',
      'Ça ira. Merci quand même.',
      'Hum. Ce n’est pas vraiment ce que je cherchais.',
    ],
    chat: [
      'Cette nuit, j’ai encore surveillé un entrepôt vide. Il n’a rien fait de mal.',
      'Les gens du jour ne savent pas comme la ville est calme à quatre heures.',
      'Ma mère m’appelle à midi pour savoir si j’ai mangé. Pour moi, c’est le milieu de la nuit.',
    ],
  },
  'Chloé': {
    sleep: [
      'Tu veux dormir après, Chloé ?',
      'Oui, routine sommeil. <b>Rien d’énergisant</b>, mon coach de vie est formel.',
      'Non, je dois monter une vidéo cette nuit.',
    ],
    party: [
      'T’as un event, ce soir ?',
      'Soirée de lancement d’un gloss ! <b>Rien qui m’endorme</b>, je dois briller.',
      'Non, soirée détox digitale. Je poste juste que je la fais.',
    ],
    sweet: [
      'Côté saveurs, t’as des interdits ?',
      'Grave. <b>Rien de terreux ni d’épicé</b>, c’est pas du tout mon esthétique.',
      'Non, je suis trop ouverte d’esprit pour ça.',
    ],
    react: [
      'Oh my god, c’est validé ! Je te tague !',
      'Cute. Ça passe dans ma story.',
      'Mouais, c’est pas très esthétique, mais OK.',
      'Non, là, c’est un gros flop. Désabonnée.',
    ],
    chat: [
      'Tu veux pas qu’on fasse une collab ? Genre, “le dealer bienveillant”.',
      'La lumière ici est trop belle. C’est quoi, ton filtre ?',
      'J’ai perdu douze abonnés aujourd’hui. Je vais bien. Je vais très bien.',
    ],
  },
  'Momo': {
    sleep: [
      'C’est pour faire dodo, Momo ?',
      'Ouais, frère, je veux pioncer. <b>Rien d’énergisant</b>, bien ou bien ?',
      'Non, frère, la nuit est bien ou bien, je reste debout.',
    ],
    party: [
      'Tu sors ce soir, Momo ?',
      'Soirée chez mon cousin, frère. <b>Rien qui m’endorme</b>, faut que je sois bien ou bien.',
      'Non, frère. Canapé, console, bien ou bien.',
    ],
    sweet: [
      'T’es difficile sur le goût, Momo ?',
      'Ouais, frère, j’ai la bouche fragile. <b>Rien de terreux ni d’épicé</b>.',
      'Non, frère, tout est bien ou bien.',
    ],
    react: [
      'Frère, c’est bien ET bien !',
      'Bien ou bien. Plutôt bien.',
      'Bof… c’est pas bien ou bien, c’est bien ou bof.',
      'Frère… là, c’est mal ou mal.',
    ],
    chat: [
      'Frère, la vie, c’est bien ou bien. Y a pas d’autre option.',
      'Ma mère me demande toujours si ça va. Je lui dis : bien ou bien.',
      'Tu sais quoi ? Je crois que je dis trop “bien ou bien”.',
    ],
  },
  'Le Prof': {
    sleep: [
      'C’est pour trouver le sommeil, professeur ?',
      'Précisément. Mes insomnies méritent un 0 sur 20. <b>Rien de stimulant</b>, je vous prie.',
      'Non, j’ai une pile de copies à corriger avant l’aube.',
    ],
    party: [
      'Une sortie au programme, professeur ?',
      'Le pot de départ d’un collègue. <b>Rien qui m’assomme</b> : je dois tenir jusqu’au discours.',
      'Sortir ? J’ai un roman russe qui m’attend.',
    ],
    sweet: [
      'Êtes-vous exigeant sur le goût, professeur ?',
      'Fort exigeant. <b>Rien de terreux ni d’épicé</b>, ce serait hors sujet.',
      'Sur le goût, je note large.',
    ],
    react: [
      '20 sur 20. Félicitations du jury.',
      '15 sur 20. Bon travail, peut mieux faire.',
      '10 sur 20. Passable, tout juste.',
      '4 sur 20. Hors sujet, jeune homme.',
    ],
    chat: [
      'Savez-vous que le mot “laverie” date du XIIIe siècle ? Moi non plus, je viens de l’inventer.',
      'Si un élève me voyait ici, je devrais me noter moi-même.',
      'Vous auriez fait un bon élève. Dissipé, mais bon.',
    ],
  },
  'Yasmine': {
    sleep: [
      'Tu cherches à dormir, Yasmine ?',
      'Oui, mon rythme circadien est en ruine. <b>Rien de stimulant</b>, prescription : dodo.',
      'Non, je révise l’anatomie jusqu’à l’aube.',
    ],
    party: [
      'Tu sors décompresser, ce soir ?',
      'Soirée de fin de stage ! <b>Rien de sédatif</b>, je veux tenir jusqu’au bout.',
      'Non, j’ai mes fiches. Ma vie sociale est en soins palliatifs.',
    ],
    sweet: [
      'Des intolérances côté goût, docteure ?',
      'Oui, reflux. <b>Rien de terreux ni d’épicé</b>, par précaution.',
      'Non, j’ai mangé à la cantine de l’hôpital. Plus rien ne me fait peur.',
    ],
    react: [
      'Parfait, indication validée. Je te prescrirais presque.',
      'Bonne réponse thérapeutique. Merci.',
      'Effet modéré. On surveille.',
      'Échec thérapeutique. On change de traitement.',
    ],
    chat: [
      'J’ai fait trente heures de stage cette semaine. Ça se voit ?',
      'Tu devrais dormir plus. Je dis ça, je dis rien, je dors trois heures.',
      'Ne dis rien à la fac. Ni à ma mère. Surtout pas à ma mère.',
    ],
  },
  'Gégé le livreur': {
    sleep: [
      'C’est pour dormir entre deux tournées ?',
      'Oui, quatre heures de sommeil devant moi, pas une de plus. <b>Rien d’énergisant</b>.',
      'Dormir ? J’ai encore douze livraisons !',
    ],
    party: [
      'Tu sors après, Gégé ?',
      'Oui, fête des livreurs ! <b>Rien qui m’endorme</b>, je veux en profiter, pour une fois.',
      'Sortir ? Je sors toute la nuit, moi. Sur mon scooter.',
    ],
    sweet: [
      'T’es difficile sur le goût, Gégé ?',
      'Oui ! <b>Rien de terreux ni d’épicé</b> ! Je livre des currys toute la nuit, j’en peux plus.',
      'Non, je mange ce qui tombe des sacs. Allez, vite.',
    ],
    react: [
      'Nickel ! Parfait ! Je file !',
      'Bien, bien ! Allez, j’y vais !',
      'Bon, ça ira, j’ai pas le temps de discuter.',
      'Non non non, c’est pas ça, et j’ai pas le temps !',
    ],
    chat: [
      'J’ai un scooter garé en double file, là. Enfin, en triple.',
      'Ça fait cinq minutes que je suis là ? C’est beaucoup trop.',
      'Mon appli me note sur ma vitesse. J’ai 4,9. Le 0,1 qui manque, c’est un chien.',
    ],
  },
  'Maître Dupont': {
    priority: [
      'Maître, quel est le point essentiel pour vous ?',
      'Je plaide pour <b>{cat}</b>, et pour rien d’autre. Le reste est irrecevable.',
      'Je m’en remets à votre appréciation, comme à celle de la cour.',
    ],
    novice: [
      'Vous avez de l’expérience, Maître ?',
      'Je n’en ai qu’une connaissance théorique, si j’ose dire. Quelque chose de <b>doux</b>, je vous prie.',
      'Sans rien reconnaître : oui, suffisamment.',
    ],
    veteran: [
      'Votre tolérance est-elle élevée, Maître ?',
      'Vingt ans de barreau, j’ai la peau dure. Du <b>très fort</b>, sans circonstances atténuantes.',
      'Je n’ai aucune déclaration à faire sur ce point.',
    ],
    dislike: [
      'Une variété vous a-t-elle laissé un mauvais souvenir, Maître ?',
      'La <b>{strain}</b>. J’ai plaidé coupable à la place de mon client. Jamais plus.',
      'Aucune. Mon casier est vierge à cet égard.',
    ],
    budget: [
      'Quel budget envisagez-vous, Maître ?',
      'Mes honoraires tardent. <b>11 € le gramme</b> au maximum, et c’est mon dernier mot.',
      'Les frais de procédure ne sont pas un problème.',
    ],
    sleep: [
      'C’est pour trouver le sommeil, Maître ?',
      'Audience à 9 h. Je dois dormir : <b>rien de stimulant</b>, je vous prie.',
      'Non, j’ai des conclusions à rédiger jusqu’au matin.',
    ],
    party: [
      'Une réception ce soir, Maître ?',
      'Gala du barreau. <b>Rien qui m’endorme</b> : un avocat qui bâille est un avocat perdu.',
      'Non. Mon dossier est ma seule compagnie.',
    ],
    sweet: [
      'Avez-vous des exigences gustatives, Maître ?',
      'Extrêmement. <b>Rien de terreux ni d’épicé</b>, j’en fais une condition suspensive.',
      'Sur le goût, je ne ferai pas appel.',
    ],
    react: [
      'Parfait. La cour est conquise.',
      'Satisfaisant. Je retiens l’argument.',
      'Recevable, mais sur la forme seulement.',
      'Objection ! Ce n’est pas du tout ce que j’ai demandé.',
    ],
    chat: [
      'Officiellement, je suis venu laver ma robe. Officieusement, vous n’avez rien vu.',
      'Si un jour vous avez besoin d’un avocat… Enfin, espérons que non.',
      'Ce lavomatique a une excellente défense : personne n’y croirait.',
    ],
  },
  'Kiki la DJ': {
    priority: [
      'Kiki, qu’est-ce qui compte le plus dans ton mix ?',
      'Le kick de la soirée, c’est <b>{cat}</b>. Le reste, c’est du bruit de fond.',
      'Je mixe tout, moi. Surprends-moi.',
    ],
    novice: [
      'Tu fumes souvent, entre deux sets ?',
      'Jamais avant un set ! Un truc <b>doux</b>, genre warm-up à 90 BPM.',
      'Ça m’arrive, en backstage.',
    ],
    veteran: [
      'Tu tiens bien, Kiki ?',
      'Je tiens des afters de douze heures. Un truc <b>bien fort</b>, qui tape comme un drop.',
      'Normal. Je suis pas un caisson de basses.',
    ],
    dislike: [
      'Une variété qui t’a fait dérailler ?',
      'La <b>{strain}</b>. J’ai passé le même morceau quatre fois. Personne n’a rien vu, mais moi si.',
      'Aucune, je suis raccord avec toutes.',
    ],
    budget: [
      'T’as quel budget, Kiki ?',
      'Le club m’a payée en tickets boisson. <b>11 € le gramme</b>, pas plus.',
      'Gros cachet ce week-end, t’inquiète.',
    ],
    sleep: [
      'C’est pour dormir après le set ?',
      'Oui, j’ai les oreilles qui sifflent. <b>Rien d’énergisant</b>, je veux couper le son.',
      'Dormir ? Mon set commence dans une heure.',
    ],
    party: [
      'Tu vas en soirée, Kiki ?',
      'Closing à 5 h ! <b>Rien qui m’endorme</b>, je veux pas m’écrouler sur les platines.',
      'Non, soirée off. Zéro décibel.',
    ],
    sweet: [
      'Et le goût, Kiki, t’es exigeante ?',
      'Oui, j’ai l’oreille fine et le palais aussi. <b>Rien de terreux ni d’épicé</b>.',
      'Non. Goût, son, je prends tout ce qui passe.',
    ],
    react: [
      'Ça, c’est un drop parfait ! Bouge pas, je te mets dans le line-up.',
      'Ça groove bien. Validé.',
      'Moyen, ça manque de basses.',
      'Nan, ça sonne faux. Coupe le son.',
    ],
    chat: [
      'Tes machines ont un bon kick à l’essorage. Je pourrais les sampler.',
      'Le pire public, c’est à 4 h du mat’. Le meilleur aussi.',
      'Si tu veux, je te fais une playlist pour la boutique. Bon, la tienne est déjà pas mal.',
    ],
  },
  'Brigitte la voisine': {
    priority: [
      'Qu’est-ce qui compte le plus pour vous, Brigitte ?',
      'Oh, moi, c’est <b>{cat}</b>, voyez-vous. Ne le répétez pas au troisième !',
      'Oh, je vous fais confiance. Pas comme à la gardienne !',
    ],
    novice: [
      'Vous avez l’habitude, Brigitte ?',
      'Mon Dieu, non ! C’est une première. Quelque chose de <b>tout doux</b>, que ça ne se voie pas.',
      'Disons que je ne suis pas tombée de la dernière pluie.',
    ],
    veteran: [
      'Vous supportez bien, Brigitte ?',
      'Plus que mon mari ne le croit ! Du <b>bien fort</b>, et motus.',
      'Comme tout le monde, rien à raconter. Pour une fois !',
    ],
    dislike: [
      'Une variété que vous évitez, Brigitte ?',
      'La <b>{strain}</b> ! J’ai raconté tous les secrets de l’immeuble au facteur.',
      'Aucune ! Par contre, la dame du deuxième, on en reparlera.',
    ],
    budget: [
      'Vous avez prévu combien, Brigitte ?',
      'Mon mari compte tout. <b>11 € le gramme</b>, pas un centime de plus.',
      'J’ai ma cagnotte secrète. Vous ne direz rien ?',
    ],
    sleep: [
      'C’est pour dormir, Brigitte ?',
      'Oui, vos machines me tiennent éveillée ! <b>Rien de stimulant</b>, je veux dormir.',
      'Non, je veille. Il se passe des choses dans cet immeuble.',
    ],
    party: [
      'Vous sortez ce soir, Brigitte ?',
      'Fête des voisins chez les Martin ! <b>Rien qui m’endorme</b>, je veux tout entendre.',
      'Non, je reste à ma fenêtre. C’est mieux que la télé.',
    ],
    sweet: [
      'Vous êtes difficile sur le goût, Brigitte ?',
      'Ah ça, oui ! <b>Rien de terreux ni d’épicé</b>, je suis une nature sensible.',
      'Non, je goûte à tout. Surtout aux ragots.',
    ],
    react: [
      'Parfait ! Je le dirai à tout l’immeuble. Enfin, non, je ne dirai rien !',
      'Très bien ! Vous êtes moins louche que vos machines.',
      'Bon… ça ira. Mais je garde un œil sur vous.',
      'Oh ! Ce n’est pas du tout ça ! Je m’en doutais.',
    ],
    chat: [
      'Je l’ai toujours dit : ces machines en panne, c’était louche.',
      'Vous savez que le monsieur du premier a un chat qui n’est pas à lui ?',
      'Mon mari croit que je descends le linge. Je le descends, d’ailleurs. Un peu.',
    ],
  },
  'Rémi le surfeur': {
    priority: [
      'Rémi, qu’est-ce qui compte le plus pour toi, mec ?',
      'Ma vague à moi, mec, c’est <b>{cat}</b>. Le reste, ça glisse.',
      'Tout, mec. Je prends la vague comme elle vient.',
    ],
    novice: [
      'Tu fumes souvent, entre deux vagues ?',
      'Presque jamais, mec, je suis un gars de l’océan. Un truc <b>doux</b>, comme une petite houle.',
      'Ça m’arrive, après une session.',
    ],
    veteran: [
      'Tu tiens bien, Rémi ?',
      'Mec, je tiens comme sur une vague de six mètres. Un truc <b>bien fort</b>, sinon je rame.',
      'Tranquille, mec, je suis pas un champion.',
    ],
    dislike: [
      'Une variété qui t’a mis à l’eau ?',
      'La <b>{strain}</b>, mec. J’ai cru que ma planche me parlait. Elle était pas sympa.',
      'Aucune, mec. Je suis en paix avec l’univers.',
    ],
    budget: [
      'Tu mets combien, mec ?',
      'Mec, je vis dans mon van. <b>11 € le gramme</b>, max.',
      'Pas de souci, j’ai donné des cours de surf tout l’été.',
    ],
    sleep: [
      'C’est pour dormir, Rémi ?',
      'Ouais, mec, session à l’aube. <b>Rien d’énergisant</b>, il faut que je dorme.',
      'Non, mec, je dormirai sur la plage.',
    ],
    party: [
      'Tu fais la fête, ce soir, mec ?',
      'Feu de camp sur la plage, mec ! <b>Rien qui me couche</b>, je veux voir le soleil se lever.',
      'Nan, mec, soirée chill dans le van.',
    ],
    sweet: [
      'T’es difficile sur le goût, Rémi ?',
      'Un peu, mec. <b>Rien de terreux ni d’épicé</b>, j’aime les trucs frais comme l’océan.',
      'Mec, j’ai bu la tasse toute ma vie. Plus rien ne me dégoûte.',
    ],
    react: [
      'Mec, c’est la vague parfaite !',
      'Cool, ça glisse bien.',
      'Mouais, c’est un peu plat, mec.',
      'Mec… c’est marée basse, là.',
    ],
    chat: [
      'Tu savais qu’on peut surfer la nuit ? Moi non plus, mais j’essaie quand même.',
      'Le bruit des machines, là, on dirait des vagues. C’est beau, mec.',
      'Un jour, j’ouvrirai une école de surf à la montagne. Personne n’y a pensé.',
    ],
  },
  'Nadia l’infirmière': {
    priority: [
      'Nadia, c’est quoi ta priorité numéro un ?',
      'Priorité absolue, comme au triage : <b>{cat}</b>. Le reste peut attendre.',
      'Pas de priorité, je prends en charge dans l’ordre d’arrivée.',
    ],
    novice: [
      'Tu fumes souvent, après tes gardes ?',
      'Presque jamais. Un truc <b>doux</b>, dose pédiatrique, s’il te plaît.',
      'Ça m’arrive. Rien d’inquiétant.',
    ],
    veteran: [
      'Ta tolérance, Nadia, elle est haute ?',
      'Douze ans d’urgences. Il me faut du <b>costaud</b>, dose de cheval.',
      'Dans les normes. Constantes stables.',
    ],
    dislike: [
      'Une variété qui t’a fait un effet indésirable ?',
      'La <b>{strain}</b>. Palpitations et parano : je l’ai notée comme allergie dans mon dossier.',
      'Non, rien à signaler dans mes transmissions.',
    ],
    budget: [
      'T’as quel budget, Nadia ?',
      'Salaire d’infirmière, tu connais. <b>11 € le gramme</b>, pas plus.',
      'J’ai touché mes heures sup. Enfin, une partie.',
    ],
    sleep: [
      'C’est pour récupérer ta nuit ?',
      'Oui, je dois dormir de jour, volets fermés. <b>Rien de stimulant</b>.',
      'Non, je reprends une garde dans deux heures.',
    ],
    party: [
      'Tu sors ce soir, Nadia ?',
      'Soirée du service ! <b>Rien qui m’endorme</b>, je veux pas finir en salle de réveil.',
      'Non, ma seule sortie, c’est la sortie de garde.',
    ],
    sweet: [
      'Côté goût, t’as un régime, Nadia ?',
      'Oui, estomac fragile : <b>rien de terreux ni d’épicé</b>, régime strict.',
      'Non, je mange des sandwichs de distributeur à 4 h. J’ai tout vu.',
    ],
    react: [
      'Parfait, constantes au vert. Merci !',
      'Bien, bonne tolérance. Je note.',
      'Mitigé. On réévalue dans une heure.',
      'Non. Effet indésirable grave, je signale.',
    ],
    chat: [
      'Cette nuit, on a eu un monsieur avec une télécommande coincée… Je te passe les détails.',
      'Tu dors assez, toi ? T’as des cernes de niveau trois.',
      'Ici, au moins, personne ne sonne toutes les cinq minutes.',
    ],
  },
  'Jean-Mi le taxi': {
    priority: [
      'Jean-Mi, c’est quoi ton critère, vite fait ?',
      'C’est <b>{cat}</b>, point barre. Et fais vite, le compteur tourne.',
      'Je m’en fiche, choisis. Chaque minute, c’est un euro quarante.',
    ],
    novice: [
      'Tu fumes souvent, hors service ?',
      'Presque jamais, même hors service. Un truc <b>tout doux</b>, je suis pas habitué.',
      'Comme tout le monde, le dimanche. Allez, on avance.',
    ],
    veteran: [
      'Tu tiens bien, Jean-Mi ?',
      'Trente ans de périph’, plus rien ne me fait d’effet. Du <b>très fort</b>, tarif de nuit.',
      'Ça va, je suis raisonnable, moi. Pas comme mes clients.',
    ],
    dislike: [
      'Une variété qui t’a fait prendre la mauvaise sortie ?',
      'La <b>{strain}</b>. J’ai fait trois fois le tour de l’Étoile. Sans client.',
      'Aucune. Je connais toutes les routes.',
    ],
    budget: [
      'Tu mets combien, compteur compris ?',
      'Avec les VTC, c’est la crise. <b>11 € le gramme</b>, pas plus.',
      'J’ai fait un Paris–Roissy. Je suis large.',
    ],
    sleep: [
      'C’est pour dormir en rentrant ?',
      'Oui, fin de service. <b>Rien d’énergisant</b>, je veux dormir sans klaxon dans la tête.',
      'Dormir ? C’est la nuit que ça paie.',
    ],
    party: [
      'Tu sors, ce soir, pour une fois ?',
      'L’anniversaire de ma femme, je l’emmène danser. <b>Rien qui m’endorme</b>, sinon elle me tue.',
      'Non, moi, je ramène ceux qui sortent.',
    ],
    sweet: [
      'T’es difficile sur le goût, Jean-Mi ?',
      'Oui, j’ai un sapin parfum vanille, tu vois le genre. <b>Rien de terreux ni d’épicé</b>.',
      'Non, je mange au volant. Tout a le goût du volant.',
    ],
    react: [
      'Impeccable ! Ça valait la course.',
      'Bien, bien. Tu mérites cinq étoiles.',
      'Mouais, c’est le tarif de jour, ça.',
      'Non, là, je demande le remboursement de la course.',
    ],
    chat: [
      'Le compteur tourne, hein. Je dis ça, je dis rien.',
      'J’ai eu une star à l’arrière, hier. Je peux pas dire qui. Enfin si, mais non.',
      'Trente ans que je fais le taxi. Je connais Paris mieux que mes enfants.',
    ],
  },
  'Lola la gameuse': {
    priority: [
      'Lola, c’est quoi ta stat prioritaire ?',
      'Full build sur <b>{cat}</b>. Le reste, c’est du loot inutile.',
      'Build équilibré, je prends ce qui drop.',
    ],
    novice: [
      'T’as de l’XP là-dedans, Lola ?',
      'Je suis niveau 1, en vrai. Un truc <b>doux</b>, mode facile.',
      'J’ai déjà quelques heures de jeu là-dessus.',
    ],
    veteran: [
      'T’as quelle résistance, Lola ?',
      'Tolérance max, j’ai tout farmé. Il me faut un truc <b>fort</b>, difficulté cauchemar.',
      'Niveau moyen. Pas de quoi faire un speedrun.',
    ],
    dislike: [
      'Une variété qui t’a fait rage quit ?',
      'La <b>{strain}</b>. J’ai lagué IRL pendant trois heures. Blacklistée.',
      'Aucune, je suis pas une rageuse.',
    ],
    budget: [
      'T’as combien de crédits, Lola ?',
      'J’ai tout claqué dans un skin. <b>11 € le gramme</b>, max.',
      'Mon stream a bien tourné, je suis blindée.',
    ],
    sleep: [
      'C’est pour aller dormir, Lola ?',
      'Oui, faut que je déco. <b>Rien d’énergisant</b>, je veux dormir en mode AFK.',
      'Dormir ? J’ai un raid à 4 h.',
    ],
    party: [
      'T’as une soirée, ce soir, Lola ?',
      'LAN party jusqu’à l’aube ! <b>Rien qui m’endorme</b>, je veux pas me faire kick de l’équipe.',
      'Non, solo queue chez moi.',
    ],
    sweet: [
      'T’es difficile sur le goût, Lola ?',
      'Oui, mon palais s’est pris un nerf. <b>Rien de terreux ni d’épicé</b>.',
      'Non, je mange des chips au-dessus de mon clavier. Pas difficile.',
    ],
    react: [
      'GG ! C’est du loot légendaire !',
      'Nice, c’est un bon drop.',
      'Bof, c’est du stuff de début de partie.',
      'Nope. C’est un nerf total, ça.',
    ],
    chat: [
      'T’as une prise libre ? Non, je rigole. Enfin, un peu.',
      'Ta boutique, là, c’est un niveau secret. Je l’ai trouvé sans soluce.',
      'Mon perso a plus de vie sociale que moi. Et un meilleur appart.',
    ],
  },
  'Hugo le chef': {
    priority: [
      'Hugo, c’est quoi l’ingrédient principal pour toi ?',
      'L’ingrédient star, c’est <b>{cat}</b>. Tout le reste, c’est de la garniture.',
      'Fais-moi un menu dégustation, je te fais confiance.',
    ],
    novice: [
      'Tu fumes souvent, après le service ?',
      'Jamais, je suis en cuisine du matin au soir. Un truc <b>doux</b>, cuisson basse température.',
      'Comme toute la brigade, ni plus ni moins.',
    ],
    veteran: [
      'Tu tiens bien, Hugo ?',
      'Quinze ans de coups de feu. Il me faut un truc <b>fort</b>, à feu vif.',
      'Comme un chef normal. Ni cru ni trop cuit.',
    ],
    dislike: [
      'Une variété qui t’a fait rater ta sauce ?',
      'La <b>{strain}</b>. J’ai salé un tiramisu devant un critique. Plus jamais.',
      'Aucune, tout se cuisine.',
    ],
    budget: [
      'T’as quel budget, chef ?',
      'Le resto vient d’ouvrir, je compte chaque centime. <b>11 € le gramme</b>, pas plus.',
      'Service complet ce soir, on a fait un carton.',
    ],
    sleep: [
      'C’est pour aller te coucher, Hugo ?',
      'Oui, je suis rincé. <b>Rien d’énergisant</b>, je veux mijoter au lit jusqu’à midi.',
      'Non, j’ai le marché à 5 h.',
    ],
    party: [
      'Tu sors ce soir, Hugo ?',
      'On fête notre étoile ! <b>Rien qui m’endorme</b>, je veux pas finir en purée.',
      'Non, j’ai un fond de veau qui réduit à la maison.',
    ],
    sweet: [
      'T’as le palais exigeant, chef ?',
      'Métier oblige, mon grand. <b>Rien de terreux ni d’épicé</b>, je garde ça pour les assiettes.',
      'Non, je goûte tout, c’est le métier.',
    ],
    react: [
      'Oh, c’est une assiette parfaite ! Trois étoiles !',
      'Bien assaisonné, ça. Bravo.',
      'Ça manque un peu de sel.',
      'C’est brûlé, chef. On renvoie en cuisine.',
    ],
    chat: [
      'Ce soir, un client a demandé du ketchup avec mon foie gras. J’en tremble encore.',
      'Tes sèche-linge, c’est des fours à convection, en fait. J’y ai pensé toute la soirée.',
      'Un jour, je te fais goûter ma blanquette. Elle a fait pleurer un critique.',
    ],
  },
});

/**
 * Copies each entry of `more`, in order, into the entry of the same name in `talk` (made when
 * absent), keeping every topic `talk` already holds. Returns a new table; the inputs are untouched.
 * The table has no prototype, so a name like "constructor" finds nothing.
 */
export function joinTalk(talk: TalkTable, more: TalkTable): Record<string, Partial<TalkEntry>> {
  // An ordinary object literal would inherit members from Object.prototype. A regular named
  // "constructor" in the second table would then seem to be present already, the entry-making step
  // below would keep the inherited function, and his lines would be written onto that function.
  // Without a prototype, a name is found only if one of the two tables put it there. The same
  // holds for whoever looks a name up in the finished table: a passer-by gives undefined, whatever
  // he is called.
  const out = Object.create(null) as Record<string, Partial<TalkEntry>>;
  // The spread makes a new object for each entry, and the second loop depends on it: the entries
  // of FIRST_TALK are frozen, so adding a topic to one of them directly would throw, and with an
  // unfrozen argument it would alter the caller's table. The copy is one level deep. The line
  // arrays are shared with the source, which is harmless here because nothing below writes into
  // them. This pass must come first, since it is what gives the first table precedence and puts
  // its names first in the result.
  for (const [name, entry] of Object.entries(talk)) out[name] = { ...entry };
  // With the two tables of this module the first loop leaves 13 entries of 5 topics, 65 sets of
  // lines. This one visits 21 names: 13 known ones, each bringing 5 more keys, and 8 new ones
  // bringing 10 each, so 65 + 80 = 145 sets are added. The result is 210 sets, ten for each of the
  // 21 regulars. New names follow the known ones, in the order in which they are written.
  for (const [name, entry] of Object.entries(more)) {
    // Finds the entry to fill, or creates it. For a name the first table has, this is the copy
    // made above; for one it lacks, an empty object is stored in the result and returned by the
    // same expression. Either way into is the object held in the table, not another copy, so
    // writing to it is enough and nothing has to be put back. The cast loosens the type because
    // Object.entries yields its keys as plain strings, which the compiler will not accept as topic
    // names.
    const into = (out[name] ??= {}) as Record<string, unknown>;
    // Takes whatever keys the entry has, with no list of topics to keep up to date: a topic added
    // to the type and to the texts is joined without a change here. It also means that nothing is
    // checked here: a misspelt key would be carried over as it stands, and an entry short of a
    // topic stays short of it.
    for (const [key, lines] of Object.entries(entry)) {
      // The first table wins. If talk has budget lines for a name and more has budget and sleep
      // for the same name, the result keeps the first budget and gains only sleep. The test is for
      // an own key, not for a value: these entries, unlike the table, do have a prototype, so the
      // in operator would take a key such as "toString" for one already held. A key present with
      // the value undefined also counts as held. In this module's tables no topic appears twice
      // for one name, so the rule shows only if a text gets duplicated.
      if (!Object.hasOwn(into, key)) into[key] = lines;
    }
  }
  // The result is still writable, table and entries both, and its type still says that topics may
  // be absent. CLIENT_TALK deals with the two at once: the cast declares the entries full and
  // frozen closes them. Because the table has no prototype it also lacks methods such as
  // hasOwnProperty; code that wants to test for a name should use Object.hasOwn or compare the
  // looked-up entry with undefined.
  return out;
}

/**
 * Everything each regular says, by the name of his look: 21 entries of eight topics, reactions and
 * small talk. Passers-by have no entry.
 */
export const CLIENT_TALK: Readonly<Record<string, TalkEntry | undefined>> = frozen(
  joinTalk(FIRST_TALK, CLIENT_MORE) as Record<string, TalkEntry>,
);

/** The category a "priority" customer names, put in place of "{cat}". */
export const CAT_NAME: Readonly<Record<'e' | 'g' | 'p', string>> = Object.freeze({
  e: 'l’effet',
  g: 'le goût',
  p: 'la puissance',
});

/** How a customer words his wish, by index of the effects, tastes and strengths. */
export const WISH_E: readonly string[] = Object.freeze([
  'un truc <b>relaxant</b>',
  'un truc <b>énergisant</b>',
  'un truc qui rend <b>créatif</b>',
  'un truc <b>euphorique</b>',
]);
/**
 * Position carries the meaning: index 0 is lemony, 1 earthy, 2 fruity, 3 sweet, 4 spicy. A new
 * taste belongs at the end, or in step with the numbering of the tastes, because inserting one in
 * the middle makes every later customer ask for the wrong thing without any error. Unlike the
 * effects, these phrases have no noun of their own: they qualify one, as in "un truc relaxant au
 * goût fruité". The telling answers of the sweet topic turn down earthy and spicy, entries 1 and 4
 * here, so a rewording should keep the same two words on both sides.
 */
export const WISH_G: readonly string[] = Object.freeze([
  'au goût <b>citronné</b>',
  'au goût <b>terreux</b>',
  'au goût <b>fruité</b>',
  'au goût <b>sucré</b>',
  'au goût <b>épicé</b>',
]);
/**
 * Runs from mild to strong: 0 asks for something rather mild, 1 for the middle, 2 for something
 * really strong. Reversing the list would still give good French and the opposite wish. As with
 * the tastes, each phrase only qualifies a noun, and its adjectives are masculine singular to
 * agree with the "un truc" that opens every effect phrase; put after a feminine noun they would
 * need other forms. The bold tags are part of the string, so the text has to be shown as HTML, and
 * they count as part of the exact text the English dictionary looks up.
 */
export const WISH_P: readonly string[] = Object.freeze([
  '<b>plutôt doux</b>',
  '<b>ni trop fort ni trop doux</b>',
  '<b>bien fort</b>',
]);
