/*
 * Static story data with small predicates that let live game state and events decide when a goal
 * is met. `STORY` holds the chapters in play order. Their goals are judged in one of three ways:
 * by a named event, narrowed by a filter and a distinct key; by a condition read from live state;
 * or by a mission id. No progress is kept here, so the predicates can be called any number of
 * times without changing anything. The two `onStart` hooks are the exception to this passivity:
 * one shortens the customer timer, the other calls the patrol.
 */
import type { CharKey } from '../3-scene/people/cast';
import { player } from '../1-base/player';
import { activeChar } from '../3-scene/people/switch';
import { patrolWithin } from '../4-work/keeper/police';
import { visit } from '../4-work/trade/visit';
import { owns, wallet } from '../4-work/trade/wallet';

// The story: one week at the Bulleau in 21 chapters and four acts. Each chapter opens with a
// dialogue, sets goals met by what the player really does, closes with a second dialogue and pays
// its reward. Every text is written out here, whole, so that the English dictionary can cover it.

/** Who speaks a dialogue line: the narrator, the player, or one of the neighbourhood's people. */
export type Speaker = 'nar' | 'toi' | 'karim' | 'dede' | 'jacky' | 'prof' | 'fredo' | 'brigitte' | 'kiki' | 'ginette';

/** A dialogue line: its speaker and its French markup, one to three sentences. */
export type Line = readonly [Speaker, string];

/** What a story event carries; an empty record when the sender gives none. */
export type StoryData = Readonly<Record<string, unknown>>;

/**
 * Each goal in `STORY` uses exactly one of `ev`, `cond` and `mg`, but the type does not enforce
 * it: a goal with only a label compiles and would have nothing to be met by. `f`, `key` and `n`
 * appear only beside `ev`, and `show` only beside `cond`. `f` and `key` receive unchecked data, so
 * they must cope with a missing or mistyped field. With `key` returning the strain and `n` at 3,
 * sniffing strains 2, 2 and 5 makes two distinct values, so one more strain is needed.
 */
export interface StoryGoal {
  /** Shown in the task bar, the mission list, the guidance line and the toasts. */
  readonly t: string;
  /** The story event that counts for it. */
  readonly ev?: string;
  /** The count required; 1 when absent. */
  readonly n?: number;
  /** Only an event for which this holds counts. */
  readonly f?: (d: StoryData) => boolean;
  /** Distinct counting: an event whose value was already counted does not count again. */
  readonly key?: (d: StoryData) => unknown;
  /** Tested every frame in play; met on the first frame it holds. */
  readonly cond?: () => boolean;
  /** A live counter shown instead of the count over the required count. */
  readonly show?: () => string;
  /** A mission id: a win of that mission's mini-game counts; its place is the goal's spot. */
  readonly mg?: string;
  /** The floor spot [x, z] the beacon and the waypoint mark. */
  readonly at?: readonly [number, number];
  /** The character who does it. */
  readonly who?: CharKey;
  /** While it is open a patrol comes within 50 s. */
  readonly police?: boolean;
}

/**
 * The amounts are on different scales: `money` is in euros, while `weed` is a fraction of the
 * bar's 0 to 1 range. A `weed` of 0.1 is worth 24 seconds of the normal 240-second drain, or about
 * 37 seconds at the CBD oil's rate of 0.65. Three chapters give it: 'premier', 'sabotage' and
 * 'menus'.
 */
export interface ChapterReward {
  /** Whole euros. */
  readonly money: number;
  /**
   * Points, kept to whole numbers here, from 50 to 500. Unlike money, `addPoints` does not round
   * its sum and the counter prints the total as it stands, so a fractional reward would show its
   * decimals on the display.
   */
  readonly pts: number;
  /** A share of the weed bar. */
  readonly weed?: number;
}

/**
 * One chapter as plain shared data: there is a single object per chapter for the whole session,
 * and `readonly` guards it at compile time only. Counts and met goals therefore have to be kept
 * outside it, or a replayed chapter would start with old progress. Since `onStart` can run more
 * than once for the same chapter, a hook must give a sensible result when repeated.
 */
export interface Chapter {
  /** Index in `ACTS`. */
  readonly act: 0 | 1 | 2 | 3;
  /**
   * Unique among the 21 chapters, though as a plain string a duplicate would still compile. It is
   * a namespace of its own: 'descente' is also a mission id in `mg`, 'grinder' is also a product
   * id passed to `owns`, and 'dede' or 'fredo' are also speakers. A match between these strings
   * links nothing, so renaming one does not call for renaming the other.
   */
  readonly id: string;
  /**
   * Holds the chapter's own name only. The act's name and numeral stand in `ACTS`, so moving a
   * chapter to another act changes `act` and leaves this text alone.
   */
  readonly title: string;
  /**
   * One to three lines, read in array order. The lines are markup, as the `<b>` around key names
   * shows, so a literal angle bracket in the text would not be plain text. Key names such as E, J
   * and V are typed into the sentences rather than taken from the controls, so a changed control
   * means editing the dialogue and the goal labels by hand.
   */
  readonly intro: readonly Line[];
  /**
   * From one line up to six, in the last chapter. Some lines repeat figures that goals test: the
   * 'vitrine' outro says 150 €, which also stands in that goal's label, its `cond` and twice in
   * its `show`. Changing the target means changing all of them together.
   */
  readonly outro: readonly Line[];
  /**
   * One to three goals, whose filters are independent, so a single event can satisfy several. In
   * 'habitues', a 'served' event with `sat` at 0.8 fits both the plain goal of 3 and the goal of 2
   * at 75 % or more; one at 0.6 fits only the first. Labels that begin with "Dont" ("of which")
   * rely on this overlap and on standing after the goal they refer to, so keep that order when
   * editing.
   */
  readonly goals: readonly StoryGoal[];
  /**
   * Required, so a chapter cannot be written without its money and points. The sums feed later
   * goals: the chapters before 'vitrine' pay 460 € in all, and that chapter asks for 150 € in
   * hand. Raising or lowering earlier rewards therefore shifts how hard that goal is, as do
   * purchases such as the grinder.
   */
  readonly reward: ChapterReward;
  /** Run each time the chapter's play begins. */
  readonly onStart?: () => void;
}

/**
 * Indexed by `Chapter.act`, so position is meaning: act 2 gives 'Acte III · La concurrence', the
 * numeral being one more than the index. Reordering the list would rename the acts of existing
 * chapters. The union 0 | 1 | 2 | 3 is kept in step by hand, and a fifth act needs both a new
 * entry here and a wider union.
 */
export const ACTS: readonly string[] = ['Acte I · La reprise', 'Acte II · Le quartier', 'Acte III · La concurrence', 'Acte IV · La grande nuit'];

/** The named floor spots of goals, [x, z] in metres. */
export const AT = {
  /** The display jars behind the shop's counter. */
  jars: [0.3, -6.6],
  /** The rolling table in the shop's lounge. */
  tray: [-2.3, -2.2],
  /** The counter where customers wait. */
  counter: [0.8, -4.3],
  /** In front of the laundromat's register. */
  caisse: [-2.15, 1.9],
  /** The laundromat's folding table. */
  fold: [1.0, 5.8],
  /** The grow cabinet. */
  grow: [3.4, -5.4],
  /** The shop's merchandise register. */
  register: [1.3, -4.3],
  /** The chess table in the lounge. */
  chess: [2.6, -2.45],
  /** The pavement in front of the laundromat's door. */
  street: [0, 11.6],
} as const satisfies Record<string, readonly [number, number]>;

/**
 * Builds a goal filter for a minimum satisfaction, given as a fraction: the label's 75 % is 0.75
 * here. The bound is inclusive, so 0.75 passes and 0.74 does not. An event with no `sat`, or with
 * one that is not a number, fails the type test; NaN passes that test but fails the comparison, so
 * it does not count either. This must stay above `STORY`, which calls it while the array is being
 * built: a `const` used before its declaration has run throws.
 */
const satAtLeast =
  (x: number) =>
  (d: StoryData): boolean =>
    typeof d.sat === 'number' && d.sat >= x;
/**
 * Builds a filter on what was sold; `STORY` uses it with 'joint' and 'baggie'. The match is
 * strict, so an empty record, whose `kind` is undefined, does not count. The parameter is any
 * string, so a misspelt kind compiles and leaves a goal that no sale can meet.
 */
const isKind = (kind: string) => (d: StoryData) => d.kind === kind;
/**
 * Only the boolean `true` counts: a missing `ok`, or a truthy value such as 1, leaves the goal
 * open. This filter is what separates passing a check from merely having one, since the 'police'
 * event's name alone does not say how it went. The three police goals share this one function,
 * which is fine because it holds no state.
 */
const checkPassed = (d: StoryData): boolean => d.ok === true;
/** A joint of two strains or more: two heads of one strain make no mix. */
const isMix = (d: StoryData): boolean => Array.isArray(d.strains) && new Set(d.strains).size >= 2;

/**
 * Array order is play order, and the acts never step back along it. Conditions are functions
 * because they must read `player`, `activeChar`, `wallet` and `owns` when called; a value taken
 * here would be frozen at load time. `resetWallet` refills the same wallet object, so these
 * references survive a load. The money counter floors and caps: 149.99 shows "149/150 €" while the
 * condition is still false, and 212.50 shows "150/150 €". Rounding instead would show 150 before
 * the goal is met.
 */
export const STORY: readonly Chapter[] = [
  {
    act: 0,
    id: 'cles',
    title: 'Les clés du Verdaine',
    intro: [
      ['nar', 'Lundi, 3h14. Au Bulleau, la laverie de la rue des Lilas, les néons grésillent et un séchoir tourne pour personne. Derrière deux machines « hors service » se cache le Verdaine.'],
      ['karim', 'Allô, neveu ? C’est Tonton Karim : je dois partir quelque temps, alors la boutique, c’est toi qui la tiens. Dede, le gardien de la laverie, te filera un coup de main.'],
      ['karim', 'Commence par les bocaux derrière le comptoir : ouvre-les, sens-les, retiens-les. Un bon vendeur, ça se reconnaît au nez.'],
    ],
    goals: [
      { t: 'Sentir 3 variétés différentes (E sur un bocal)', ev: 'sniff_jar', n: 3, key: (d) => d.strain, at: AT.jars },
      { t: 'Prendre une tête dans un bocal (A)', ev: 'take', at: AT.jars },
    ],
    outro: [
      ['toi', 'L’Amnesia sent le citron, l’OG Kush la terre mouillée, la Purple Haze les fruits rouges… Je crois que j’ai le nez de la famille.'],
      ['karim', 'Bien, neveu. Maintenant, apprends à rouler : le client, il ne fume pas une odeur.'],
    ],
    reward: { money: 5, pts: 50 },
  },
  {
    act: 0,
    id: 'premier',
    title: 'Premier joint',
    intro: [
      ['karim', 'Les feuilles sont sur le présentoir, près de la planque. Prends-en, pose-les avec une tête sur la table à rouler du salon, puis appuie sur J.'],
      ['karim', 'Et applique-toi. Chez nous, on ne sert pas de joints tordus : un joint de travers, c’est un client qui ne revient pas.'],
    ],
    goals: [
      { t: 'Rouler un joint (table à rouler, J)', ev: 'rolled', at: AT.tray },
      { t: 'Tirer une taffe (maintiens J)', ev: 'puff' },
    ],
    outro: [
      ['toi', 'Première taffe… Ah ouais, d’accord. Je comprends pourquoi Tonton ne prend jamais de vacances.'],
      ['dede', 'Hé, le nouveau ! Oui, toi, derrière les machines. Viens par ici, faut qu’on parle de la caisse.'],
    ],
    reward: { money: 5, pts: 60, weed: 0.1 },
  },
  {
    act: 0,
    id: 'dede',
    title: 'Dede, gardien de nuit',
    intro: [
      ['dede', 'Moi, c’est Dede. Je garde la laverie le jour, la nuit et les jours fériés. Tes clients paient à ma caisse : c’est plus discret, une laverie qui encaisse, ça n’étonne personne.'],
      ['dede', 'Pour me jouer, appuie sur <b>V</b>. Mais la planque, moi, je n’y passe pas : trop étroit pour mes épaules, et trop louche pour ma réputation.'],
      ['dede', 'Et tant que t’es là : y a du linge qui traîne partout près de l’îlot. Viens m’aider à trier tout ça.'],
    ],
    goals: [
      { t: 'Jouer Dede (V)', cond: () => activeChar === 'gardien' },
      { t: 'Mission : Le linge oublié', mg: 'linge', who: 'gardien' },
    ],
    outro: [
      ['dede', 'Les blancs avec les blancs, les couleurs avec les couleurs. T’as l’œil, petit. Karim m’avait pas menti.'],
      ['dede', 'Allez, repasse au comptoir avec V. Y a du monde qui rôde dehors, et à cette heure-ci, c’est rarement pour laver des chaussettes.'],
    ],
    reward: { money: 10, pts: 80 },
  },
  {
    act: 0,
    id: 'client1',
    title: 'Le premier client',
    intro: [
      ['nar', '<i>Toc… toc toc.</i> Quelqu’un frappe derrière les machines.'],
      ['dede', 'Un client ! Ouvre la planque avec E sur la machine « hors service », laisse-le entrer, parle-lui, fais-lui sentir une tête, puis sers-le.'],
      ['dede', 'Ensuite, il vient payer à ma caisse, ici, à la laverie. Ne le fais pas trop attendre : un client qui poireaute finit par filer sans payer.'],
    ],
    // The first customer comes at once.
    onStart: () => {
      // The timer is only ever shortened: 30 becomes 4, while 2 stays 2, so starting the chapter
      // again cannot push back a customer who is nearly due. When a customer is already present
      // the timer is left as it is.
      if (!visit.client && visit.clientTimer > 4) visit.clientTimer = 4;
    },
    goals: [
      { t: 'Servir un client', ev: 'served', at: AT.counter, who: 'dealer' },
      { t: 'L’encaisser à la laverie', ev: 'paid', at: AT.caisse, who: 'gardien' },
    ],
    outro: [['karim', 'Dede m’a tout raconté : ta première vente ! Je suis fier de toi, neveu. Le premier client, c’est comme le premier amour : on ne l’oublie jamais, surtout quand il a payé.']],
    reward: { money: 15, pts: 100 },
  },
  {
    act: 0,
    id: 'jacky',
    title: 'L’examen de Tonton Jacky',
    intro: [
      ['jacky', 'Alors c’est toi, le neveu ? Moi, c’est Jacky, client de Karim depuis que tu portais des couches. Avant de te confier mes poumons, je veux voir tes mains travailler.'],
      ['jacky', 'Trois joints parfaits, là, sous mes yeux. Et après, tu en vends un à un vrai client. Un vrai, hein, pas ta grand-mère.'],
    ],
    goals: [
      { t: 'Mission : Le roulage parfait', mg: 'roulage' },
      { t: 'Vendre un joint à un client', ev: 'served', f: isKind('joint'), at: AT.counter, who: 'dealer' },
    ],
    outro: [
      ['jacky', 'Bon. C’est serré, c’est droit, ça tire bien. Karim peut dormir tranquille… enfin, presque.'],
      ['nar', 'Le jour se lève sur la rue des Lilas. Les tambours s’arrêtent un à un, les néons pâlissent. La première nuit est finie.'],
    ],
    reward: { money: 20, pts: 120 },
  },
  {
    act: 1,
    id: 'habitues',
    title: 'La tournée des habitués',
    intro: [
      ['nar', 'Mardi, 2h du matin. Le bouche-à-oreille a fait son œuvre : le neveu de Karim a repris le Verdaine, et tout le quartier veut voir ça de ses propres yeux.'],
      ['dede', 'Un conseil : écoute-les avant de proposer. L’effet, le goût, la puissance. Pose ta question d’abord, ouvre tes bocaux ensuite.'],
    ],
    goals: [
      { t: 'Servir 3 clients', ev: 'served', n: 3, at: AT.counter, who: 'dealer' },
      { t: 'Dont 2 satisfaits à 75 % ou plus', ev: 'served', n: 2, f: satAtLeast(0.75) },
      { t: 'Encaisser 3 clients', ev: 'paid', n: 3, at: AT.caisse, who: 'gardien' },
    ],
    outro: [['dede', 'Des clients qui repassent à ma caisse avec le sourire… Ici, on appelle ça du travail propre, repassé et plié.']],
    reward: { money: 25, pts: 150 },
  },
  {
    act: 1,
    id: 'rue',
    title: 'La rue des Lilas',
    intro: [
      ['dede', 'Karim, il faisait sa tournée dans la rue. Il connaissait tout le monde : les insomniaques, les chauffeurs de nuit, les fêtards qui rentrent à pied.'],
      ['dede', 'Sors par la porte de la laverie. Les habitués qui te font un signe de tête, va leur parler (<b>E</b>) et envoie-les ici.'],
      ['dede', 'Avec un joint ou un sachet en main, tu peux même vendre sur place. Mais méfie-toi : les voisins regardent par leurs fenêtres, et certains ont le téléphone facile.'],
    ],
    goals: [
      { t: 'Sortir dans la rue', cond: () => player.z > 10.7, at: AT.street },
      { t: 'Envoyer 2 habitués à la laverie (E dans la rue)', ev: 'recruit', n: 2, at: AT.street, who: 'dealer' },
      { t: 'Faire une vente dans la rue', ev: 'street_sale', who: 'dealer' },
    ],
    outro: [
      ['toi', 'Tout le quartier connaît le Bulleau. Le livreur de pizzas, l’infirmière de nuit, même le type qui promène son chat en laisse.'],
      ['dede', 'Allez, rentre. Ils vont tous venir frapper, et moi, j’ai une machine qui fait un drôle de bruit.'],
    ],
    reward: { money: 30, pts: 180 },
  },
  {
    act: 1,
    id: 'gramme',
    title: 'Au gramme près',
    intro: [
      ['prof', 'Bonsoir, jeune homme. J’enseigne la physique. Tout ce que j’achète, je le repèse chez moi, sur une balance de précision au centième de gramme.'],
      ['prof', 'Je ne tolère aucun écart : pas un centigramme de moins. La confiance n’exclut pas le contrôle, et le contrôle exclut l’à-peu-près.'],
    ],
    goals: [
      { t: 'Mission : La pesée parfaite', mg: 'pesee' },
      { t: 'Vendre 2 sachets au poids', ev: 'served', n: 2, f: isKind('baggie'), at: AT.counter, who: 'dealer' },
      { t: 'Dont un pesé à 0,05 g près', ev: 'served', f: (d) => d.kind === 'baggie' && d.exact === true },
    ],
    outro: [['prof', 'Remarquable. Votre incertitude de mesure est inférieure à la mienne. Je vous mets dix-neuf sur vingt, le point manquant étant pour le principe.']],
    reward: { money: 25, pts: 150 },
  },
  {
    act: 1,
    id: 'controle',
    title: 'Premier contrôle',
    intro: [
      ['dede', 'Ça fait une heure qu’une voiture de patrouille tourne dans le quartier. Le jour où elle s’arrête devant, t’as 45 secondes pour être prêt.'],
      ['dede', 'Retiens bien : la planque fermée, une machine qui tourne, et le dealer loin des regards. Une laverie, ça doit avoir l’air d’une laverie.'],
    ],
    goals: [{ t: 'Passer un contrôle de police sans rien laisser voir', ev: 'police', f: checkPassed, police: true }],
    outro: [
      ['dede', 'Ouf. Il a regardé les machines, le plafond, mes chaussettes… et il est reparti. J’ai le cœur en mode essorage.'],
      ['karim', 'On m’a raconté pour la police. Bien joué, neveu. Mais pas un mot à personne : ce qui se passe au Bulleau reste au Bulleau.'],
    ],
    reward: { money: 30, pts: 180 },
  },
  {
    act: 1,
    id: 'cousin',
    title: 'Le cousin a tout mélangé',
    intro: [
      ['karim', 'Mauvaise nouvelle : mon cousin est passé donner un coup de main, et il a mélangé toutes les étiquettes des bocaux. Remets de l’ordre avant qu’un client s’en aperçoive.'],
      ['jacky', 'Et pendant que t’y es, petit, j’ai deux ou trois questions sur ta marchandise. On va voir si tu sais vraiment ce que tu vends.'],
    ],
    goals: [
      { t: 'Mission : La mémoire des bocaux', mg: 'memoire' },
      { t: 'Mission : Le quiz du connaisseur', mg: 'quiz' },
    ],
    outro: [['jacky', 'Pas mal du tout. Tu peux compter sur moi : je vais parler de toi dans tout le quartier. En bien, en plus, ça ne m’arrive pas souvent.']],
    reward: { money: 30, pts: 180 },
  },
  {
    act: 1,
    id: 'grinder',
    title: 'Investir',
    intro: [
      ['karim', 'Un bon ouvrier a de bons outils. À la caisse du comptoir, avec les produits dérivés, il y a un grinder 4 étages. Achète-le.'],
      ['karim', 'Tu rouleras plus vite, et rouler plus vite, c’est servir plus de clients. Une boutique, c’est comme un vélo : quand on n’avance plus, on tombe.'],
    ],
    goals: [
      { t: 'Servir 2 clients', ev: 'served', n: 2, at: AT.counter, who: 'dealer' },
      { t: 'Posséder le grinder 4 étages (35 €)', cond: () => owns('grinder'), at: AT.register, who: 'dealer' },
    ],
    outro: [
      ['toi', 'Avec ce grinder, je roule deux fois plus vite. Tonton avait raison : c’est pas une dépense, c’est un investissement.'],
      ['nar', 'La troisième nuit s’achève. Dans la vitrine de la laverie, le reflet des néons se noie dans le petit matin.'],
    ],
    reward: { money: 25, pts: 150 },
  },
  {
    act: 2,
    id: 'fredo',
    title: 'Chez Fredo',
    intro: [
      ['nar', 'Jeudi, 1h30. Un SMS arrive, d’un numéro que tu ne connais pas.'],
      ['fredo', 'Salut le neveu. Moi c’est Fredo, j’ai ma boutique de l’autre côté du canal. Profite bien de tes clients : bientôt, ce seront les miens.'],
      ['dede', 'Fredo ? Il coupe sa beuh et il ment comme il respire. Des clients vraiment contents ne partiront jamais chez lui, alors rends-les heureux.'],
    ],
    goals: [
      { t: 'Satisfaire 2 clients à 90 % ou plus', ev: 'served', n: 2, f: satAtLeast(0.9), at: AT.counter, who: 'dealer' },
      { t: 'Encaisser 2 clients sans erreur de monnaie', ev: 'paid', n: 2, f: (d) => d.good === true, at: AT.caisse, who: 'gardien' },
    ],
    outro: [['fredo', 'Deux clients contents, la belle affaire. Savoure, le neveu. Ça ne va pas durer.']],
    reward: { money: 35, pts: 200 },
  },
  {
    act: 2,
    id: 'sabotage',
    title: 'Sabotage',
    intro: [
      ['dede', 'Quelqu’un est passé par la cour cette nuit. L’armoire de culture grouille de pucerons, et la serrure n’a même pas été forcée.'],
      ['toi', 'Pas besoin d’être détective. Ça sent le Fredo à plein nez.'],
    ],
    goals: [
      { t: 'Mission : Chasse aux pucerons', mg: 'pucerons' },
      { t: 'Arroser les plantes', ev: 'water', at: AT.grow, who: 'dealer' },
    ],
    outro: [['toi', 'Plus un seul puceron, et les plantes ont bu. Fredo va devoir trouver mieux que ses petites bêtes.']],
    reward: { money: 30, pts: 180, weed: 0.15 },
  },
  {
    act: 2,
    id: 'chemise',
    title: 'La chemise de l’entretien',
    intro: [
      ['brigitte', 'Dede, c’est une catastrophe ! Mon fils a un entretien d’embauche à 8h, et sa chemise blanche est pleine de café. La seule qu’il a !'],
      ['dede', 'Le pressing de Dede ne refuse jamais un client, madame Brigitte. Et entre nous, petit : un pressing qui tourne, c’est la meilleure des couvertures.'],
    ],
    goals: [
      { t: 'Mission : La tache rebelle', mg: 'tache', who: 'gardien' },
      { t: 'Livrer 2 commandes de pressing', ev: 'pressing', n: 2, at: AT.fold, who: 'gardien' },
    ],
    outro: [
      ['brigitte', 'Elle est comme neuve, merci Dede ! Et remercie aussi ton jeune ami… celui qui sort de derrière les machines à pas d’heure.'],
      ['dede', 'Bien sûr qu’elle sait. Elle habite juste au-dessus, elle sait même ce que je mange le midi. Mais Brigitte ne dira rien : elle tient trop à son pressing.'],
    ],
    reward: { money: 30, pts: 180 },
  },
  {
    act: 2,
    id: 'menus',
    title: 'La carte du chef',
    intro: [
      ['kiki', 'Salut ! Moi c’est Kiki, je suis DJ. Samedi je mixe dans un entrepôt, et je veux une carte de joints signature pour mes invités : trois menus différents.'],
      ['kiki', 'Et au moins un mélange, hein ! C’est comme en musique : un seul son, ça tient cinq minutes ; deux sons mixés, ça tient toute la nuit.'],
    ],
    goals: [
      { t: 'Rouler 3 menus différents', ev: 'rolled', n: 3, key: (d) => d.menu, at: AT.tray },
      { t: 'Dont un mélange de 2 variétés ou plus', ev: 'rolled', f: isMix },
    ],
    outro: [['kiki', 'Trop bien ! C’est exactement la vibe que je voulais. Je mettrai ton nom sur le flyer… en tout petit, promis.']],
    reward: { money: 30, pts: 200, weed: 0.2 },
  },
  {
    act: 2,
    id: 'descente',
    title: 'Alerte descente',
    intro: [
      ['fredo', 'Un petit coup de fil anonyme au commissariat, et hop. Fais de beaux rêves, le neveu.'],
      ['dede', 'Ce serpent nous a balancés ! Vite, faut tout ranger avant qu’ils débarquent. Bouge-toi, petit !'],
    ],
    // The tip-off brings the patrol soon.
    onStart: () => {
      // Runs as the chapter's play begins, whatever the state of its goals, and again on each new
      // start. The figure is half the 50 s described for a goal's `police` flag, which this
      // chapter's second goal also carries, so the patrol is pressed harder here than in
      // 'controle' and 'final', which have the flag but no such call. The tidying mission shares
      // the same stretch of play, so a lower figure leaves less time for it.
      patrolWithin(25);
    },
    goals: [
      { t: 'Mission : Alerte descente !', mg: 'descente', who: 'gardien' },
      { t: 'Passer le contrôle de police', ev: 'police', f: checkPassed, police: true },
    ],
    outro: [
      ['dede', 'Ils ont tout fouillé et n’ont trouvé que des chaussettes orphelines. Fredo va être déçu.'],
      ['karim', 'J’ai appris pour Fredo. Ça suffit : je rentre plus tôt que prévu. Tiens bon encore quelques nuits, neveu.'],
      ['nar', 'La cinquième nuit se termine. De l’autre côté du canal, quelqu’un dort très mal.'],
    ],
    reward: { money: 40, pts: 220 },
  },
  {
    act: 3,
    id: 'ginette',
    title: 'La partie de Mamie Ginette',
    intro: [
      ['ginette', 'Bonsoir, mon petit. Tous les vendredis, je jouais aux échecs avec Karim, sur la petite table du salon. Il perdait à chaque fois, mais il revenait toujours.'],
      ['ginette', 'Alors, tu me fais une partie ? Une seule. Et ne t’avise pas de me laisser gagner : je le verrais tout de suite.'],
    ],
    goals: [{ t: 'Gagner une partie d’échecs (table du salon)', ev: 'chess_win', at: AT.chess, who: 'dealer' }],
    outro: [['ginette', 'Eh bien ! Tu m’as battue, petit chenapan. Je reviendrai prendre ma revanche… et ma commande habituelle, bien entendu.']],
    reward: { money: 30, pts: 250 },
  },
  {
    act: 3,
    id: 'rush',
    title: 'Le rush du samedi',
    intro: [
      ['kiki', 'La soirée est finie, mais personne n’a envie de dormir. Tout le monde a parlé de ta carte, et ils arrivent tous chez toi !'],
      ['dede', 'C’est le rush. Moi à la caisse, toi au comptoir, et tu passes de l’un à l’autre avec V. On fait tourner la machine !'],
    ],
    goals: [
      { t: 'Servir 4 clients', ev: 'served', n: 4, at: AT.counter, who: 'dealer' },
      { t: 'Encaisser 4 clients', ev: 'paid', n: 4, at: AT.caisse, who: 'gardien' },
    ],
    outro: [['dede', 'Quelle nuit ! Ma caisse n’a jamais autant sonné, même le jour des soldes sur la lessive.']],
    reward: { money: 45, pts: 250 },
  },
  {
    act: 3,
    id: 'vitrine',
    title: 'Une boutique qui a de la gueule',
    intro: [
      ['karim', 'Je rentre dans deux nuits, neveu. Je veux trouver une caisse pleine et une boutique qui a de la gueule.'],
      ['karim', 'Et mets le tee-shirt de la maison ! Un dealer bien habillé, le client lui donne plus. C’est psychologique.'],
    ],
    goals: [
      { t: 'Avoir 150 € en poche', cond: () => wallet.money >= 150, show: () => `${Math.min(150, Math.floor(wallet.money))}/150 €` },
      { t: 'Porter le tee-shirt Verdaine (60 €)', cond: () => owns('tshirt'), at: AT.register, who: 'dealer' },
    ],
    outro: [['toi', 'Le tee-shirt Verdaine sur le dos, 150 € en poche… Tonton ne va pas reconnaître sa boutique.']],
    reward: { money: 40, pts: 250 },
  },
  {
    act: 3,
    id: 'lessive',
    title: 'La grande lessive',
    intro: [['dede', 'Karim rentre demain. Je veux que la laverie brille comme jamais : du linge lavé, plié, livré. On met le paquet !']],
    goals: [
      { t: 'Mission : Une lessive, vite', mg: 'machine', who: 'gardien' },
      { t: 'Mission : Pliage express', mg: 'pliage', who: 'gardien' },
      { t: 'Livrer une commande de pressing', ev: 'pressing', at: AT.fold, who: 'gardien' },
    ],
    outro: [
      ['dede', 'Regarde-moi ça : impeccable. Même les machines ont l’air fières d’elles. Karim va pleurer.'],
      ['nar', 'La sixième nuit s’achève. Demain, c’est dimanche, et dimanche, tout le monde rentre à la maison.'],
    ],
    reward: { money: 35, pts: 220 },
  },
  {
    act: 3,
    id: 'final',
    title: 'La nuit du Bulleau',
    intro: [
      ['nar', 'Dimanche, 3h14. Une semaine jour pour jour.'],
      ['karim', 'Je suis dans le taxi, j’arrive. Mais fais attention : Fredo a promis de passer avec des copains… en uniforme.'],
      ['dede', 'Une dernière nuit, petit. On la fait propre, on la fait ensemble, et on la fait bien.'],
    ],
    goals: [
      { t: 'Servir 3 clients satisfaits à 75 % ou plus', ev: 'served', n: 3, f: satAtLeast(0.75), at: AT.counter, who: 'dealer' },
      { t: 'Encaisser 3 clients', ev: 'paid', n: 3, at: AT.caisse, who: 'gardien' },
      { t: 'Passer le dernier contrôle de police', ev: 'police', f: checkPassed, police: true },
    ],
    outro: [
      ['nar', '4h02. Un taxi s’arrête devant la laverie. Un homme en descend, une valise à la main, et pousse la porte du Bulleau.'],
      ['karim', 'Regarde-moi cette boutique ! Les bocaux pleins, des clients contents, et ça sent le joint bien roulé. Tu as fait du beau travail, neveu.'],
      ['karim', 'Et tu sais la meilleure ? Fredo s’est fait arrêter cette nuit, avec sa propre marchandise coupée plein les poches. Bien fait.'],
      ['karim', 'Moi, je prends ma retraite. La boutique est à toi, pour de bon. Prends-en soin : elle a pris soin de moi.'],
      ['dede', 'Et moi, je garde la laverie. Faut bien que quelqu’un lave le linge sale du quartier.'],
      ['nar', '<b>Fin.</b> Merci d’avoir joué au Bulleau. La boutique reste ouverte : sers, roule, et trouve les 41 menus.'],
    ],
    reward: { money: 100, pts: 500 },
  },
];
