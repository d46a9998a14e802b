/**
 * The scene "Shop": one scrolling page of wooden cases, a section each, under the menu frame's
 * title and top bar, and the purchase popup over it. The sections stand at the content positions
 * the jumps into the shop scroll to (`SHOP_SCROLL`): the chests and the day's packs above the
 * Zazarez packs, then the coin banks and the energy.
 *
 *   Shop
 *     Canvas                     the menu frame (Background, Header, Button_Back, Screen_TopUI,
 *                                Screen_BlackTransition, PageAnimator) and ShopScreen
 *       Main
 *         Page                   ScrollView (`scrollView`), the clipping view
 *           Content              `scrollContent`, anchored at its top
 *             Section_Chest      Sign/Label, Case, Shelf, then
 *               Chest_0, Chest_1     Icon_Reward, Label_Name, Label_0, Label_Timer, Button_Buy, Button_Free
 *             Section_Promo
 *               Pack_Item_0..2       PackItem: Icon_Reward, Label_Name, Label_Amount, Button_Buy
 *             Section_Zazarez
 *               Zazarez_0..2         Icon_Reward, Label_Name, Label_Amount, Button_Buy (the store price)
 *             Section_Coin
 *               Coin_0..2            Icon_Reward, Label_Name, Label_Amount, Button_Buy
 *             Section_Energy
 *               Energy_0..2          Icon_Reward, Label_Name, Label_Amount, Button_Buy; Energy_0 has
 *                                    Button_Ads and Button_Timer (the ad's wait) instead
 *       Purchase                 the popup (`purchaseRoot`, inactive)
 *         Screen                 its dim (`purchaseScreenNode`): a tap closes the popup
 *         Popup                  its window (`purchaseBoxNode`): Header/Label_Title, Icon_Reward,
 *                                Label_Line, Label_Amount (Icon), Label_Question, Button_Store,
 *                                Button_Zazarez, Button_Ads, Button_Close
 */
import { Button, Node, ScrollView, director, view } from '../engine';
import { palette } from '../art';
import { REWARD_ART } from '../art/reward-art';
import { SHOP_ART } from '../art/shop-art';
import { REWARD_TYPES } from '../core/Constants';
import { buildMenuScene } from '../core/menuScene';
import { DropInPopups, menuDim } from '../core/DropInPopup';
import {
  KIT_SIZE,
  KIT_TEXT,
  adBadge,
  bodyText,
  closeButton,
  fitInto,
  fixedText,
  popupRoot,
  popupWindow,
  priceButton,
  primaryButton,
  secondaryButton,
  type FixedText,
} from '../core/menuKit';
import type { ShopOffer } from '../core/PlayerData';
import { group, picture, text } from '../core/sceneParts';
import { PackItem } from './PackItem';
import { amountLabel, buildRewardIcon } from './RewardIcon';
import { PRICE_TYPES, SHOP_CHEST, SHOP_COIN, SHOP_ENERGY, SHOP_SCROLL, SHOP_ZAZAREZ } from './ShopData';
import { SHOP_SCENE } from './ShopManager';
import { PURCHASE_BUTTON_KINDS, ShopScreen } from './ShopScreen';

/** Where each section starts on the page and how tall it is. */
const SECTIONS = {
  chest: { top: 0, height: 500 },
  promo: { top: 500, height: SHOP_SCROLL.ZAZAREZ - 500 },
  zazarez: { top: SHOP_SCROLL.ZAZAREZ, height: SHOP_SCROLL.COIN - SHOP_SCROLL.ZAZAREZ },
  coin: { top: SHOP_SCROLL.COIN, height: SHOP_SCROLL.ENERGY - SHOP_SCROLL.COIN },
  energy: { top: SHOP_SCROLL.ENERGY, height: SHOP_SCROLL.ENERGY - SHOP_SCROLL.COIN },
} as const;
const PAGE_BOTTOM_MARGIN = 40;
export const SHOP_PAGE_HEIGHT = SECTIONS.energy.top + SECTIONS.energy.height + PAGE_BOTTOM_MARGIN;

const SIGN_H = 96;
const CASE_W = 740;
/** An offer's tag, and the space between the middles of three tags side by side. */
const ITEM: [number, number] = [224, 320];
const ITEM_STEP = 236;
const CHEST_ITEM: [number, number] = [344, 372];
const BUY_BUTTON: [number, number] = [196, 88];

/** Pictures the shop shows at once. */
export const SHOP_RESOURCES = [
  ...Object.values(SHOP_ART),
  ...REWARD_ART.chest,
  ...REWARD_ART.coin,
  ...REWARD_ART.zazarez,
  ...REWARD_ART.energy,
  ...REWARD_ART.powerUp,
  REWARD_ART.cardBack,
];

export function registerShopScene(): void {
  director.registerScene(SHOP_SCENE, buildShopScene, SHOP_RESOURCES);
}

export function buildShopScene(root: Node): void {
  let c: ShopScreen | null = null;
  const menu = buildMenuScene(root, { title: 'shop_title', topBar: true, onBack: () => c?.toMap() });
  c = menu.canvas.addComponent(ShopScreen);
  const screen = c;

  const pageNode = group(menu.main, 'Page', { size: [menu.main.width, menu.main.height] });
  const content = group(pageNode, 'Content', { y: menu.main.height / 2, anchor: [0.5, 1], size: [view.designWidth, SHOP_PAGE_HEIGHT] });
  const scroll = pageNode.addComponent(ScrollView);
  scroll.content = content;
  c.scrollView = scroll;
  c.scrollContent = content;

  const chests = section(content, 'Section_Chest', 'shop_chest', SECTIONS.chest);
  c.chestNode = SHOP_CHEST.map((o, i) => chestItem(chests, i, o, screen));
  const promo = section(content, 'Section_Promo', 'shop_promo', SECTIONS.promo);
  [0, 1, 2].forEach((slot) => packItem(promo, slot));
  const zazarez = section(content, 'Section_Zazarez', 'shop_zazarez', SECTIONS.zazarez);
  c.zazarezNode = SHOP_ZAZAREZ.map((o, i) => offerItem(zazarez, `Zazarez_${i}`, i, o, () => screen.onClickZazarez(null, i), 'label'));
  const coins = section(content, 'Section_Coin', 'shop_coin', SECTIONS.coin);
  c.coinNode = SHOP_COIN.map((o, i) => offerItem(coins, `Coin_${i}`, i, o, () => screen.onClickCoin(null, i), 'price'));
  const energy = section(content, 'Section_Energy', 'shop_energy', SECTIONS.energy);
  c.energyNode = SHOP_ENERGY.map((o, i) => offerItem(energy, `Energy_${i}`, i, o, () => screen.onClickEnergy(null, i), i === 0 ? 'none' : 'price'));
  const adItem = c.energyNode[0];
  const at = { y: -ITEM[1] / 2 + 50, size: BUY_BUTTON };
  c.energyAdsButton = primaryButton(adItem, 'Button_Ads', 'shop_chest_free_btn', () => screen.onClickEnergy(null, 0), at);
  adBadge(c.energyAdsButton);
  c.energyTimerButton = secondaryButton(adItem, 'Button_Timer', null, () => screen.onClickEnergy(null, 0), { ...at, active: false });

  buildPurchasePopup(menu.canvas, menu.cover, c);
}

/**
 * A section: its sign at the top, the wooden case below it with the shelf plank its goods stand
 * on. Returns the node the goods go in, its origin the middle of the case's room.
 */
function section(content: Node, name: string, title: FixedText, at: { top: number; height: number }): Node {
  const s = group(content, name, { y: -at.top });
  const caseTop = SIGN_H + 4;
  const caseH = at.height - caseTop - 10;
  const middle = -(caseTop + caseH / 2);
  picture(s, 'Case', SHOP_ART.cabinet, { y: middle, size: [CASE_W, caseH] });
  picture(s, 'Shelf', SHOP_ART.shelf, { y: middle - caseH / 2 + 44, size: [CASE_W - 24, 44] });
  const sign = picture(s, 'Sign', SHOP_ART.sign, { y: -SIGN_H / 2, size: [460, SIGN_H] });
  fitInto(fixedText(sign, 'Label', title, { y: 4 }, { size: 40, color: palette.woodDark, outline: null }), 400);
  return group(s, 'Goods', { y: middle + 6 });
}

/**
 * An offer's tag with its picture (at `iconY`, scaled by `iconScale`) and its name (on two lines
 * where it is long); the caller adds its amount and button.
 */
function tag(parent: Node, name: string, x: number, size: [number, number], art: string, offer: ShopOffer, iconY: number, iconScale: number, dark = false): Node {
  const item = picture(parent, name, art, { x, size });
  const icon = buildRewardIcon(item, { y: iconY, scale: iconScale });
  icon.setRewardIcon(offer.reward.type, offer.reward.index, offer.reward.amount);
  const nameStyle = { size: 30, color: dark ? palette.cream : palette.woodDark, outline: dark ? palette.outline : null, wrap: size[0] - 28 };
  fitInto(text(item, 'Label_Name', offer.text, { y: size[1] / 2 - 42 }, nameStyle), size[0] - 28, 70);
  return item;
}

/**
 * A coin, energy or Zazarez offer: "Label_Amount" of what it holds and "Button_Buy", a Zazarez
 * price button ('price'), a button whose label is the store's text ('label'), or none.
 */
function offerItem(parent: Node, name: string, i: number, offer: ShopOffer, onBuy: () => void, button: 'price' | 'label' | 'none'): Node {
  const item = tag(parent, name, (i - 1) * ITEM_STEP, ITEM, SHOP_ART.item, offer, 36, 0.62);
  amountLabel(item, 'Label_Amount', { y: -ITEM[1] / 2 + 122 }, 40);
  const at = { y: -ITEM[1] / 2 + 50, size: BUY_BUTTON };
  if (button === 'price') priceButton(item, 'Button_Buy', REWARD_TYPES.ZAZAREZ, offer.price.amount ?? 0, onBuy, at);
  if (button === 'label') primaryButton(item, 'Button_Buy', null, onBuy, at);
  return item;
}

/** A chest: its title line, its free-draw line, and the Zazarez and free buttons (one shows). */
function chestItem(parent: Node, i: number, offer: ShopOffer, c: ShopScreen): Node {
  const item = tag(parent, `Chest_${i}`, (i - 0.5) * (CHEST_ITEM[0] + 24), CHEST_ITEM, SHOP_ART.chestItem, offer, 28, 0.8, true);
  fitInto(text(item, 'Label_0', '', { y: CHEST_ITEM[1] / 2 - 80 }, { size: 28, color: palette.yellow }), CHEST_ITEM[0] - 30);
  c.chestTimerLabel[i] = fitInto(text(item, 'Label_Timer', '', { y: -CHEST_ITEM[1] / 2 + 136 }, { size: 28 }), CHEST_ITEM[0] - 30);
  const at = { y: -CHEST_ITEM[1] / 2 + 56, size: [240, 88] as [number, number] };
  c.chestBuyButton[i] = priceButton(item, 'Button_Buy', REWARD_TYPES.ZAZAREZ, offer.price.amount ?? 0, () => c.onClickChest(null, i), at);
  c.chestAdsButton[i] = primaryButton(item, 'Button_Free', 'shop_chest_free_btn', () => c.onClickChest(null, i), at);
  adBadge(c.chestAdsButton[i]);
  return item;
}

/** A daily pack's tile: PackItem fills it at its load. */
function packItem(parent: Node, slot: number): void {
  const size: [number, number] = [ITEM[0], ITEM[1] + 20];
  const tile = picture(parent, `Pack_Item_${slot}`, SHOP_ART.pack, { x: (slot - 1) * ITEM_STEP, size });
  const pack = tile.addComponent(PackItem);
  pack.index = slot;
  pack.iconNode = buildRewardIcon(tile, { y: 36, scale: 0.56 });
  pack.labelName = fitInto(text(tile, 'Label_Name', '', { y: size[1] / 2 - 32 }, { size: 30, color: palette.woodDark, outline: null }), size[0] - 84);
  pack.labelAmount = text(tile, 'Label_Amount', '', { y: -size[1] / 2 + 120 }, KIT_TEXT.amount);
  pack.labelPrice = priceButton(tile, 'Button_Buy', REWARD_TYPES.ZAZAREZ, 0, () => pack.onClick(), { y: -size[1] / 2 + 54, size: BUY_BUTTON });
}

/** The purchase popup: dim, window, the offer's words and picture, and the three buy buttons. */
function buildPurchasePopup(canvas: Node, cover: Node, c: ShopScreen): void {
  const root = popupRoot(canvas, 'Purchase');
  // under the black cover, over everything else
  root.siblingIndex = cover.siblingIndex;
  const dim = menuDim(root);
  dim.addComponent(Button).addClick(() => c.hidePurchase());
  c.popups = new DropInPopups(dim);
  const height = 760;
  const win = popupWindow(root, { height, title: null });
  const box = win.box;
  c.purchaseIcon = buildRewardIcon(box, { y: 190, scale: 1.1 });
  const line = bodyText(box, 'Label_Line', null, { y: 10 }, KIT_SIZE.windowWidth - 100, 110, { align: 'center' });
  const amount = amountLabel(box, 'Label_Amount', { y: -86 }, 56);
  const question = bodyText(box, 'Label_Question', null, { y: -166 }, KIT_SIZE.windowWidth - 100, 60, { align: 'center' });
  c.purchaseLabel = [win.title, line, amount, question];
  const at = { y: -height / 2 + 110, size: [320, 104] as [number, number] };
  const buy = (kind: PRICE_TYPES) => () => c.onPurchase(kind);
  const store = primaryButton(box, 'Button_Store', null, buy(PRICE_TYPES.RP), at);
  const zazarez = priceButton(box, 'Button_Zazarez', REWARD_TYPES.ZAZAREZ, 0, buy(PRICE_TYPES.ZAZAREZ), at);
  const ads = primaryButton(box, 'Button_Ads', 'shop_chest_free_btn', buy(PRICE_TYPES.ADS), at);
  adBadge(ads);
  c.purchaseButton = [store, zazarez, ads];
  if (c.purchaseButton.length !== PURCHASE_BUTTON_KINDS.length) throw new Error('the purchase popup needs one button per price kind');
  closeButton(box, () => c.hidePurchase(), { x: KIT_SIZE.windowWidth / 2 - 36, y: height / 2 - 36 });
  c.purchaseRoot = root;
  c.purchaseScreenNode = dim;
  c.purchaseBoxNode = win.window;
}
