import type * as THREE from 'three';
import { held, itemName, heldSlots, type Item } from '../hands/held';
import { LANG, type LangObject } from '../../1-base/lang';
import { uiOpen } from '../../1-base/panels';
import { play } from '../../1-base/play';
import { pagePromptBox, type PromptBox, type PromptLine } from '../hud/prompt';
import { fmtMoney } from '../../1-base/format';
import { strainName } from '../world/products';
import { nearestSpot, pickCenter, trayDist, type PickResult } from './pick';
import { tagRow, type RowSources, type TagRow } from './tags';

// The prompt's lines, rebuilt ten times a second with the crosshair's ring: the E line of what is
// aimed at or near (its tag's label), the lines of the aimed tag's own row, then what the hands can
// do, in a fixed order. Most of what they read belongs to other parts, which reach it through
// `promptSlots`; the wiring step points each at its owner.

/** The waiting customer as the prompt reads him. */

/** What lies on the rolling tray. */
export interface TrayContents {
  heads: number;
  /** The paper kind laid there, or none. */
  paper: number | undefined;
}

export interface PromptSources extends RowSources {
  lang: Pick<LangObject, 't' | 'key'>;
  pick: () => PickResult | undefined;
  /** A joint is being rolled. */
  rolling: () => boolean;
  uiOpen: () => boolean;
  /** The laundromat's own lines for what is aimed at; none when the object is not its own. */
  laundryPrompts: (tag: string | undefined, obj: THREE.Object3D | undefined) => readonly PromptLine[] | undefined;
  /** The tag table the E labels and the rows' own lines come from. */
  tags: (tag: string | undefined) => TagRow | undefined;
  nearestSpotTag: () => string | undefined;
  held: () => Item | undefined;
  /** The burned fraction of the joint being smoked, or none when none is lit. */
  smokeBurn: () => number | undefined;
  paperName: (paper: number) => string;
  trayDist: () => number;
  tray: () => TrayContents;
  /** Hands the aimed jar's strain (or none) to the strain card. */
  showStrainCard: (strain: number | undefined) => void;
  /** Where the lines and the ring are shown. */
  box: () => PromptBox;
}

/** Until the wiring step points a source at its owner, it answers as if that part were idle. */
export const promptSlots: PromptSources = {
  lang: LANG,
  pick: pickCenter,
  rolling: () => play.rolling,
  uiOpen,
  laundryPrompts: () => undefined,
  tags: tagRow,
  nearestSpotTag: () => nearestSpot()?.tag,
  held: () => held,
  itemName,
  customer: () => undefined,
  jointPrice: () => 0,
  baggiePrice: () => 0,
  fmtMoney,
  scalePrompts: () => [],
  smokeBurn: () => undefined,
  paperName: (paper) => heldSlots.paperName(paper),
  trayDist,
  tray: () => ({ heads: 0, paper: undefined }),
  showStrainCard: () => {},
  box: pagePromptBox,
};

/** Lay a head or papers on the tray from this close, aimed at it or not. */
export const TRAY_PUT_REACH = 1.5;
/** Roll (or hear what is missing) from this close to the tray. */
export const TRAY_ROLL_REACH = 1.8;


/** The E line of a tag: its row's label, none for a row without one (thrown things); '' for a tag of no row. */
function eLine(src: PromptSources, tag: string, obj?: THREE.Object3D): PromptLine[] {
  const row = src.tags(tag);
  if (row?.label === null) return [];
  return [['E', row?.label(obj) ?? '']];
}

/** The lines for the pick of the moment, in their fixed order. */
export function promptLines(pick: PickResult | undefined, src: PromptSources = promptSlots): PromptLine[] {
  const lines: PromptLine[] = [];
  const tag = pick?.tag;
  const obj = pick?.obj;
  const rolling = src.rolling();
  const item = src.held();

  // E: the laundromat's own lines take the place of the E line
  const laundry = src.laundryPrompts(tag, obj);
  if (laundry) lines.push(...laundry);
  else if (tag) lines.push(...eLine(src, tag, obj));
  else if (!rolling) {
    const spot = src.nearestSpotTag();
    if (spot) lines.push(...eLine(src, spot));
  }

  // The aimed tag's own lines (the customer's sale, the scale's)
  const own = src.tags(tag)?.prompts;
  if (own) lines.push(...own({ obj, item, src }));

  if (rolling) return lines;

  const burn = src.smokeBurn();
  if (burn !== undefined) {
    lines.push(['J', `maintenir pour tirer <small>(${Math.round((1 - burn) * 100)} % restant)</small>`]);
    lines.push(['J×6', 'spammer : cul sec']);
    return lines;
  }

  // What the hands can do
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

/** The pick result of the last prompt step; none while a joint is rolled. */
export let lastPick: PickResult | undefined;

/** The 10 Hz prompt step, right after the tiny-object culling: pick, lines, ring, strain card. */
export function updatePrompt(src: PromptSources = promptSlots): void {
  lastPick = src.rolling() ? undefined : src.pick();
  const box = src.box();
  box.setPrompt(promptLines(lastPick, src), src.lang);
  box.setCrossOn(Boolean(lastPick?.tag));
  const jar = lastPick?.tag === 'jar' && !src.uiOpen() ? (lastPick.obj.userData.strain as number) : undefined;
  src.showStrainCard(jar);
}
