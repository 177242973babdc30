// What every part calls of progression: story events and trophies.
export { storyEvent } from './story';
export { unlock } from './trophies';
export { onJointRolled } from './joints';
