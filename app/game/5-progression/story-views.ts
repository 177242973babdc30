import { activeChar } from '../3-scene/people/switch';
import { cheat } from '../1-base/cheats';
import { ACTS, STORY } from './chapters';
import { chapter, followingStory, goalDone, goalN, storyGoalNow } from './story';
import { CHAPTERS, story, storyRun } from './story-state';

// The story's two views besides its dialogue box: the task bar while the story is followed (the
// chapter, its goals and what is next) and the story's section at the head of the mission list.

const WITH: Readonly<Record<string, string>> = {
  gardien: ' <i>(avec Dede : V)</i>',
  dealer: ' <i>(avec le dealer : V)</i>',
};

/** The task bar's step line: the goals of the chapter in play, or a wait between dialogues. */
export function storyStepHtml(): string {
  const ch = chapter();
  if (!ch) return '';
  if (story.phase !== 'play') return '<i>La suite arrive…</i>';
  const next = storyGoalNow();
  const items = ch.goals.map((g, i) => {
    const done = goalDone(g, i);
    const n = goalN(g);
    let text = `${done ? '✅' : '⬜'} ${g.t}`;
    if (g.show) text += ` <span class="sg-n">${g.show()}</span>`;
    else if (n > 1) text += ` <span class="sg-n">${Math.min(story.prog[i] ?? 0, n)}/${n}</span>`;
    const isNext = g === next && !done;
    if (isNext && g.who !== undefined && g.who !== activeChar) text += WITH[g.who];
    if (isNext && g.mg !== undefined) text += ' <b>E</b> au repère';
    return `<li class="${done ? 'done' : isNext ? 'next' : ''}">${text}</li>`;
  });
  return `<ul class="sg">${items.join('')}</ul>`;
}

/** Fills the task bar with the story's view. */
export function storyBar(): void {
  const ch = chapter();
  if (!ch || typeof document === 'undefined') return;
  const $ = (id: string) => document.getElementById(id);
  const label = $('mbLabel');
  if (label) label.textContent = '📖 ' + ACTS[ch.act].split(' · ')[0];
  const count = $('mbCount');
  if (count) count.textContent = `${story.ch + 1}/${CHAPTERS}`;
  const fill = $('mbFill');
  if (fill) fill.style.width = `${(100 * story.ch) / CHAPTERS}%`;
  const badge = $('mbCheat');
  if (badge) badge.hidden = !cheat.missions;
  const title = $('mbTitle');
  if (title) title.textContent = ch.title;
  const step = $('mbStep');
  if (step) step.innerHTML = storyStepHtml();
}

/** The story's section of the mission list: its heading, the button to take it up again, a card per chapter. */
export function storyListHtml(): string {
  const done = Math.min(story.ch, CHAPTERS);
  const followed = followingStory() ? ' · suivie' : '';
  let html = `<h3 class="msection">📖 L’histoire · une semaine au Bulleau <small>${done}/${CHAPTERS}${followed}</small></h3>`;
  if (storyRun.sideFollow && story.ch < STORY.length) html += '<button type="button" class="mstory" data-act="story">Reprendre l’histoire</button>';
  STORY.forEach((ch, i) => {
    const past = i < story.ch;
    const current = i === story.ch;
    const status = past ? '✅ Réussi' : current ? '▶ En cours' : '🔒';
    const title = past || current ? `${i + 1}. ${ch.title}` : '???';
    const goals = current ? ch.goals.map((g, k) => `<div>${goalDone(g, k) ? '✅' : '⬜'} ${g.t}</div>`).join('') : '';
    const reward = past || current ? ` · 🎁 ${ch.reward.money} € · ${ch.reward.pts} pts` : '';
    const cls = current ? 'mcard cur' : past ? 'mcard' : 'mcard dim';
    html += `<div class="${cls}"><div class="mtop"><b>${title}</b><span>${status}</span></div>${goals}<div class="mfoot">${ACTS[ch.act]}${reward}</div></div>`;
  });
  return html + '<h3 class="msection">🎯 Petits boulots <small>à rejouer quand tu veux</small></h3>';
}
