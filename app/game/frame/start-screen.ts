import { fadeBlink } from './fade';
import { lockPointer } from './input';
import { play } from './play';
import { teleport } from './player';
import { initAudio } from '../sound/audio';

// The start screen's cards begin play. Until the two characters exist, Dede's card starts in
// the laundromat and the dealer's behind the counter.

const ON_AT_START = ['hud', 'missionBar', 'charTag', 'hint'];

export function beginGame(char: string): void {
  if (play.started) return;
  play.started = true;
  if (char === 'gardien') teleport(1.2, 6.2, 0, -0.05);
  const intro = document.getElementById('intro');
  intro?.classList.add('out');
  setTimeout(() => {
    if (intro) intro.style.display = 'none';
  }, 650);
  for (const id of ON_AT_START) document.getElementById(id)?.classList.add('on');
  fadeBlink(1.2);
  lockPointer();
}

export function installStartScreen(): void {
  for (const card of document.querySelectorAll<HTMLElement>('#intro [data-char]')) {
    card.addEventListener('click', () => {
      try {
        initAudio();
      } catch {
        // the audio may refuse to start; play begins all the same
      }
      beginGame(card.dataset.char ?? 'dealer');
    });
  }
}
