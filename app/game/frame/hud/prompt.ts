import type * as THREE from 'three';
import { held, itemName, itemNameSources, type Item } from '../hands/held';
import { LANG, type LangObject } from '../core/lang';
import { uiOpen } from '../core/panels';
import type { PickResult } from '../interact/pick';
import { play } from '../core/play';
import { PRICES, STRAINS } from '../../world/products';
import { fmtMoney } from '../../trade/format';

// The prompt box lists what the keys would do right now; it is rebuilt ten times a second
// together with the crosshair's ring. Most of what it reads belongs to other parts, which reach
// it through `promptSources`, so this file imports none of them.

export type PromptKey = 'E' | 'A' | 'J' | 'K' | '!' | 'J×6';
/** A key and its label (French markup). */
export type PromptLine = readonly [key: PromptKey, label: string];

/** The waiting customer as the prompt reads him. */
export interface PromptCustomer {
  name: string;
  phase: string;
  /** The consultation panel has been opened for him. */
  talked: boolean;
  /** Joints he wants, and joints handed over so far. */
  count: number;
  delivered: number;
}

/** What lies on the rolling tray. */
export interface TrayContents {
  heads: number;
  /** The paper kind laid there, or none. */
  paper: number | undefined;
}

export interface PromptSources {
  lang: Pick<LangObject, 't' | 'key'>;
  pick: () => PickResult | undefined;
  /** A joint is being rolled. */
  busy: () => boolean;
  uiOpen: () => boolean;
  /** The laundromat's own lines for what is aimed at; none when the object is not its own. */
  laundryPrompts: (tag: string | undefined, obj: THREE.Object3D | undefined) => readonly PromptLine[] | undefined;
  spotLabel: (tag: string, obj?: THREE.Object3D) => string;
  nearestSpotTag: () => string | undefined;
  held: () => Item | undefined;
  itemName: (item: Item | undefined) => string;
  customer: () => PromptCustomer | undefined;
  jointPrice: (strains: readonly number[], paper: number) => number;
  fmtMoney: (euros: number) => string;
  scalePrompts: () => readonly PromptLine[];
  /** The burned fraction of the joint being smoked, or none when none is lit. */
  smokeBurn: () => number | undefined;
  paperName: (paper: number) => string;
  trayDist: () => number;
  tray: () => TrayContents;
  /** Hands the aimed jar's strain (or none) to the strain card. */
  showStrainCard: (strain: number | undefined) => void;
}

/** Each source is pointed at its owner at start-up; until then it answers as if that part were idle. */
export const promptSources: PromptSources = {
  lang: LANG,
  pick: () => undefined,
  busy: () => play.busy,
  uiOpen,
  laundryPrompts: () => undefined,
  spotLabel: () => '',
  nearestSpotTag: () => undefined,
  held: () => held,
  itemName,
  customer: () => undefined,
  jointPrice: () => 0,
  fmtMoney,
  scalePrompts: () => [],
  smokeBurn: () => undefined,
  paperName: (paper) => itemNameSources.paperName(paper),
  trayDist: () => Infinity,
  tray: () => ({ heads: 0, paper: undefined }),
  showStrainCard: () => {},
};

/** Lay a head or papers on the tray from this close, aimed at it or not. */
export const TRAY_PUT_REACH = 1.5;
/** Roll (or hear what is missing) from this close to the tray. */
export const TRAY_ROLL_REACH = 1.8;

const strainName = (id: unknown): string => STRAINS[id as number]?.name ?? '';

/** The lines for the pick of the moment, in their fixed order. */
export function promptLines(pick: PickResult | undefined, src: PromptSources = promptSources): PromptLine[] {
  const lines: PromptLine[] = [];
  const tag = pick?.tag;
  const obj = pick?.obj;
  const busy = src.busy();
  const item = src.held();

  // E: the laundromat's own lines take the place of the E line
  const laundry = src.laundryPrompts(tag, obj);
  if (laundry) lines.push(...laundry);
  else if (tag) {
    // a thrown item is picked up with A, it has nothing for E
    if (tag !== 'thrown') lines.push(['E', src.spotLabel(tag, obj)]);
  } else if (!busy) {
    const spot = src.nearestSpotTag();
    if (spot) lines.push(['E', src.spotLabel(spot)]);
  }

  // A on the customer waiting at the counter
  const client = tag === 'client' ? src.customer() : undefined;
  if (client && client.phase === 'wait' && client.talked && item) {
    if (item.kind === 'bud') lines.push(['A', `faire sentir la ${strainName(item.strain)} à ${client.name}`]);
    else if (item.kind === 'joint') {
      const price = src.jointPrice(item.strains, item.paper);
      const count = client.count > 1 ? ` · ${client.delivered + 1}/${client.count}` : '';
      lines.push(['A', `vendre le joint à ${client.name} <small>(${price} € + pourboire${count})</small>`]);
    } else if (item.kind === 'baggie') {
      const amount = Math.round((PRICES[item.strain] ?? 0) * item.grams * 100) / 100;
      lines.push(['A', `vendre ${src.itemName(item)} <small>(${src.fmtMoney(amount)})</small>`]);
    }
  }

  if (tag === 'scale') lines.push(...src.scalePrompts());

  if (busy) return lines;

  const burn = src.smokeBurn();
  if (burn !== undefined) {
    lines.push(['J', `maintenir pour tirer <small>(${Math.round((1 - burn) * 100)} % restant)</small>`]);
    lines.push(['J×6', 'spammer : cul sec']);
    return lines;
  }

  if (!item && tag === 'thrown') lines.push(['A', 'ramasser ' + src.itemName(obj?.userData.item as Item | undefined)]);
  if (item) lines.push(['K', 'jeter ' + src.itemName(item)]);
  if (!item && tag === 'jar') lines.push(['A', 'prendre une tête de ' + strainName(obj?.userData.strain)]);
  if (!item) {
    if (tag === 'papers') lines.push(['A', 'prendre les feuilles ' + src.paperName(obj?.userData.paper as number)]);
    else if (!tag && src.nearestSpotTag() === 'papers') lines.push(['A', 'prendre des feuilles ' + src.paperName(0)]);
  }
  if (item?.kind === 'paper' && tag === 'papers') lines.push(['A', 'reposer le paquet']);
  else if ((item?.kind === 'bud' || item?.kind === 'paper') && (tag === 'tray' || src.trayDist() <= TRAY_PUT_REACH)) {
    lines.push(['A', 'poser ' + src.itemName(item) + ' sur le plateau']);
  }

  const tray = src.tray();
  const papers = tray.paper !== undefined;
  if ((tray.heads > 0 || papers) && src.trayDist() <= TRAY_ROLL_REACH) {
    if (tray.heads > 0 && papers) lines.push(['J', `rouler un joint (feuilles ${src.paperName(tray.paper as number)})`]);
    else if (tray.heads > 0) lines.push(['!', 'il manque des feuilles sur le plateau']);
    else lines.push(['!', 'il manque de la beuh sur le plateau']);
  }
  return lines;
}

/** The prompt's markup: each key as the language shows it (A is typed F in English), each label translated. */
export function promptMarkup(lines: readonly PromptLine[], lang: Pick<LangObject, 't' | 'key'>): string {
  let markup = '';
  for (const [key, label] of lines) markup += `<div><kbd>${lang.key(key)}</kbd>${lang.t(label)}</div>`;
  return markup;
}

/** The little of an overlay element the prompt touches. */
export interface OverlayEl {
  innerHTML: string;
  classList: { toggle(name: string, force?: boolean): unknown };
}

/** The prompt's and the crosshair's overlay state. The elements are looked up on first use. */
export const promptView: { promptText: string; crossOn: boolean; box?: OverlayEl; cross?: OverlayEl } = {
  promptText: '',
  crossOn: false,
};

const byId = (id: string): OverlayEl | undefined => document.getElementById(id) ?? undefined;

/** Shows the lines; the same markup again does nothing, and an empty list fades out with the old lines in it. */
export function setPrompt(lines: readonly PromptLine[], lang = promptSources.lang): void {
  const markup = promptMarkup(lines, lang);
  if (markup === promptView.promptText) return;
  promptView.promptText = markup;
  const box = (promptView.box ??= byId('prompt'));
  if (!box) return;
  if (markup) box.innerHTML = markup;
  box.classList.toggle('show', markup !== '');
}

/** The crosshair's ring, lit while something with a tag is aimed at. */
export function setCrossOn(on: boolean): void {
  if (on === promptView.crossOn) return;
  promptView.crossOn = on;
  (promptView.cross ??= byId('cross'))?.classList.toggle('on', on);
}

/** The pick result of the last prompt step; none while a joint is rolled. */
export let lastPick: PickResult | undefined;

/** The 10 Hz prompt step, right after the tiny-object culling: pick, lines, ring, strain card. */
export function updatePrompt(src: PromptSources = promptSources): void {
  lastPick = src.busy() ? undefined : src.pick();
  setPrompt(promptLines(lastPick, src), src.lang);
  setCrossOn(Boolean(lastPick?.tag));
  const jar = lastPick?.tag === 'jar' && !src.uiOpen() ? (lastPick.obj.userData.strain as number) : undefined;
  src.showStrainCard(jar);
}
