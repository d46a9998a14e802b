/**
 * CharaScreen: the characters tab of the player hub and its two popups. The list holds the hero's
 * row (his main story: chapters open, the new-chapter alert, the way into his profile) and one
 * CharaItem per customer in display order. A customer's upgrade button opens the upgrade popup
 * for CharaManager's selection: level and tip before and after, the cards and the coin price;
 * its button asks the server to upgrade, and a level gained shows the success screen over it.
 *
 * Whatever the answer, the popup and every row are drawn again from the records afterwards (the
 * coins spent may close other rows' upgrades, and a refused upgrade leaves every button as the
 * records say); only a level gained shows the success screen and moves the top bar.
 */
import { ClipPlayer, Component, Label, ProgressBar, Sprite, services, type Node } from '../engine';
import { DataManager } from '../core/DataManager';
import { DropInPopups } from '../core/DropInPopup';
import { ServerManager } from '../core/ServerManager';
import { ShareManager } from '../core/ShareManager';
import { AudioManager } from '../core/AudioManager';
import { CHARA_DISPLAY_ORDER } from '../core/Constants';
import { leaveMenuSimple } from '../core/menuScene';
import { setButtonUsable, setListHeight, type ScrollList } from '../core/menuKit';
import { TopUIManager } from '../rewards/TopUIManager';
import { CHARA_DATA } from './CharaData';
import { CharaManager, HERO } from './CharaManager';
import { cardsText, showHeld, showPrice, type CharaItem } from './CharaItem';
import { PlayerScreen, showCount } from './PlayerScreen';

export class CharaScreen extends Component {
  private static instance: CharaScreen | null = null;

  static getInstance(): CharaScreen {
    if (!CharaScreen.instance) throw new Error('the characters tab is not open');
    return CharaScreen.instance;
  }

  static hasInstance(): boolean {
    return CharaScreen.instance !== null;
  }

  /** the list: the hero's row, then the customer rows under its content */
  list: ScrollList | null = null;
  /** makes one customer row under the list */
  charaItemPrefab: ((parent: Node) => CharaItem) | null = null;
  progressRuduz: ProgressBar | null = null;
  alertRuduz: Node | null = null;

  screenNode: Node | null = null;
  popupUpgradeNode: Node | null = null;
  spriteImage: Sprite | null = null;
  labelNamaTitle: Label | null = null;
  labelNama: Label | null = null;
  labelLevel: Label | null = null;
  labelProgress: Label | null = null;
  barProgress: ProgressBar | null = null;
  labelLevelBef: Label | null = null;
  labelLevelAft: Label | null = null;
  labelTipsBef: Label | null = null;
  labelTipsAft: Label | null = null;
  panahTipsNode: Node[] = [];
  labelHarga: Label | null = null;
  buttonUpgrade: Node | null = null;

  popupSuccessNode: Node | null = null;
  spriteImageSuccess: Sprite | null = null;
  labelLevelSuccess: Label | null = null;
  labelProgressSuccess: Label | null = null;
  barProgressSuccess: ProgressBar | null = null;
  labelBoxSuccess: Label | null = null;
  labelBonusSuccess: Label | null = null;

  /** customer rows: the first one's y and the step down */
  startY = -465;
  moveY = 330;
  /** the customer rows, in list order */
  charaItem: CharaItem[] = [];
  /** the upgrade popup's motion (set up by the scene with its dim) */
  popups: DropInPopups | null = null;
  /** an upgrade asked for and not answered yet */
  private upgrading = false;
  /** the success screen is playing out */
  private successClosing = false;

  onLoad(): void {
    CharaScreen.instance = this;
    // the card the popup will want first, loaded ahead (the hero's when he is the selection)
    const image = CharaManager.getInstance().getCharaData(CharaManager.getInstance().charaSelected).IMAGE;
    services.resources.load(`${image}/spriteFrame`, 'sprite', (err) => {
      if (err) services.log.warn(`The card "${image}" could not be loaded ahead`);
    });
  }

  onDestroy(): void {
    if (CharaScreen.instance === this) CharaScreen.instance = null;
  }

  start(): void {
    this.popups?.setAnchors(this.node.parent?.worldPosition ?? this.node.worldPosition);
    TopUIManager.getInstance()?.refreshUI();
    this.generateMenu();
  }

  // ---------------------------------------------------------------- the list

  /** The hero's row from the records, then the six customer rows (made once per visit). */
  generateMenu(): void {
    this.refreshRuduz();
    const content = this.list?.content;
    if (!content || !this.charaItemPrefab || this.charaItem.length > 0) return;
    CHARA_DISPLAY_ORDER.forEach((customer, i) => {
      const item = this.charaItemPrefab!(content);
      item.node.setPosition(0, this.startY - this.moveY * i);
      item.setState(customer);
      this.charaItem.push(item);
    });
    const last = this.charaItem[this.charaItem.length - 1];
    setListHeight(this.list!, -last.node.y + this.moveY);
  }

  private refreshRuduz(): void {
    const dm = DataManager.getInstance();
    showCount(this.progressRuduz, this.progressRuduz?.node.getChildByName('Label_Progress')?.getComponent(Label) ?? null, dm.getStoryCount(HERO), dm.getMaxStoryCount(HERO));
    if (this.alertRuduz) this.alertRuduz.active = CharaManager.getInstance().getHasNewStory(HERO);
  }

  /** The popup and every row, drawn again from the records. */
  refresh(): void {
    if (this.popupUpgradeNode?.active) this.refreshPopupUpgrade();
    this.refreshRuduz();
    for (const item of this.charaItem) item.refresh();
  }

  // ---------------------------------------------------------------- the upgrade popup

  showPopupUpgrade(): void {
    const root = this.popupUpgradeNode;
    // only a customer has levels to buy
    if (!root || !this.popups || !CHARA_DATA[CharaManager.getInstance().charaSelected]) return;
    this.refreshPopupUpgrade();
    this.popups.show(root);
  }

  hidePopupUpgrade(): void {
    if (this.popupUpgradeNode) this.popups?.hide(this.popupUpgradeNode);
  }

  /** The upgrade popup is open (one rising away no longer counts). */
  isPopupUpgradeOpen(): boolean {
    return !!this.popups?.isOpen(this.popupUpgradeNode);
  }

  /** The popup for CharaManager's selection. */
  refreshPopupUpgrade(): void {
    const charas = CharaManager.getInstance();
    const c = charas.charaSelected;
    const record = CHARA_DATA[c];
    if (!record) return;
    const progress = charas.getPlayerData(c);
    const level = progress.level ?? 0;
    const held = progress.exp ?? 0;
    if (this.spriteImage) this.spriteImage.spriteFrame = record.IMAGE;
    if (this.labelLevel) this.labelLevel.string = String(level + 1);

    const needed = record.EXP[level];
    const next = needed !== undefined;
    showPrice(this.labelHarga, next ? record.PRICE[level] : undefined);
    const cards = cardsText(held, needed);
    if (this.labelProgress) this.labelProgress.string = cards.text;
    if (this.barProgress) this.barProgress.progress = cards.progress;
    if (this.labelLevelAft) {
      this.labelLevelAft.node.active = next;
      this.labelLevelAft.string = String(level + 2);
    }
    if (this.labelTipsAft) {
      this.labelTipsAft.node.active = next;
      this.labelTipsAft.string = String(record.BONUS[level + 1] ?? '');
    }
    for (const arrow of this.panahTipsNode) arrow.active = next;

    const usable = next && charas.getCanUpgrade(c) && DataManager.getInstance().getMoneyEnough(record.PRICE[level] ?? Infinity);
    if (this.buttonUpgrade) setButtonUsable(this.buttonUpgrade, usable);

    if (this.labelNamaTitle) this.labelNamaTitle.string = record.NAME.toUpperCase();
    if (this.labelNama) this.labelNama.string = record.NAME;
    if (this.labelLevelBef) this.labelLevelBef.string = `Lv ${level + 1}`;
    if (this.labelTipsBef) this.labelTipsBef.string = String(record.BONUS[level] ?? 0);
  }

  /** The popup's upgrade button: one request at a time, then everything drawn from the answer's records. */
  onClickUpgrade(): void {
    if (this.upgrading) return;
    const c = CharaManager.getInstance().charaSelected;
    this.upgrading = true;
    ServerManager.getInstance().callUpgradeChara(c, (upgraded) => {
      this.upgrading = false;
      if (!this.isValid) return;
      this.refresh();
      if (!upgraded) return;
      this.showPopupSuccess();
      TopUIManager.getInstance()?.refreshUI();
    });
  }

  // ---------------------------------------------------------------- the success screen

  showPopupSuccess(): void {
    const root = this.popupSuccessNode;
    const c = CharaManager.getInstance().charaSelected;
    const record = CHARA_DATA[c];
    if (!root || !record) return;
    AudioManager.getInstance().playFanfare(1);
    this.successClosing = false;
    root.active = true;
    root.getComponent(ClipPlayer)?.play('upgradeChar_in');

    const progress = CharaManager.getInstance().getPlayerData(c);
    const level = progress.level ?? 0;
    const held = progress.exp ?? 0;
    if (this.spriteImageSuccess) this.spriteImageSuccess.spriteFrame = record.IMAGE;
    if (this.labelLevelSuccess) this.labelLevelSuccess.string = String(level + 1);
    showHeld(this.barProgressSuccess, this.labelProgressSuccess, held, record.EXP[level]);
    if (this.labelBonusSuccess) this.labelBonusSuccess.string = `${DataManager.getText('screen_charaup_naik')}${record.BONUS[level] ?? 0}!`;
    if (this.labelBoxSuccess) this.labelBoxSuccess.string = '';
  }

  /** A tap anywhere on the success screen: it plays out, then goes off. */
  hidePopupSuccess(): void {
    const root = this.popupSuccessNode;
    const clips = root?.getComponent(ClipPlayer);
    if (!root?.active || !clips || this.successClosing) return;
    this.successClosing = true;
    clips.play('upgradeChar_out');
    clips.onceFinished(() => {
      if (this.successClosing) root.active = false;
      this.successClosing = false;
    });
  }

  /** The success screen shows and is not playing out. */
  isPopupSuccessOpen(): boolean {
    return !!this.popupSuccessNode?.active && !this.successClosing;
  }

  shareUpgradeChara(): void {
    const record = CHARA_DATA[CharaManager.getInstance().charaSelected];
    ShareManager.getInstance().shareEditImage('charaup', record?.NAME ?? '', '', true);
  }

  // ---------------------------------------------------------------- the hero's row

  /** The hero's main story: his profile on the story tab, handed over without the fade. */
  onClickStoryRuduz(): void {
    const owner = PlayerScreen.hasInstance() ? PlayerScreen.getInstance() : this;
    if (!leaveMenuSimple(owner, 'Character', 'slide')) return;
    CharaManager.getInstance().selectCharacter(HERO);
    DataManager.getInstance().tabSelected = 0;
  }
}
