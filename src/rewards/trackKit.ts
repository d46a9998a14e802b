/**
 * What the two reward tracks (the level notes and the journey) share: the reward cell of a rung
 * (free or VIP) with the way it shows its reward, the one way a tap on a cell claims, the ladder's
 * rail, and the way back to the player hub.
 *
 *   Reward_Normal | Reward_Vip   the cell (a tap target), its card picture
 *     Label_Header               the column's name
 *     Crown                      (VIP only)
 *     Icon_Reward                RewardIcon
 *     Label_Amount > Icon        the reward amount label
 *     Complete                   claimed
 *     Alert                      claimable
 */
import { Label, Node, ProgressBar, ScrollView, Sprite, director, view, type Component } from '../engine';
import { TRACK_ART } from '../art/track-art';
import { REWARD_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { Reward } from '../core/PlayerData';
import { ServerManager } from '../core/ServerManager';
import { alertDot, fitInto, fixedText, type At } from '../core/menuKit';
import { leaveMenuSimple } from '../core/menuScene';
import { NotifManager, type LockedPopupKind } from '../hub/NotifManager';
import { group, picture } from '../core/sceneParts';
import { creditedLook } from './MissionData';
import { TRACK_CLAIM } from './MissionManager';
import { tapTarget } from './RewardItem';
import { amountLabel, buildRewardIcon, fitRewardIcon, setRewardAmount, type RewardIcon } from './RewardIcon';

/** A reward cell of a rung; slot 0 is the free cell, 1 the VIP cell. */
export interface TrackCell {
  node: Node;
  header: Label;
  icon: RewardIcon;
  amount: Label;
  alert: Node;
  complete: Node;
}

/** Column-name colours of a reached cell (free, VIP) and of one not reached yet. */
export const CELL_HEADER_COLOR = ['#1453CF', '#91550C'] as const;
export const CELL_HEADER_GREY = '#646464';

/** How large a cell draws its reward. */
const ICON_BOX = 90;

/** Builds a reward cell `size` large; `onClick` is its tap. */
export function buildTrackCell(parent: Node, slot: number, headerKey: string, size: [number, number], at: At, onClick: () => void): TrackCell {
  const vip = slot === 1;
  const [w, h] = size;
  const node = picture(parent, vip ? 'Reward_Vip' : 'Reward_Normal', vip ? TRACK_ART.cellVip : TRACK_ART.cellFree, { ...at, size });
  const header = fitInto(fixedText(node, 'Label_Header', headerKey, { y: h / 2 - 34 }, { size: 30, outline: null }), w - (vip ? 96 : 40));
  if (vip) picture(node, 'Crown', TRACK_ART.crown, { x: -w / 2 + 34, y: h / 2 - 30, scale: 0.6 });
  const icon = buildRewardIcon(node, { y: -2 });
  const amount = amountLabel(node, 'Label_Amount', { y: -h / 2 + 32 }, 36);
  const complete = picture(node, 'Complete', 'ui/check', { x: w / 2 - 40, y: -h / 2 + 58, scale: 0.8, active: false });
  const alert = alertDot(node, { x: w / 2 - 14, y: h / 2 - 14, active: false });
  tapTarget(node, onClick);
  return { node, header, icon, amount, alert, complete };
}

/** Draws a cell: its reward (grey until reached), the amount, the column's colour, the marks. */
export function showTrackCell(cell: TrackCell, slot: number, reward: Reward, claimed: boolean, reached: boolean): void {
  const r = creditedLook(reward);
  cell.alert.active = reached && !claimed;
  cell.complete.active = claimed;
  cell.icon.setRewardIcon(r.type, r.index, r.amount, !reached);
  fitRewardIcon(cell.icon, ICON_BOX);
  setRewardAmount(cell.amount, r, reached);
  cell.header.color = reached ? CELL_HEADER_COLOR[slot] : CELL_HEADER_GREY;
}

/** A tap on a cell, as the track's entry knows it. */
export interface TrackTap {
  reward: Reward;
  slot: number;
  reached: boolean;
  claimed: boolean;
  /** the locked popup's kind and its parameter (the level to reach) */
  kind: LockedPopupKind;
  param: number;
  /** the scene of the track: a late answer elsewhere redraws nothing */
  scene: string;
  /** sends the claim; `done` gets the answer */
  send(keepLoading: boolean, done: (result: number) => void): void;
  /** redraws what the claim changed */
  refresh(): void;
}

/**
 * The claim of a reward cell. A VIP cell asks a player without the pass to buy it, whatever the
 * rung's state; a rung not reached says what it needs, a claimed one says so; otherwise the claim
 * goes out (a chest keeps the blocker up until the chest scene opens). The answer redraws the
 * track when it is still on screen and tells a refusal the same way a tap would have.
 */
export function claimTrackReward(t: TrackTap): void {
  const notif = NotifManager.getInstance();
  const r = creditedLook(t.reward);
  const locked = () => notif.showPopupLocked(r.type, r.index, r.amount, t.kind, t.param);
  const claimed = () => notif.showPopupClaimed(r.type, r.index, r.amount);
  if (t.slot === 1 && !DataManager.getInstance().getVip()) return notif.showPopupVip();
  if (!t.reached) return locked();
  if (t.claimed) return claimed();
  t.send(t.reward.type === REWARD_TYPES.CHEST, (result) => {
    if (director.sceneName === t.scene) t.refresh();
    if (result === TRACK_CLAIM.REFUSED) locked();
    else if (result === TRACK_CLAIM.CLAIMED) claimed();
  });
}

/** Greys the pictures of a rung's decorations (lit: their own colours). */
export function greyAll(nodes: readonly Node[], grey: boolean): void {
  for (const n of nodes) {
    const s = n.getComponent(Sprite);
    if (s) s.grayscale = grey;
  }
}

/**
 * A track's scrolling list "List" filling the bottom of the page (`page` is the menu frame's page)
 * up to `height`; returns its "Content", anchored at its top, where the rungs go.
 */
export function trackList(page: Node, height: number): Node {
  const list = group(page, 'List', { y: -page.height / 2 + height / 2, size: [page.width, height] });
  const content = group(list, 'Content', { y: height / 2, anchor: [0.5, 1], size: [view.designWidth, height] });
  list.addComponent(ScrollView).content = content;
  return content;
}

/** The ladder's rail: a dark groove `length` long with its gold fill growing down from the top. */
export function verticalRail(parent: Node, name: string, length: number, at: At): ProgressBar {
  const rail = picture(parent, name, TRACK_ART.railBack, { ...at, anchor: [0.5, 1], size: [32, length] });
  const inner = length - 8;
  const fill = picture(rail, 'Bar', TRACK_ART.railFill, { y: -4, anchor: [0.5, 1], size: [20, inner] });
  const bar = rail.addComponent(ProgressBar);
  bar.mode = 'vertical';
  bar.totalLength = inner;
  bar.barNode = fill;
  bar.progress = 0;
  return bar;
}

/** The scene the tracks go back to. */
export const PLAYER_SCENE = 'Player';

/**
 * Back to the player hub, handing over without the fade as the hub came in.
 */
export function leaveToPlayer(owner: Component): void {
  DataManager.getInstance().tabSelected = 0;
  leaveMenuSimple(owner, PLAYER_SCENE, 'tabOnly');
}

/** Sends a level-notes claim through the server. */
export function sendCatatan(map: number, index: number, slot: number, endless: boolean): TrackTap['send'] {
  return (keepLoading, done) => ServerManager.getInstance().callClaimCatatan(map, index, slot, endless, keepLoading, done);
}

/** Sends a journey claim through the server. */
export function sendJalur(row: number, slot: number): TrackTap['send'] {
  return (keepLoading, done) => ServerManager.getInstance().callClaimJalur(row, slot, keepLoading, done);
}
