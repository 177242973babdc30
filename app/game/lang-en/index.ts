// Published for the language layer, which reads it once at start in English only.
import { ENTRIES } from './entries';

(globalThis as { LANG_EN?: readonly (readonly [string, string])[] }).LANG_EN = ENTRIES;
