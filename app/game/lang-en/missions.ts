// Missions: their table, the task bar, the list and the toasts around them.
import type { Entry } from '../lang/compile';

/**
 * Gives the English for the mission texts, from titles and steps to the task bar and toasts. Place
 * names keep their article and a small letter because they are worded to follow "Go to {0}": "la
 * table de pliage" gives "Go to the folding table (green marker), then E." A reworded place must
 * still read well in that slot. The distance uses {0:n} in the French and plain {0} in the
 * English, so "12 m · par la planque" becomes "12 m · through the hideout". The 8 garments and 25
 * seconds are written into their keys, so a new count or time limit needs its entry changed as
 * well.
 */
export const MISSIONS: readonly Entry[] = [
  ['Une lessive, vite', 'A quick wash'],
  ['les machines du fond', 'the machines at the back'],
  ['Un voisin insomniaque passe voir si la laverie tourne vraiment, à cette heure-ci. Montre-lui une vraie lessive, du début à la fin.', 'A sleepless neighbour drops by to see whether the laundromat really runs at this hour. Show him a real wash, start to finish.'],
  ['Remplis le tambour : <b>ESPACE</b> pour jeter chacun des <b>8 vêtements</b>.', 'Fill the drum: <b>SPACE</b> to toss in each of the <b>8 garments</b>.'],
  ['Dose la lessive : <b>ESPACE</b> pour verser, <b>ESPACE</b> pour arrêter dans la zone verte.', 'Dose the detergent: <b>SPACE</b> to pour, <b>SPACE</b> to stop in the green zone.'],
  ['Le tout en moins de <b>25 secondes</b>.', 'All in under <b>25 seconds</b>.'],
  ['la laverie, près de l’îlot', 'the laundromat, by the island'],
  ['la porte de la laverie', 'the laundromat door'],
  ['la table de pliage', 'the folding table'],
  ['les lave-linge du mur de gauche', 'the washers on the left wall'],
  ['la vitrine, derrière le comptoir', 'the display case, behind the counter'],
  ['devant le comptoir', 'in front of the counter'],
  ['l’armoire de culture', 'the grow cabinet'],
  ['la balance, sur le comptoir', 'the scale, on the counter'],
  // The task bar
  ['🧺 Missions de Dede', '🧺 Dede’s missions'],
  ['🌿 Missions du dealer', '🌿 The dealer’s missions'],
  ['Rejoue-les quand tu veux (N).', 'Replay them whenever you like (N).'],
  ['Toutes les missions de {0} sont réussies !', 'All of {0}’s missions are complete!'],
  ['Va à {0} (repère vert), puis <b>E</b>.', 'Go to {0} (green marker), then <b>E</b>.'],
  ['ici !', 'here!'],
  ['{0:n} m · par la planque', '{0} m · through the hideout'],
  // Toasts
  ['Nouvelle mission : <b>{0}</b>. Suis le repère vert.', 'New mission: <b>{0}</b>. Follow the green marker.'],
  ['Triche : mission « {0} » validée.', 'Cheat: mission “{0}” marked complete.'],
  ['Toutes les missions de {0} sont réussies. Rejoue-les depuis la liste (N).', 'All of {0}’s missions are complete. Replay them from the list (N).'],
];
