/**
 * RewardItem: one tile of the daily reward track. Grey until a completed mission opens it; while it
 * waits to be claimed it pulses and shows its alert; once claimed it carries the check mark. A tap
 * claims an open tile, or tells why it cannot be claimed (claimed already, not reached yet).
 *
 *   Reward_Item_<S0|S1|L>     RewardItem, the cream plate (pulses while open)
 *     Ring                    `ring`, behind the reward
 *     Icon_Reward             `icon` (RewardIcon)
 *     Label_Amount            `label` > Icon
 *     Complete                `complete`: the check mark
 *     Alert                   `alertNode`
 */
import { Button, ClipPlayer, Component, Label, Node, Sprite } from '../engine';
import { getClip } from '../art';
import { MISSION_ART } from '../art/mission-art';
import { ButtonUIAnimator } from '../core/ButtonUIAnimator';
import { DataManager } from '../core/DataManager';
import type { Reward } from '../core/PlayerData';
import { ServerManager } from '../core/ServerManager';
import { alertDot } from '../core/menuKit';
import { LOCKED_POPUP_KIND, NotifManager } from '../hub/NotifManager';
import { picture } from '../core/sceneParts';
import { MissionManager } from './MissionManager';
import { fitRewardIcon, rewardTile, setRewardAmount, type RewardIcon } from './RewardIcon';

/** Tells the player that a claim was refused (the screen showed it as claimable, the records disagreed). */
export function tellClaimRefused(): void {
  NotifManager.getInstance().showPopupNotifBeli(DataManager.getText('daily_claim_failed'), DataManager.getText('overlay_info_title'));
}

/** Makes a node a tap target with the interface tap sound (no press squash: the node pulses instead). */
export function tapTarget(node: Node, onClick: () => void): void {
  node.addComponent(Button).addClick(() => onClick());
  node.addComponent(ButtonUIAnimator).animation = false;
}

/** Starts or stops a node's pulse; stopped, the node rests at `rest` scale. */
export function setPulse(node: Node | null, on: boolean, rest = 1): void {
  const clips = node?.getComponent(ClipPlayer);
  if (!node || !clips) return;
  if (on) {
    if (!clips.isPlaying('pulse')) clips.play('pulse');
    return;
  }
  clips.stop();
  node.scale = rest;
}

export class RewardItem extends Component {
  label: Label | null = null;
  icon: RewardIcon | null = null;
  ring: Node | null = null;
  complete: Node | null = null;
  alertNode: Node | null = null;
  /** how large the reward is drawn */
  iconBox = 80;
  /** the tile of the track shown, 0 to 2 */
  index = 0;

  private reward(): Reward | undefined {
    return MissionManager.getInstance().playerMissionData.reward[this.index];
  }

  /** Binds the item to a tile of the track. */
  setState(tile: number): void {
    this.index = tile;
  }

  /** Redraws the tile. */
  refresh(): void {
    const r = this.reward();
    this.node.active = !!r;
    if (!r) return;
    const reached = r.complete === 1;
    const claimed = r.claimed === 1;
    if (this.label) setRewardAmount(this.label, r, reached);
    if (this.icon) {
      this.icon.setRewardIcon(r.type, r.index, r.amount, !reached);
      fitRewardIcon(this.icon, this.iconBox);
    }
    const ring = this.ring?.getComponent(Sprite);
    if (ring) ring.grayscale = !reached;
    if (this.complete) this.complete.active = claimed;
    const open = reached && !claimed;
    if (this.alertNode) this.alertNode.active = open;
    setPulse(this.node, open);
  }

  /** A tap: an open tile is claimed; a claimed one says so; one not reached says how to reach it. */
  onClick(): void {
    const r = this.reward();
    if (!r) return;
    if (r.complete === 1 && r.claimed !== 1) {
      ServerManager.getInstance().callClaimDailyReward(this.index, (claimed) => {
        if (!claimed) tellClaimRefused();
      });
    } else if (r.claimed === 1) {
      NotifManager.getInstance().showPopupClaimed(r.type, r.index, r.amount);
    } else {
      NotifManager.getInstance().showPopupLocked(r.type, r.index, r.amount, LOCKED_POPUP_KIND.DAILY);
    }
  }
}

/** A tile of the daily track, `size` large. */
export function buildRewardItem(parent: Node, name: string, size: [number, number], x: number): RewardItem {
  const tile = rewardTile(parent, name, size, { x });
  const item = tile.node.addComponent(RewardItem);
  item.icon = tile.icon;
  item.label = tile.amount;
  const ringSize = Math.min(size[0], size[1]) * 0.78;
  item.iconBox = ringSize * 0.72;
  item.ring = picture(tile.node, 'Ring', MISSION_ART.ring, { y: tile.icon.node.y, size: [ringSize, ringSize] });
  item.ring.setSiblingIndex(0);
  item.complete = picture(tile.node, 'Complete', 'ui/check', { y: tile.icon.node.y, active: false });
  item.alertNode = alertDot(tile.node, { x: size[0] / 2 - 12, y: size[1] / 2 - 12, active: false });
  tile.node.addComponent(ClipPlayer).addClip(getClip('pulse'));
  tapTarget(tile.node, () => item.onClick());
  return item;
}
