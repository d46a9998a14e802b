/**
 * The achievements tab of the player hub: the list run by AchievementScreen and the row prefab.
 *
 *   Content_Achv                     AchievementScreen; the list (view > content)
 *     Achievement_Item (x15)         AchievementItem: Medal, Label_Title, Label_Desc, Bar > Label,
 *                                    Label_Hadiah, Icon_Reward, Label_Amount > Icon,
 *                                    Check (over the reward), Button > Label, Alert
 */
import type { Node } from '../engine';
import { NOTIF_ART } from '../art/reward-art';
import { alertDot, fitInto, fixedText, KIT_SIZE, KIT_TEXT, listRow, primaryButton, progressBar, scrollList } from '../core/menuKit';
import { holder, picture, text } from '../core/sceneParts';
import { AchievementItem } from './AchievementItem';
import { AchievementScreen } from './AchievementScreen';
import { amountLabel, buildRewardIcon } from './RewardIcon';

const ROW_TEXT = KIT_TEXT.row;
const ROW_W = 700;
const ROW_H = 226;

export function buildAchievementTab(main: Node, room: { y: number; height: number }): Node {
  const list = scrollList(main, 'Content_Achv', [KIT_SIZE.pageWidth, room.height], { y: room.y });
  const screen = list.node.addComponent(AchievementScreen);
  screen.achvContent = list;
  screen.achvItemPrefab = buildAchievementItem;
  return list.node;
}

/** One achievement's row ("Achievement_Item"). */
export function buildAchievementItem(parent: Node): AchievementItem {
  const row = listRow(parent, 'Achievement_Item', [ROW_W, ROW_H]);
  const item = row.addComponent(AchievementItem);
  item.iconAchv = holder(row, 'Medal', [...NOTIF_ART.medals], { x: -290, y: 12 });
  item.teksTitle = fitInto(text(row, 'Label_Title', '', { x: -228, y: 70 }, { ...ROW_TEXT, size: 36, align: 'left' }), 330);
  item.teksDesc = fitInto(text(row, 'Label_Desc', '', { x: -228, y: 12 }, { ...ROW_TEXT, size: 26, font: 'body', align: 'left', wrap: 330 }), 330, 72);
  item.progressBar = progressBar(row, 'Bar', 330, 40, { x: -63, y: -66 });
  item.progressLabel = text(item.progressBar.node, 'Label', '', { y: 2 }, { size: 28 });

  fitInto(fixedText(row, 'Label_Hadiah', 'achv_hadiah', { x: 225, y: 86 }, { ...ROW_TEXT, size: 26 }), 200);
  item.iconReward = buildRewardIcon(row, { x: 160, y: 28, scale: 0.5 });
  item.teksAmount = amountLabel(row, 'Label_Amount', { x: 275, y: 28 }, 36);
  const button = primaryButton(row, 'Button', 'achv_btn_ambil', () => item.onClick(), { x: 225, y: -58, size: [200, 84] });
  item.buttonClaim = button;
  item.alertNode = alertDot(button, { x: 88, y: 34, active: false });
  // claimed: the check mark over the reward taken
  item.checkNode = picture(row, 'Check', 'ui/check', { x: 160, y: 28, scale: 0.75, active: false });
  return item;
}
