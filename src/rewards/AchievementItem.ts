/**
 * AchievementItem: one row of the achievements tab: the tier medal, the title and description,
 * the progress towards the target, the Zazarez reward (grey until reached) and the claim button.
 * The button claims a reached achievement through the server, and otherwise explains itself: the
 * claimed popup once it has been claimed, the locked popup before it is reached.
 */
import { Button, Component, Label, ProgressBar, Sprite, type Node } from '../engine';
import { ServerManager } from '../core/ServerManager';
import { SpriteHolder } from '../core/SpriteHolder';
import { setButtonUsable } from '../core/menuKit';
import { LOCKED_POPUP_KIND, NotifManager } from '../hub/NotifManager';
import type { AchievementProgress } from '../core/PlayerData';
import { ACHIEVEMENT, type AchievementDef } from './MissionData';
import { MissionManager } from './MissionManager';
import { RewardIcon, placeAmountIcon } from './RewardIcon';
import { TopUIManager } from './TopUIManager';

/** Medal frame of an achievement: its tier, the title's last character, counted from 0. */
export function achievementTier(def: AchievementDef): number {
  const tier = Number(def.text.title.slice(-1));
  return Number.isInteger(tier) && tier >= 1 ? tier - 1 : 0;
}

export class AchievementItem extends Component {
  /** row of ACHIEVEMENT shown */
  index = 0;

  teksTitle: Label | null = null;
  teksDesc: Label | null = null;
  /** the reward's amount, with its small type "Icon" */
  teksAmount: Label | null = null;
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  checkNode: Node | null = null;
  alertNode: Node | null = null;
  iconReward: RewardIcon | null = null;
  iconAchv: SpriteHolder | null = null;
  buttonClaim: Node | null = null;
  /** a claim asked for and not answered yet */
  private claiming = false;

  get def(): AchievementDef | undefined {
    return ACHIEVEMENT[this.index];
  }

  /** The saved progress of the row's achievement (found by key). */
  get entry(): AchievementProgress | undefined {
    const key = this.def?.key;
    return MissionManager.getInstance().playerAchievementData.find((a) => a.key === key);
  }

  setState(index: number): void {
    this.index = index;
    this.refresh();
  }

  refresh(): void {
    const def = this.def;
    if (!def) return;
    const entry = this.entry;
    const complete = entry?.complete === 1;
    const claimed = entry?.claimed === 1;
    if (this.teksTitle) this.teksTitle.string = def.text.title;
    if (this.teksDesc) this.teksDesc.string = def.text.desc;
    if (this.teksAmount) {
      this.teksAmount.string = String(def.reward.amount);
      const icon = this.teksAmount.node.getChildByName('Icon');
      icon?.getComponent(SpriteHolder)?.setFrame(def.reward.type);
      const sprite = icon?.getComponent(Sprite);
      if (sprite) sprite.grayscale = !complete;
      placeAmountIcon(this.teksAmount);
    }
    const progress = Math.min(entry?.progress ?? 0, def.target);
    if (this.progressBar) this.progressBar.progress = def.target > 0 ? progress / def.target : 0;
    if (this.progressLabel) this.progressLabel.string = `${progress}/${def.target}`;
    if (this.checkNode) this.checkNode.active = claimed;
    if (this.alertNode) this.alertNode.active = complete && !claimed;
    this.iconReward?.setRewardIcon(def.reward.type, def.reward.index, def.reward.amount, !complete);
    this.iconAchv?.setFrame(achievementTier(def));
    // the button stays tappable (it explains a locked or claimed row); it shows colour only when it claims
    if (this.buttonClaim) {
      setButtonUsable(this.buttonClaim, complete && !claimed);
      const button = this.buttonClaim.getComponent(Button);
      if (button) button.interactable = true;
    }
  }

  /** The row's button. */
  onClick(): void {
    const def = this.def;
    const entry = this.entry;
    if (!def || !entry || this.claiming) return;
    const { type, index, amount } = def.reward;
    if (entry.complete === 1 && entry.claimed !== 1) {
      this.claiming = true;
      ServerManager.getInstance().callClaimAchievement(def.key, () => {
        this.claiming = false;
        if (!this.isValid) return;
        this.refresh();
        TopUIManager.getInstance()?.refreshUI();
      });
    } else if (entry.claimed === 1) {
      NotifManager.getInstance().showPopupClaimed(type, index, amount);
    } else {
      NotifManager.getInstance().showPopupLocked(type, index, amount, LOCKED_POPUP_KIND.ACHIEVEMENT);
    }
  }
}
