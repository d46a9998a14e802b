/**
 * The scene "Chest": a chest's cards shown one customer at a time, then all together. It has no
 * top bar and no back button; a tap anywhere moves on.
 *
 *   Chest
 *     ChestScreen               ChestScreen (the controller; `showGacha` finds it here)
 *     Canvas
 *       Background              deep night blue
 *       Screen_Open             the reveal (`openNode`): a tap anywhere is `nextOpen`;
 *                               clips chest_silver_* and chest_gold_* (in, nextCard, end)
 *         Glow                  rays behind the open chest
 *         Chest                 the chest: silver or gold, closed or open (frames)
 *         Card                  the customer's card (`openCard`)
 *           Baru                the new-customer mark (`openNew`) with its Label
 *         Label_Text            "you got ... cards" (`openTextBox`)
 *         Label_Amount          the cards of this customer (`openAmountCard`)
 *         Cards_Left            card backs and Label_Left, the cards still to come (`openAmountLeft`)
 *       Screen_Result           the result (`resultNode`): a tap anywhere is `hideResult`;
 *                               clips chest_result_in, chest_result_out
 *         Label_Title
 *         Glow                  soft rays behind the grid
 *         View/Content          the tiles (`resultCardNode`), scrolling when there are many
 *         Button_Share          `shareChest`
 *         Label_Tap
 *
 * A result tile ("Card_Item_<r>", `cardItemPrefab`): Sprite (the card), Baru, Label_Amount;
 * clips card_item_in, card_item_out.
 */
import { Button, Node, ScrollView, Sprite, createCanvas, director, view } from '../engine';
import { palette } from '../art';
import { CHEST_REVEAL } from '../art/clips/chest';
import { MENU_ART } from '../art/menu-art';
import { CARD_H, CARD_W, REWARD_ART } from '../art/reward-art';
import { SHOP_ART } from '../art/shop-art';
import { fitInto, fixedText, primaryButton } from '../core/menuKit';
import { clips, group, picture, text } from '../core/sceneParts';
import { ChestScreen } from './ChestScreen';
import { CHEST_SCENE, CHEST_SCREEN_NODE } from './ShopManager';

const REVEAL_CLIPS = ['silver', 'gold'].flatMap((kind) => ['in', 'nextCard', 'end'].map((part) => `chest_${kind}_${part}`));

/** Pictures the chest scene shows at once (the cards load as they are filled). */
export const CHEST_RESOURCES = [...REWARD_ART.chest, ...REWARD_ART.chestOpen, MENU_ART.glow, SHOP_ART.newBadge, SHOP_ART.cardStack];

export function registerChestScene(): void {
  director.registerScene(CHEST_SCENE, buildChestScene, CHEST_RESOURCES);
}

/** A full-screen node that takes a tap anywhere on it. */
function tapLayer(parent: Node, name: string, onTap: () => void): Node {
  const n = group(parent, name, { size: [view.designWidth, view.visibleHeight], active: false });
  n.addComponent(Button).addClick(() => onTap());
  return n;
}

/** The red new-customer mark with its word. */
function newBadge(parent: Node, at: { x: number; y: number; scale: number }): Node {
  const badge = picture(parent, 'Baru', SHOP_ART.newBadge, { ...at, active: false });
  fitInto(fixedText(badge, 'Label', 'screen_chestopen_new', { y: 2 }, { size: 34, color: palette.white }), 104);
  return badge;
}

export function buildChestScene(root: Node): void {
  const screen = new Node(CHEST_SCREEN_NODE);
  root.addChild(screen);
  const c = screen.addComponent(ChestScreen);

  const canvas = createCanvas();
  root.addChild(canvas);
  const W = view.designWidth;
  const H = view.visibleHeight;
  picture(canvas, 'Background', MENU_ART.white, { size: [W, H] }).color = palette.nightDeep;

  // the reveal
  const open = tapLayer(canvas, 'Screen_Open', () => c.nextOpen());
  clips(open, REVEAL_CLIPS);
  picture(open, 'Glow', MENU_ART.glow, { y: CHEST_REVEAL.chestY + 60 }).opacity = 0;
  const chest = picture(open, 'Chest', REWARD_ART.chest[0], { y: CHEST_REVEAL.chestY, scale: CHEST_REVEAL.chestScale });
  chest.getComponent(Sprite)!.frames = [REWARD_ART.chest[0], REWARD_ART.chestOpen[0], REWARD_ART.chest[1], REWARD_ART.chestOpen[1]];
  const card = picture(open, 'Card', null, { y: CHEST_REVEAL.cardY, size: [CARD_W, CARD_H], scale: CHEST_REVEAL.cardScale });
  c.openCard = card.getComponent(Sprite);
  c.openNew = newBadge(card, { x: CARD_W / 2 - 16, y: CARD_H / 2 - 16, scale: 0.5 });
  const textTop = Math.min(H / 2 - 110, CHEST_REVEAL.cardY + CARD_H + 90);
  c.openTextBox = fitInto(text(open, 'Label_Text', '', { y: textTop }, { size: 40, wrap: 640 }), 640, 120);
  c.openAmountCard = text(open, 'Label_Amount', '', { y: CHEST_REVEAL.cardY - CARD_H - 60 }, { size: 64, color: palette.yellow });
  const left = group(open, 'Cards_Left', { y: CHEST_REVEAL.chestY - 220 });
  picture(left, 'Icon', SHOP_ART.cardStack, { x: -40 });
  c.openAmountLeft = text(left, 'Label_Left', '', { x: 10 }, { size: 48, align: 'left' });
  c.openNode = open;

  // the result
  const result = tapLayer(canvas, 'Screen_Result', () => c.hideResult());
  clips(result, ['chest_result_in', 'chest_result_out']);
  fitInto(fixedText(result, 'Label_Title', 'screen_chestresult', { y: H / 2 - 150 }, { size: 72, color: palette.yellow }), W - 80);
  const viewTop = H / 2 - 250;
  const viewBottom = -H / 2 + 290;
  const glow = picture(result, 'Glow', MENU_ART.glow, { y: (viewTop + viewBottom) / 2, scale: 1.1 });
  glow.opacity = 110;
  glow.color = palette.lanternLight;
  const grid = group(result, 'View', { y: (viewTop + viewBottom) / 2, size: [W, viewTop - viewBottom] });
  const content = group(grid, 'Content', { y: (viewTop - viewBottom) / 2, anchor: [0.5, 1], size: [W, 0] });
  grid.addComponent(ScrollView).content = content;
  c.resultCardNode = content;
  c.cardItemPrefab = cardItem;
  primaryButton(result, 'Button_Share', 'screen_chestresult_btn_share', () => c.shareChest(), { y: -H / 2 + 200, size: [300, 100] });
  fitInto(fixedText(result, 'Label_Tap', 'screen_chestresult_tap', { y: -H / 2 + 90 }, { size: 32, color: palette.cream }), W - 80);
  c.resultNode = result;
}

/** One tile of the result grid: the card, its new mark, its count. */
function cardItem(): Node {
  const tile = new Node('Card_Item');
  tile.setContentSize(180, 240);
  picture(tile, 'Sprite', null, { y: 16, size: [CARD_W, CARD_H], scale: 0.86 });
  newBadge(tile, { x: 60, y: 96, scale: 0.42 });
  text(tile, 'Label_Amount', '', { y: -104 }, { size: 36 });
  clips(tile, ['card_item_in', 'card_item_out']);
  return tile;
}
