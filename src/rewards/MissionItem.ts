/**
 * MissionItem: one row of the day's missions. It shows the mission's line, icon and progress, and
 * one button: "GANTI" (exchange it for another after an ad) while the mission is open, "AMBIL"
 * (claim it with the next tile of the track) once it is complete, and a check mark instead once
 * it is claimed.
 *
 *   Mission_Item_<slot>      MissionItem, the cream row
 *     Icon                   `icon`: the mission's badge
 *     Label_Misi             `teksMisi`
 *     ProgressBar            `progressBar` > Bar, Label (`progressLabel`)
 *     Button_Claim           `buttonClaim`: look 0 the exchange (cream), look 1 the claim (orange)
 *       Ads                  `adsNode`: "GANTI" with the ad mark
 *       Claim                `claimNode`: "AMBIL"
 *     Clear                  `clearNode`: the check mark
 */
import { Component, Label, Node, ProgressBar, Sprite } from '../engine';
import { MENU_ART } from '../art/menu-art';
import { MISSION_ICON_SIZE } from '../art/mission-art';
import { ServerManager } from '../core/ServerManager';
import { adBadge, fitInto, fixedText, KIT_TEXT, listRow, progressBar } from '../core/menuKit';
import { group, picture, text, uiButton } from '../core/sceneParts';
import { MissionManager } from './MissionManager';
import { tellClaimRefused } from './RewardItem';

/** Size of a mission row. */
export const MISSION_ROW_SIZE: [number, number] = [720, 190];
const BUTTON_SIZE: [number, number] = [196, 100];

/** Looks of the row's button. */
const LOOK_EXCHANGE = 0;
const LOOK_CLAIM = 1;

export class MissionItem extends Component {
  teksMisi: Label | null = null;
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  buttonClaim: Node | null = null;
  adsNode: Node | null = null;
  claimNode: Node | null = null;
  clearNode: Node | null = null;
  icon: Sprite | null = null;
  /** the mission slot shown, 0 to 2 */
  index = 0;

  /** Binds the row to a mission slot. */
  setState(slot: number): void {
    this.index = slot;
  }

  /** Redraws the row from its mission. */
  refresh(): void {
    const mm = MissionManager.getInstance();
    const m = mm.playerMissionData.mission[this.index];
    this.node.active = !!m;
    if (!m) return;
    const complete = m.complete === 1;
    const claimed = m.claimed === 1;
    if (this.teksMisi) this.teksMisi.string = mm.generateText(m);
    if (this.icon) this.icon.spriteFrame = mm.getIconSprite(m);
    if (this.progressBar) this.progressBar.progress = m.target > 0 ? Math.min(1, m.progress / m.target) : 0;
    if (this.progressLabel) this.progressLabel.string = `${m.progress}/${m.target}`;
    if (this.clearNode) this.clearNode.active = claimed;
    if (this.buttonClaim) {
      this.buttonClaim.active = !claimed;
      this.buttonClaim.getComponent(Sprite)!.frameIndex = complete ? LOOK_CLAIM : LOOK_EXCHANGE;
    }
    if (this.adsNode) this.adsNode.active = !complete;
    if (this.claimNode) this.claimNode.active = complete;
  }

  /** The button: a complete mission is claimed with its tile; an open one is exchanged after an ad. */
  onClick(): void {
    const mm = MissionManager.getInstance();
    const m = mm.playerMissionData.mission[this.index];
    if (!m || m.claimed === 1) return;
    if (m.complete === 1) {
      ServerManager.getInstance().callClaimDailyMission(this.index, (claimed) => {
        if (!claimed) tellClaimRefused();
      });
    } else {
      mm.resetMisiAds(this.index);
    }
  }
}

/** The prefab "Mission_Item": a row of the mission list, its top edge at `top`. */
export function buildMissionItem(parent: Node, name: string, top: number): MissionItem {
  const [w, h] = MISSION_ROW_SIZE;
  const row = listRow(parent, name, MISSION_ROW_SIZE, { y: top - h / 2 });
  const item = row.addComponent(MissionItem);
  const left = -w / 2 + 24;
  const iconX = left + MISSION_ICON_SIZE / 2;
  const textX = iconX + MISSION_ICON_SIZE / 2 + 20;
  const buttonX = w / 2 - 24 - BUTTON_SIZE[0] / 2;
  const textW = buttonX - BUTTON_SIZE[0] / 2 - 20 - textX;

  item.icon = picture(row, 'Icon', null, { x: iconX, size: [MISSION_ICON_SIZE, MISSION_ICON_SIZE] }).getComponent(Sprite);
  item.teksMisi = fitInto(text(row, 'Label_Misi', '', { x: textX, y: 34 }, { ...KIT_TEXT.body, size: 32, align: 'left', wrap: textW, font: 'title' }), textW, 84);
  const bar = progressBar(row, 'ProgressBar', textW, 44, { x: textX + textW / 2, y: -50 });
  item.progressBar = bar;
  item.progressLabel = text(bar.node, 'Label', '', { y: 1 }, { size: 30 });

  const button = uiButton(row, 'Button_Claim', MENU_ART.buttonSecondary, () => item.onClick(), { x: buttonX, size: BUTTON_SIZE });
  button.getComponent(Sprite)!.frames = [MENU_ART.buttonSecondary, MENU_ART.buttonPrimary];
  item.buttonClaim = button;
  const ads = group(button, 'Ads');
  fitInto(fixedText(ads, 'Label', 'daily_btn_ganti', { y: 4 }, KIT_TEXT.buttonDark), BUTTON_SIZE[0] - 40, BUTTON_SIZE[1] - 16);
  item.adsNode = ads;
  adBadge(button).setParent(ads);
  const claim = group(button, 'Claim', { active: false });
  fitInto(fixedText(claim, 'Label', 'daily_btn_ambil', { y: 4 }, KIT_TEXT.button), BUTTON_SIZE[0] - 40, BUTTON_SIZE[1] - 16);
  item.claimNode = claim;
  item.clearNode = picture(row, 'Clear', 'ui/check', { x: buttonX, active: false, scale: 1.2 });
  return item;
}
