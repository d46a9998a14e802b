/**
 * PerjalananItem: one row of the journey, a player level with its badge on the ladder and its
 * free and VIP rewards, claimable once the player has reached that level.
 *
 *   Jalur_Item_<row>      PerjalananItem
 *     Ring                `unlockNode`: lit once the row is next in line
 *     Badge               `playerBadge`: the badge of the row's level, Label ("LV"), Label_Level (`labelLevel`)
 *     Plate               `clearNode`: the row's plate, grey until reached
 *     Reward_Normal       the free cell (trackKit)
 *     Reward_Vip          the VIP cell
 */
import { Label, Node } from '../engine';
import { MISSION_ART } from '../art/mission-art';
import { NOTIF_ART } from '../art/reward-art';
import { PLAYERBADGE_COLOR } from '../core/Constants';
import { fixedText, listRow } from '../core/menuKit';
import { drawPlayerBadge } from '../hub/NotifBanners';
import { LOCKED_POPUP_KIND } from '../hub/NotifManager';
import { holder, picture, text } from '../core/sceneParts';
import { JALUR_REWARD } from './MissionData';
import { MissionManager } from './MissionManager';
import { buildTrackCell, sendJalur, type TrackTap } from './trackKit';
import { TrackItem } from './TrackItem';

/** The journey's scene. */
export const JALUR_SCENE = 'Jalur';
/** Where the ladder stands on the page, and the rows' plate. */
export const JALUR_RAIL_X = -300;
const PLATE_X = 76;
const PLATE: [number, number] = [592, 232];
const CELL: [number, number] = [264, 220];

export class PerjalananItem extends TrackItem {
  labelLevel: Label | null = null;
  playerBadge: Node | null = null;

  /** Shows journey row `row` from the records. */
  setState(row: number): void {
    this.index = row;
    const mm = MissionManager.getInstance();
    const state = mm.jalurState(row);
    this.data = mm.playerJalur[row] ?? [0, 0];
    this.isClear = state.isClear;
    this.rewardData = JALUR_REWARD[row] ?? null;
    const badge = this.playerBadge;
    if (badge) {
      drawPlayerBadge(badge, row);
      // the level word stays white until the row is reached
      const word = badge.getChildByName('Label')?.getComponent(Label);
      if (word && !this.isClear) word.color = '#FFFFFF';
    }
    this.showRung(state.isUnlock);
  }

  protected claimWay(slot: number): Pick<TrackTap, 'kind' | 'param' | 'scene' | 'send' | 'refresh'> {
    return {
      kind: LOCKED_POPUP_KIND.JALUR,
      param: this.index + 1,
      scene: JALUR_SCENE,
      send: sendJalur(this.index, slot),
      refresh: () => {
        if (this.node.isValid) this.setState(this.index);
      },
    };
  }
}

/** The row's prefab under `parent`. */
export function buildPerjalananItem(parent: Node, name: string): PerjalananItem {
  const root = new Node(name);
  parent.addChild(root);
  const item = root.addComponent(PerjalananItem);
  const ring = picture(root, 'Ring', MISSION_ART.ring, { x: JALUR_RAIL_X, size: [150, 150] });
  const badge = holder(root, 'Badge', [...NOTIF_ART.badges], { x: JALUR_RAIL_X });
  fixedText(badge.node, 'Label', 'overlay_level', { y: 20 }, { size: 26 });
  item.labelLevel = text(badge.node, 'Label_Level', '', { y: -12 }, { size: 44, color: PLAYERBADGE_COLOR[0] });
  item.playerBadge = badge.node;
  const plate = listRow(root, 'Plate', PLATE, { x: PLATE_X });
  const step = CELL[0] / 2 + 10;
  item.rewardNormal = buildTrackCell(root, 0, 'jalur_reward_free', CELL, { x: PLATE_X - step }, () => item.onClickNormal());
  item.rewardVip = buildTrackCell(root, 1, 'jalur_reward_vip', CELL, { x: PLATE_X + step }, () => item.onClickVip());
  item.unlockNode = [ring];
  item.clearNode = [badge.node, plate];
  return item;
}
