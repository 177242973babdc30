/*
 * Tests the opening film and its narration. `speakText` strips markup and key names from a
 * subtitle and `speak` passes the result to a speech platform; `playCine` starts the film,
 * `cineUpdate` moves camera, door and captions shot by shot, and `endCine`, reached by the last
 * shot or a skip, hands over to play through `cineSlots.onEnd`. Film, player, cast and hideout are
 * shared module state, so all are reset before each film test.
 */
import * as THREE from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CHARS, resetCast } from '../../../app/game/3-scene/people/cast';
import { player, resetPlayer } from '../../../app/game/1-base/player';
import { hideout, resetHideout } from '../../../app/game/3-scene/world/hideout';
import { cine, cineKey, cineSlots, cineUpdate, endCine, playCine, resetCine } from '../../../app/game/5-progression/cine';
import type { CineOverlay } from '../../../app/game/5-progression/cine-overlay';
import { FILM_TOTAL, SHOTS } from '../../../app/game/5-progression/cine-shots';
import { speak, speakText, type SpeechPlatform } from '../../../app/game/5-progression/cine-speech';

describe('the narration', () => {
  // Each row isolates one cleaning rule. Blanks must go together with the key they surrounded, or
  // the voice text would keep gaps before its punctuation.
  it.each([
    ['keys in brackets go with the blanks before, bare keys with the blanks after', 'Ouvre (touche <kbd>E</kbd>) : vois <b>Dede</b> <kbd>V</kbd> …', 'Ouvre: vois Dede...'],
    ['a bracket without a key stays', 'Le client (un habitué) paie.', 'Le client (un habitué) paie.'],
    ['tags keep their content', 'la planque du <b>dealer</b>, <i>vite</i>', 'la planque du dealer, vite'],
    ['no blank before punctuation, narrow ones too', 'Au poids\u202f: une tête , puis ; fini .', 'Au poids: une tête, puis; fini.'],
    ['several bracketed keys', 'prends (<kbd>A</kbd>) et sens (<kbd>A</kbd>).', 'prends et sens.'],
  ])('%s', (_, markup, said) => {
    expect(speakText(markup)).toBe(said);
  });

  it('reads no key and no markup in any shot, and the two spoken texts replace their subtitles', () => {
    // A shot's `voice` text takes the place of its subtitle when it has one; otherwise the
    // subtitle itself is read.
    const said = SHOTS.map((s) => speakText(s.voice ?? s.sub));
    for (const text of said) expect(text).not.toMatch(/[<>]/);
    expect(said[7]).toBe('Pour un joint: des feuilles et de la weed sur la table à rouler, tu roules, et fumer fait remonter la barre de weed.');
    expect(said[10]).toBe('Et bonne nuit au Bulleau.');
  });

  // Builds a speech platform that logs the order of calls and keeps what was said. With `fail`
  // set, `speak` throws, like a browser that does not allow speech.
  function fakeSpeech(langs: string[], fail = false) {
    const log: string[] = [];
    const said: { text: string; lang: string; rate: number; voice: unknown }[] = [];
    const voices = langs.map((lang) => ({ lang, name: lang }) as SpeechSynthesisVoice);
    const platform: SpeechPlatform = {
      synth: {
        speak: (u) => {
          if (fail) throw new Error('not allowed');
          log.push('speak');
          said.push(u as unknown as (typeof said)[number]);
        },
        cancel: () => void log.push('cancel'),
        getVoices: () => voices,
      },
      // A plain object is enough here, since the code under test just sets fields on it.
      utter: (text) => ({ text, lang: '', rate: 1, voice: null }) as unknown as SpeechSynthesisUtterance,
    };
    return { platform, log, said, voices };
  }

  // The voice is chosen by language, not by the full tag: French takes fr-CA at index 2 although
  // fr-FR comes later, and English takes en-GB at index 1.
  it.each([
    ['French', false, 'fr-FR', 2],
    ['English', true, 'en-US', 1],
  ])('in %s: cuts off what was said, then one utterance at rate 1.05 with the first voice of the language', (_, en, tag, voice) => {
    const f = fakeSpeech(['de-DE', 'en-GB', 'fr-CA', 'fr-FR']);
    speak('Ouvre (<kbd>E</kbd>) la <b>planque</b>.', f.platform, en);
    // Cancelling must come first; in the other order it would cut off the new sentence.
    expect(f.log).toEqual(['cancel', 'speak']);
    expect(f.said).toEqual([{ text: 'Ouvre la planque.', lang: tag, rate: 1.05, voice: f.voices[voice] }]);
  });

  it('keeps the platform default without a voice of the language, and never throws', () => {
    const f = fakeSpeech(['de-DE']);
    speak('Bonne nuit.', f.platform, false);
    expect(f.said[0].voice).toBeNull();
    expect(() => speak('Bonne nuit.', fakeSpeech([], true).platform, false)).not.toThrow();
    // `undefined` is a platform without any speech support, which must be as harmless as one that
    // throws.
    expect(() => speak('Bonne nuit.', undefined, false)).not.toThrow();
  });
});

describe('the film', () => {
  const view = new THREE.PerspectiveCamera();
  const hands = new THREE.Group();
  const shown: string[] = [];
  // Records every overlay call as a short word, with a trailing "-" for one that clears a caption.
  // Progress is ignored, because it would bury the captions.
  const overlay: CineOverlay = {
    show: (on) => void shown.push(on ? 'on' : 'off'),
    subtitle: (m) => void shown.push(m === undefined ? 'sub-' : 'sub'),
    chapter: (c) => void shown.push(c === undefined ? 'chap-' : `chap ${c}`),
    progress: () => {},
  };
  const onEnd = vi.fn();

  beforeEach(() => {
    resetCine(overlay);
    resetCast();
    resetPlayer();
    resetHideout();
    // Emptied after the resets, so anything they send to the overlay is not counted as part of the
    // film.
    shown.length = 0;
    onEnd.mockClear();
    cineSlots.onEnd = onEnd;
    cineSlots.hands = hands;
  });

  /** Steps the film at 60 frames a second for `seconds`, noting the door's target at each shot. */
  function run(seconds: number): Map<number, number> {
    const doors = new Map<number, number>();
    // The tiny subtraction keeps a product that rounds to just above a whole number from adding a
    // frame. The loop also stops when the film ends.
    for (let i = 0; i < Math.ceil(seconds * 60 - 1e-9) && cine.on; i++) {
      cineUpdate(1 / 60, view);
      // Later frames overwrite earlier ones, so the map holds the door target from the last frame
      // seen of each shot. The check on `cine.on` leaves out the frame that ends the film.
      if (cine.on) doors.set(cine.i, hideout.doorTarget);
    }
    return doors;
  }

  it('glides each shot smoothly, opens the hideout at shot 3, shuts it from shot 9, then begins play once', () => {
    expect(FILM_TOTAL).toBe(73.5);
    playCine('gardien');
    expect([cine.on, cine.i, hands.visible]).toEqual([true, 0, false]);
    run(3.25);
    expect(view.position.x).toBeCloseTo(0, 5);
    expect(view.position.y).toBeCloseTo(1.675, 5);
    expect(view.position.z).toBeCloseTo(12.45, 5);
    // The player travels with the camera during the film.
    expect([player.x, player.z]).toEqual([view.position.x, view.position.z]);
    // 70.25 s of film remain. Each of the 11 shots may lose up to a frame at its end, under 0.2 s
    // together, so 72 s is enough to finish.
    const doors = run(72);
    expect([...doors.entries()]).toEqual([0, 0, 1, 1, 1, 1, 1, 1, 0, 0, 0].map((door, shot) => [shot, door]));
    expect(cine.on).toBe(false);
    expect(onEnd.mock.calls).toEqual([['gardien']]);
    // A second end must do nothing, or play would begin twice.
    endCine();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('drops the time left over when a shot ends, so every shot starts at its own beginning', () => {
    playCine('dealer');
    cineUpdate(SHOTS[0].d - 0.01, view);
    // The step overshoots the shot's end by 0.04 s. That remainder is thrown away, so the next
    // shot stands at 0 rather than 0.04.
    cineUpdate(0.05, view);
    expect([cine.i, cine.t]).toEqual([1, 0]);
    // A step of zero length places the camera without advancing time, which shows the shot's exact
    // starting point.
    cineUpdate(0, view);
    expect(view.position.toArray()).toEqual([...SHOTS[1].from]);
  });

  it('shows each subtitle a quarter second after the last one fades, and each chapter title for 3.2 s', () => {
    playCine('dealer');
    expect(shown).toEqual(['on', 'sub-', 'chap L’histoire']);
    shown.length = 0;
    // The clock stands at 0.2 s, then 0.3 s, then 3.3 s, one step on either side of the 0.25 s
    // subtitle delay and one past the 3.2 s title.
    run(0.2);
    expect(shown).toEqual([]);
    run(0.1);
    expect(shown).toEqual(['sub']);
    run(3);
    expect(shown).toEqual(['sub', 'chap-']);
  });

  it('ends on a skip at any shot: the store written, the door shut at once, the played one at his post with his hands', () => {
    const store = new Map<string, string>();
    vi.stubGlobal('localStorage', { setItem: (k: string, v: string) => store.set(k, v) });
    playCine('dealer');
    run(21);
    expect(cine.i).toBe(3);
    // Stands for a door caught nearly open. Ending the film must set target, amount and speed to
    // zero together, or the door would still be swinging when play begins.
    hideout.doorAmt = 0.9;
    endCine();
    vi.unstubAllGlobals();
    expect(store.get('bulleau-intro-seen')).toBe('1');
    expect([hideout.doorTarget, hideout.doorAmt, hideout.doorVel]).toEqual([0, 0, 0]);
    // The player takes over the place and view of the character chosen in `playCine`, not the
    // camera's last position.
    const d = CHARS.dealer;
    expect([player.x, player.z, player.yaw, player.pitch]).toEqual([d.x, d.z, d.yaw, d.pitch]);
    expect(hands.visible).toBe(true);
    expect(shown.slice(-3)).toEqual(['off', 'sub-', 'chap-']);
    expect(onEnd.mock.calls).toEqual([['dealer']]);
  });

  it('still begins play when the store refuses the write', () => {
    // Browsers can throw from `setItem`, for instance when storage is full. Remembering that the
    // film was seen matters less than starting the game.
    vi.stubGlobal('localStorage', { setItem: () => { throw new Error('quota'); } });
    playCine('gardien');
    expect(() => endCine()).not.toThrow();
    vi.unstubAllGlobals();
    expect(onEnd.mock.calls).toEqual([['gardien']]);
  });

  it('takes Escape and Space while it plays, and no key otherwise', () => {
    const key = (key: string, code: string) => {
      // Carries just the fields read here; `prevented` records whether the browser's own action
      // was suppressed.
      const e = { key, code, prevented: false, preventDefault: () => (e.prevented = true) };
      return { taken: cineKey(e as unknown as KeyboardEvent), prevented: e.prevented };
    };
    playCine('dealer');
    expect(key('e', 'KeyE')).toEqual({ taken: false, prevented: false });
    expect(key('Escape', 'Escape')).toEqual({ taken: true, prevented: true });
    expect(cine.on).toBe(false);
    // The film ended with the first Escape, so the same key now passes through untouched to the
    // rest of the game.
    expect(key('Escape', 'Escape')).toEqual({ taken: false, prevented: false });
    playCine('dealer');
    expect(key(' ', 'Space')).toEqual({ taken: true, prevented: true });
    // One end came from Escape and one from Space; the refused keys added none.
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
