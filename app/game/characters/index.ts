// The character kit: describe, generate, paint, build and keep characters. Nothing in the game
// loads it; the build emits it as a module of its own for an editor page or a tool.

export { ROSTER_KEY } from './roster';
export { SKINS, HAIR_COLORS, IRIS, CLOTH, PANTS } from './description';
export { HAIR_STYLES, HATS, BEARDS, GLASSES, TOPS } from './description';
export { defaultCharacter, normalize } from './description';
export { mulberry32, hashString, randomCharacter, proposeFace, proposeBody, mutate } from './random';
export { faceLayout, paintFace } from './face';
export { HEAD_R, buildCharacter, animateCharacter, disposeCharacter } from './figure';
export { loadRoster, saveRoster } from './roster';
export type { Character, CharacterInput, PartialCharacter } from './description';
export type { RandomSource } from './random';
export type { FaceLayout } from './face';
export type { CharacterRig, ArmRig } from './figure';
