/**
 * PackItem: one daily pack's tile on the shop page ("Pack_Item_0".."Pack_Item_2"). At its load it
 * reads its slot of the day's packs (the shop's controller has drawn them anew if the day
 * changed) and shows the pack: its picture, "x" and the amount, what it is, and its Zazarez price.
 * It stays as it is after a purchase: a pack is on sale all day. A tap opens the purchase popup.
 */
import { Component, Label, Node } from '../engine';
import { POWERUP_TEXT, REWARD_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { setPrice } from '../core/menuKit';
import type { ShopOffer } from '../core/PlayerData';
import { CHARA_DATA } from '../story/CharaData';
import type { RewardIcon } from './RewardIcon';
import { SHOP_TYPES } from './ShopData';
import { ShopManager } from './ShopManager';
import { ShopScreen } from './ShopScreen';

/** What a pack holds, in words: the customer's name, or the power-up's. */
function packName(pack: ShopOffer): string {
  const r = pack.reward;
  if (r.type === REWARD_TYPES.CARD) return CHARA_DATA[r.index]?.NAME ?? pack.text;
  const key = POWERUP_TEXT[0][r.index];
  return key ? DataManager.getText(key) : pack.text;
}

export class PackItem extends Component {
  /** the pack slot, 0 to 2 */
  index = 0;
  data: ShopOffer | null = null;
  iconNode: RewardIcon | null = null;
  labelName: Label | null = null;
  labelAmount: Label | null = null;
  /** the buy button (its "Icon" and "Label") */
  labelPrice: Node | null = null;

  onLoad(): void {
    const pack = ShopManager.getInstance().getOffer(SHOP_TYPES.PACK, this.index);
    this.data = pack ? structuredClone(pack) : null;
    this.node.active = !!pack;
    if (!pack) return;
    this.iconNode?.setRewardIcon(pack.reward.type, pack.reward.index, pack.reward.amount);
    if (this.labelName) this.labelName.string = packName(pack);
    if (this.labelAmount) this.labelAmount.string = `x${pack.reward.amount}`;
    if (this.labelPrice) setPrice(this.labelPrice, REWARD_TYPES.ZAZAREZ, pack.price.amount ?? 0, false);
  }

  onClick(): void {
    if (this.data) ShopScreen.getInstance()?.onClickPack(this.data, this.index);
  }
}
