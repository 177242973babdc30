// The laundromat's till: customers waiting to pay, and paying.
import type { Entry } from '../lang/compile';

/**
 * Translates the till's texts, from a customer waiting to the payment or the walk-out. Sums here
 * sit in bare slots such as {1}, with no euro sign in the sentence, unlike the fine in the police
 * texts; the sign belongs to the slotted amount, and the general "{0:n} €" entry in the formats
 * list gives its English order, "12 €" to "€12". Several keys are near twins, such as the thanks
 * with and without "pourboire compris", so a change to the shared wording has to be made in both.
 */
export const REGISTER: readonly Entry[] = [
  ['💶 {0} attend à la caisse de la laverie : {1}.', '💶 {0} is waiting at the laundromat’s till: {1}.'],
  ['💶 {0} attend toujours à la caisse de la laverie : {1}.', '💶 {0} is still waiting at the laundromat’s till: {1}.'],
  ['Va encaisser (E à la caisse).', 'Go and take the money (E at the till).'],
  ['Passe sur <b>Dede</b> (<kbd>V</kbd>) pour encaisser.', 'Switch to <b>Dede</b> (<kbd>V</kbd>) to take the money.'],
  ['{0} en a marre d’attendre à la caisse et file… sans payer ({1} perdus).', '{0} is fed up with waiting at the till and walks off… without paying ({1} lost).'],
  ['{0} arrive à la caisse…', '{0} comes up to the till…'],
  ['La caisse de la laverie. Personne à encaisser pour l’instant.', 'The laundromat’s till. Nobody to take money from for now.'],
  ['La caisse, c’est le boulot de Dede.', 'The till is Dede’s job.'],
  ['C’est <b>Dede</b> qui tient la caisse de la laverie. Passe sur lui (<kbd>V</kbd>).', '<b>Dede</b> runs the laundromat’s till. Switch to him (<kbd>V</kbd>).'],
  ['Pose ce que tu as dans les mains avant d’encaisser.', 'Put down what you’re holding before you take the money.'],
  ['Caisse · {0} règle {1}', 'Till · {0} pays {1}'],
  ['{0} : « Nickel, merci. Bonne nuit ! » <small>+{1} encaissés.</small>', '{0}: “Perfect, thanks. Good night!” <small>+{1} taken.</small>'],
  ['{0} : « Nickel, merci. Bonne nuit ! » <small>+{1} encaissés, pourboire compris.</small>', '{0}: “Perfect, thanks. Good night!” <small>+{1} taken, tip included.</small>'],
  ['{0} garde son pourboire : « Faut savoir compter, hein. » <small>+{1} seulement.</small>', '{0} keeps the tip: “You’ve got to be able to count, eh.” <small>+{1} only.</small>'],
];
