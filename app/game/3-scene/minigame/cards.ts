import type { CharKey } from '../people/cast';
import type { MiniGameDef, MiniGameOptions, Reward } from './types';

// What the frame writes: its heading, the rules card and the result card, as markup built from
// the definition and the end of the play. Pure, so the texts can be checked without a page.

export const MG_TEXT = {
  how: 'Comment jouer',
  controls: '🎮 ',
  go: 'C’est parti ! (Espace)',
  wonMission: '🎉 Mission réussie !',
  won: '🎉 Réussi !',
  lost: '💥 Raté…',
  again: 'Déjà réussie : pas de nouvelle récompense.',
  replay: 'Rejouer',
  carryOn: 'Continuer',
  later: 'Plus tard',
  space: ' (Espace)',
  cheated: 'Réussie grâce au mode triche.',
} as const;

/** The weed share of a reward as a whole percentage. */
const weedPct = (r: Reward): number => Math.round(r.weed * 100);

export const rewardLine = (r: Reward): string => `🎁 Récompense : ${r.money} € · ${r.pts} pts · +${weedPct(r)} % de weed`;
export const gainLine = (r: Reward): string => `+${r.money} € · +${r.pts} pts · +${weedPct(r)} % de weed`;

const escapeText = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The heading: the caller's title when given; in mission mode "Mission k du dealer · title" or
 * "Mission k de Dede · title", k counting from 1 among that character's missions in table order.
 */
export function heading(
  def: MiniGameDef,
  opts: MiniGameOptions,
  missions: readonly MiniGameDef[],
  charLabel: (who: CharKey) => string,
): string {
  if (opts.title !== undefined) return opts.title;
  const i = opts.mission;
  if (i === undefined || !def.who) return '';
  const who = def.who;
  const k = 1 + missions.slice(0, Math.max(0, i)).filter((m) => m.who === who).length;
  const whose = who === 'dealer' ? 'du dealer' : `de ${charLabel(who)}`;
  return `Mission ${k} ${whose} · ${def.title}`;
}

export function rulesCard(def: MiniGameDef): string {
  return (
    '<div class="mg-card">' +
    `<p class="mg-story"><i>${def.story}</i></p>` +
    `<h3 class="mg-how">${MG_TEXT.how}</h3>` +
    `<ul class="mg-rules">${def.rules.map((r) => `<li>${r}</li>`).join('')}</ul>` +
    `<p class="mg-controls">${MG_TEXT.controls}${escapeText(def.controls)}</p>` +
    (def.reward ? `<p class="mg-reward">${rewardLine(def.reward)}</p>` : '') +
    `<button type="button" class="mg-go" data-mg="go">${MG_TEXT.go}</button>` +
    '</div>'
  );
}

export interface Ending {
  won: boolean;
  /** Opened in mission mode. */
  mission: boolean;
  /** A won mission's first win. */
  first: boolean;
  /** Markup. */
  msg: string;
  reward?: Reward;
  once?: boolean;
}

export function resultCard(end: Ending): string {
  const headline = !end.won ? MG_TEXT.lost : end.mission ? MG_TEXT.wonMission : MG_TEXT.won;
  let gain = '';
  if (end.won && end.mission) gain = !end.first ? MG_TEXT.again : end.reward ? gainLine(end.reward) : '';
  const replay = end.once ? '' : `<button type="button" data-mg="replay">${MG_TEXT.replay}</button>`;
  const close = (end.won ? MG_TEXT.carryOn : MG_TEXT.later) + MG_TEXT.space;
  return (
    '<div class="mg-card mg-result">' +
    `<h3 class="mg-headline ${end.won ? 'won' : 'lost'}">${headline}</h3>` +
    `<p class="mg-msg">${end.msg}</p>` +
    (gain ? `<p class="mg-gain">${gain}</p>` : '') +
    `<div class="mg-actions">${replay}<button type="button" class="mg-close" data-mg="close">${close}</button></div>` +
    '</div>'
  );
}
