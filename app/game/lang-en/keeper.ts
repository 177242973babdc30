// Police patrols: the warning, the checks panel, the verdict.
import type { Entry } from '../lang/compile';

/**
 * Supplies the English for the police check, from the warning toast to the verdict. The lower-case
 * entries at the end are clauses worded to sit inside the failed-check sentence: a reason such as
 * "no machine is running" reads on after its colon, so they take no capital or full stop. In that
 * sentence the fine is a number slot, {1:n}, and the English moves the euro sign in front, so "40
 * €" becomes "€40". The 45 s, +150 pts and 15 € are plain text within their keys, so changing one
 * in the game's French means changing the key here too.
 */
export const KEEPER: readonly Entry[] = [
  ['🚨 <b>Une voiture de police se gare devant la laverie !</b> 45 s pour fermer la planque, faire tourner une machine et cacher le dealer.', '🚨 <b>A police car is pulling up outside the laundromat!</b> 45 s to close the hideout, get a machine running and hide the dealer.'],
  ['<kbd>V</kbd> : jouer le gardien.', '<kbd>V</kbd>: play the caretaker.'],
  ['La police est déjà là.', 'The police are already here.'],
  ['🚓 Un policier pousse la porte de la laverie…', '🚓 An officer pushes open the laundromat door…'],
  ['🚓 « Contrôle de routine. Tout va bien ici ? »', '🚓 “Routine check. Everything all right here?”'],
  ['🚨 <b>POLICE !</b> Contrôle dans <b>{0} s</b>', '🚨 <b>POLICE!</b> Check in <b>{0} s</b>'],
  ['🚓 <b>Le policier inspecte la laverie…</b>', '🚓 <b>The officer is inspecting the laundromat…</b>'],
  ['Planque fermée', 'Hideout closed'],
  ['Une machine tourne', 'A machine running'],
  ['Dealer hors de vue', 'Dealer out of sight'],
  ['<kbd>V</kbd> : passer au gardien', '<kbd>V</kbd>: switch to the caretaker'],
  ['🚓 Le policier voit une machine tourner, jette un œil aux néons… « Bonne nuit, messieurs. » <span style="color:#7df9c1">+150 pts · +15 € (prime de sang-froid)</span>', '🚓 The officer sees a machine running and glances at the neon lights… “Good night, gentlemen.” <span style="color:#7df9c1">+150 pts · +€15 (cool-head bonus)</span>'],
  ['🚨 <b>Contrôle raté</b> : {0}. Amende de <b>{1:n} €</b>{2}.', '🚨 <b>Check failed</b>: {0}. Fined <b>€{1}</b>{2}.'],
  ['et deux têtes confisquées par bocal', 'and two buds taken from each jar'],
  ['la planque est grande ouverte', 'the hideout is wide open'],
  ['aucune machine ne tourne', 'no machine is running'],
  ['le dealer traîne dans la laverie', 'the dealer is hanging around the laundromat'],
];
