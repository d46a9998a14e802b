/**
 * AttendanceItem: one day card of the attendance week. The plain card shows the day's reward; the
 * special card of the first week's seventh day shows its bundle in fixed art (a piggy bank "x1"
 * + a fan of cards "x5" under "Hadiah Spesial!"). Grey until the day is counted; while it waits to
 * be claimed its reward moves and its alert shows; once claimed it carries the check mark.
 *
 *   Attendance_Item_<day> / Attendance_Item_SP      AttendanceItem, the card
 *     Header                 `bgHeader` > Label (`labelHeader`): "Hari 1".."Hari 7"
 *     Icon                   plain card: the pulsing holder of `icon` (Icon_Reward); Label_Amount `label`
 *     SP                     special card: Label_SP, Bank, Label_Bank, Plus, Cards, Label_Cards
 *     Complete               `completeNode`: the check mark
 *     Alert                  `alertNode`
 */
import { ClipPlayer, Component, Label, Node, Sprite } from '../engine';
import { getClip } from '../art';
import { MISSION_ART } from '../art/mission-art';
import { REWARD_ART, cardPicture } from '../art/reward-art';
import { DataManager } from '../core/DataManager';
import type { Reward, RewardOrBundle } from '../core/PlayerData';
import { ServerManager } from '../core/ServerManager';
import { alertDot, fitInto, fixedText, KIT_TEXT } from '../core/menuKit';
import { LOCKED_POPUP_KIND, NotifManager } from '../hub/NotifManager';
import { group, picture, text } from '../core/sceneParts';
import { CHARA_TYPES } from '../core/Constants';
import { MissionManager } from './MissionManager';
import { amountLabel, buildRewardIcon, fitRewardIcon, setRewardAmount, type RewardIcon } from './RewardIcon';
import { setPulse, tapTarget } from './RewardItem';

/** Outline of the day header: counted (plain, special) and not yet. */
const HEADER_OUTLINE = { plain: '#1453CF', special: '#9C692C', off: '#646464' } as const;
/** Colour of the special card's labels: counted and not yet. */
const SP_LABEL = { on: '#8E530F', off: '#646464' } as const;
/** The plain card's reward rests at this scale while it does not move. */
const ICON_REST = 0.82;
/** How large the plain card draws its reward (before the rest scale). */
const ICON_BOX = 104;

const isBundle = (r: RewardOrBundle | undefined): boolean => !!r && Array.isArray((r as { multiReward?: unknown }).multiReward);

export class AttendanceItem extends Component {
  isSP = false;
  label: Label | null = null;
  icon: RewardIcon | null = null;
  /** the node that pulses: the reward's holder */
  iconHolder: Node | null = null;
  completeNode: Node | null = null;
  alertNode: Node | null = null;
  /** how large the plain card draws its reward (before the rest scale) */
  iconBox = ICON_BOX;
  bgHeader: Node | null = null;
  labelHeader: Label | null = null;
  spIcon: Node[] = [];
  spLabel: Label[] = [];
  spAnim: Node[] = [];
  /** the day shown, 0 to 6 */
  index = 0;

  start(): void {
    const r = this.day();
    this.setMoving(!!r && r.complete === 1 && r.claimed !== 1);
  }

  private day(): RewardOrBundle | undefined {
    return MissionManager.getInstance().playerAttendanceData.reward[this.index];
  }

  /** Binds the card to a day of the week and redraws it. */
  setState(day: number): void {
    this.index = day;
    this.refresh();
  }

  refresh(): void {
    const r = this.day();
    if (!r) return;
    const counted = r.complete === 1;
    const claimed = r.claimed === 1;
    const open = counted && !claimed;
    const header = this.bgHeader?.getComponent(Sprite);
    if (header) header.grayscale = !counted;
    if (this.labelHeader) {
      this.labelHeader.string = DataManager.getText('attendance_card_item') + (this.index + 1);
      this.labelHeader.outlineColor = counted ? (this.isSP ? HEADER_OUTLINE.special : HEADER_OUTLINE.plain) : HEADER_OUTLINE.off;
    }
    if (this.completeNode) this.completeNode.active = claimed;
    if (this.alertNode) this.alertNode.active = open;
    if (this.isSP) {
      for (const n of this.spIcon) {
        const s = n.getComponent(Sprite);
        if (s) s.grayscale = !counted;
      }
      for (const l of this.spLabel) l.color = counted ? SP_LABEL.on : SP_LABEL.off;
    } else if (!isBundle(r)) {
      const reward = r as Reward;
      if (this.label) setRewardAmount(this.label, reward, counted);
      if (this.icon) {
        this.icon.setRewardIcon(reward.type, reward.index, reward.amount, !counted);
        fitRewardIcon(this.icon, this.iconBox);
      }
    }
    this.setMoving(open);
  }

  private setMoving(on: boolean): void {
    if (this.isSP) this.spAnim.forEach((n) => setPulse(n, on));
    else setPulse(this.iconHolder, on, ICON_REST);
  }

  /** A tap: a counted day is claimed; a claimed one says so; a day not counted yet says when it comes. */
  onClick(): void {
    const r = this.day();
    if (!r) return;
    const notif = NotifManager.getInstance();
    // a bundle has no single reward: the popups show their special-reward picture
    const one = isBundle(r) ? null : (r as Reward);
    if (r.complete === 1 && r.claimed !== 1) ServerManager.getInstance().callClaimAttendance(this.index);
    else if (r.claimed === 1) notif.showPopupClaimed(one?.type ?? 0, one?.index ?? 0, one?.amount);
    else notif.showPopupLocked(one?.type ?? 0, one?.index ?? 0, one?.amount, LOCKED_POPUP_KIND.ATTENDANCE);
  }
}

/** Size of a day card (the least height; a tall screen gives more); the seventh day's card is two cards wide. */
export const DAY_CARD_SIZE: [number, number] = [158, 206];
/** The seventh day's double place. */
const WIDE_W = DAY_CARD_SIZE[0] * 2 + 12;
const HEADER_H = 52;

/** The card, its day header, its check mark and alert; the content goes between. */
function dayCard(parent: Node, name: string, size: [number, number], x: number, y: number, sp: boolean): AttendanceItem {
  const card = picture(parent, name, sp ? MISSION_ART.dayCardSP : MISSION_ART.dayCard, { x, y, size });
  const item = card.addComponent(AttendanceItem);
  item.isSP = sp;
  const header = picture(card, 'Header', sp ? MISSION_ART.dayHeaderSP : MISSION_ART.dayHeader, { y: size[1] / 2 - HEADER_H / 2 - 4, size: [size[0] - 12, HEADER_H] });
  item.bgHeader = header;
  item.labelHeader = fitInto(text(header, 'Label', '', { y: 2 }, { size: 30, color: '#ffffff' }), size[0] - 30);
  tapTarget(card, () => item.onClick());
  return item;
}

function finish(item: AttendanceItem, size: [number, number]): AttendanceItem {
  const card = item.node;
  item.completeNode = picture(card, 'Complete', 'ui/check', { y: -HEADER_H / 2, active: false });
  item.alertNode = alertDot(card, { x: size[0] / 2 - 10, y: size[1] / 2 - 10, active: false });
  return item;
}

/** A plain day card "Attendance_Item_<day>", `height` tall, `wide` for the seventh day's double place. */
export function buildAttendanceItem(parent: Node, name: string, x: number, y: number, height: number, wide = false): AttendanceItem {
  const size: [number, number] = [wide ? WIDE_W : DAY_CARD_SIZE[0], height];
  const item = dayCard(parent, name, size, x, y, false);
  item.iconBox = ICON_BOX * Math.min(1.25, height / DAY_CARD_SIZE[1]);
  const holder = group(item.node, 'Icon', { y: -HEADER_H / 2 + 8, scale: ICON_REST });
  holder.addComponent(ClipPlayer).addClip(getClip('pulse'));
  item.iconHolder = holder;
  item.icon = buildRewardIcon(holder);
  item.label = amountLabel(item.node, 'Label_Amount', { y: -size[1] / 2 + 28 }, 32);
  return finish(item, size);
}

/** The special seventh-day card "Attendance_Item_SP" of the first week, `height` tall. */
export function buildAttendanceSP(parent: Node, x: number, y: number, height: number): AttendanceItem {
  const size: [number, number] = [WIDE_W, height];
  const item = dayCard(parent, 'Attendance_Item_SP', size, x, y, true);
  const sp = group(item.node, 'SP', { y: -HEADER_H / 2, scale: Math.min(1.12, height / DAY_CARD_SIZE[1]) });
  const word = fitInto(fixedText(sp, 'Label_SP', 'attendance_special', { y: 52 }, { ...KIT_TEXT.body, size: 28, font: 'title' }), size[0] - 30);
  const bankHolder = group(sp, 'Bank', { x: -78, y: -6 });
  const bank = picture(bankHolder, 'Icon', REWARD_ART.coin[2], { scale: 0.5 });
  const cardsHolder = group(sp, 'Cards', { x: 82, y: -6 });
  const cards = [-14, 0, 14].map((angle, i) => {
    const c = picture(cardsHolder, `Card_${i}`, i < 2 ? REWARD_ART.cardBack : cardPicture(CHARA_TYPES.REZO), { x: angle * 1.4, scale: 0.42 });
    c.angle = -angle;
    return c;
  });
  const plus = picture(sp, 'Plus', MISSION_ART.plus, { x: 0, y: -6, scale: 0.8 });
  const amount = (name: string, value: string, ax: number) => text(sp, name, value, { x: ax, y: -62 }, { size: 32, color: SP_LABEL.on, outline: '#ffffff' });
  item.spLabel = [word, amount('Label_Bank', 'x1', -78), amount('Label_Cards', 'x5', 82)];
  item.spIcon = [bank, plus, ...cards];
  for (const n of [bankHolder, cardsHolder]) n.addComponent(ClipPlayer).addClip(getClip('pulse'));
  item.spAnim = [bankHolder, cardsHolder];
  return finish(item, size);
}
