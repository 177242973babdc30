import * as THREE from 'three';
import { sfxLoop, type LoopHandle } from '../../2-engine/sound/sfx';
import { roll } from './rolling';
import { smoking } from './smoking';
import { trayGroup } from './tray';

// The two loops that follow the trade: the joint's burning while one is lit, louder during a
// drag, and the tray's grinder and paper while a roll is under way. Each starts when its
// activity begins and stops when it ends.

const loops: { burn?: LoopHandle; rolling?: LoopHandle } = {};
const at = new THREE.Vector3();

/** The burning loop's draw: strong during a drag, a faint crackle otherwise. */
export function burnDraw(phase: string, drawT: number): number {
  return phase === 'draw' || phase === 'chug' ? Math.min(1, 0.4 + 0.25 * drawT) : 0.08;
}

/** The rolling loop's grinder and rustle at rolling time T. */
export function rollingSound(T: number): { grind: number; rustle: number } {
  return { grind: T < 1.6 ? 1 : 0, rustle: T >= 1.6 && T <= 3.9 ? 0.8 + 0.2 * Math.sin(9 * T) : 0 };
}

/** At the end of the audio mix, each frame once the audio has started. */
export function updateLiveSounds(): void {
  if (smoking) {
    loops.burn ??= sfxLoop('burn', { wet: 0.1 });
    loops.burn?.set({ draw: burnDraw(smoking.phase, smoking.drawT) });
  } else if (loops.burn) {
    loops.burn.stop();
    loops.burn = undefined;
  }
  if (roll) {
    if (!loops.rolling) {
      trayGroup?.getWorldPosition(at);
      loops.rolling = sfxLoop('rolling', { pos: [at.x, at.y, at.z], wet: 0.1 });
    }
    loops.rolling?.set(rollingSound(roll.t));
  } else if (loops.rolling) {
    loops.rolling.stop();
    loops.rolling = undefined;
  }
}
