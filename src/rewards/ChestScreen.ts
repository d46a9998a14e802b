/**
 * ChestScreen: the controller of the scene "Chest", which shows a chest whose cards are already
 * credited (ShopManager draws, CharaManager credits and saves, then `showGacha` loads this scene
 * and calls `setData`). The reveal shows one customer's cards at a time, lifted out of the chest;
 * a tap moves on, but never while a card is still coming out. After the last one the result grid
 * shows every customer's cards; a tap there lets the banner queue go again and goes back to the
 * scene the chest was opened from (the shop when none was given).
 *
 * For the back key: `result` tells which of `nextOpen` (still revealing) and `hideResult` (the
 * grid is showing) it stands for; both ignore presses the screen is not ready for.
 */
import { ClipPlayer, Component, Label, Node, Sprite, director } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { DataManager } from '../core/DataManager';
import { ShareManager } from '../core/ShareManager';
import { CHEST_REVEAL } from '../art/clips/chest';
import { NotifManager } from '../hub/NotifManager';
import { CHARA_DATA } from '../story/CharaData';
import type { ChestCard } from '../story/CharaManager';
import { loadCardFace } from './RewardIcon';
import { SHOP_SCENE, type ChestPage } from './ShopManager';

/** Game sound of a card coming out of the chest, and the fanfare of the result. */
const CARD_SOUND = 12;
const RESULT_FANFARE = 1;
/** Seconds into a following card's clip when its sound plays, and its count of cards left changes. */
const NEXT_CARD_SOUND = 0.75;
const LEFT_LABEL_DELAY = 0.2;
/** Seconds the chest's last clip plays before the result shows; seconds over which the tiles come in. */
const END_SECONDS = 1;
const TILES_SECONDS = 1.5;
/** How much larger a short grid may be drawn (three columns still fit the screen's width). */
const GRID_GROWTH = 1.3;

const clipOf = (chest: number, part: 'in' | 'nextCard' | 'end') => `chest_${chest === 1 ? 'gold' : 'silver'}_${part}`;

export class ChestScreen extends Component implements ChestPage {
  private static instance: ChestScreen | null = null;

  /** The chest on show; set by `setData`, so null until a chest has been handed over. */
  static getInstance(): ChestScreen | null {
    return ChestScreen.instance;
  }

  gachaData: ChestCard[] = [];
  chestIndex = 0;
  currentIndex = 0;
  /** a reveal clip plays: taps are ignored */
  next = false;
  /** the last card has been passed */
  result = false;
  /** cards still to come after the one on show */
  totalCard = 0;
  /** result tiles shown so far */
  cardCompleted = 0;
  prevScene = '';

  openNode: Node | null = null;
  openCard: Sprite | null = null;
  openNew: Node | null = null;
  openTextBox: Label | null = null;
  openAmountCard: Label | null = null;
  openAmountLeft: Label | null = null;
  resultNode: Node | null = null;
  resultCardNode: Node | null = null;
  cardItemPrefab: (() => Node) | null = null;

  posX = [-180, 0, 180];
  startY = -150;
  moveY = 250;
  cardNode: Node[] = [];

  /** the height the scene gives the grid */
  private gridRoom = 0;

  onDestroy(): void {
    if (ChestScreen.instance === this) ChestScreen.instance = null;
  }

  private clips(n: Node | null): ClipPlayer | null {
    return n?.getComponent(ClipPlayer) ?? null;
  }

  private audio(): AudioManager | null {
    return AudioManager.hasInstance() ? AudioManager.getInstance() : null;
  }

  /** Takes the credited cards of a chest and starts the reveal. */
  setData(cards: ChestCard[], chest: number): void {
    ChestScreen.instance = this;
    this.gachaData = cards.map((c) => ({ ...c }));
    this.chestIndex = chest;
    this.showOpen();
  }

  showOpen(): void {
    const first = this.gachaData[0];
    if (!first || !this.openNode) return;
    this.currentIndex = 0;
    this.result = false;
    this.openNode.active = true;
    if (this.resultNode) this.resultNode.active = false;
    this.next = true;
    this.totalCard = this.gachaData.reduce((sum, c) => sum + c.amount, 0) - first.amount;
    this.refreshOpen(first.type, first.amount, this.totalCard, first.isNew, false);
    const clips = this.clips(this.openNode);
    clips?.play(clipOf(this.chestIndex, 'in'));
    this.scheduleOnce(() => this.audio()?.playSFXGame(CARD_SOUND), CHEST_REVEAL.lidOpens);
    clips?.onceFinished(() => (this.next = false));
  }

  /** The next customer's cards, or after the last one the result; ignored while a card comes out. */
  nextOpen(): void {
    if (this.next || this.result) return;
    this.currentIndex++;
    const entry = this.gachaData[this.currentIndex];
    const clips = this.clips(this.openNode);
    if (entry) {
      this.next = true;
      this.totalCard -= entry.amount;
      const left = this.totalCard;
      clips?.play(clipOf(this.chestIndex, 'nextCard'));
      this.scheduleOnce(() => this.refreshOpen(entry.type, entry.amount, left, entry.isNew, true), CHEST_REVEAL.nextFace);
      this.scheduleOnce(() => this.audio()?.playSFXGame(CARD_SOUND), NEXT_CARD_SOUND);
      clips?.onceFinished(() => (this.next = false));
      return;
    }
    this.result = true;
    clips?.play(clipOf(this.chestIndex, 'end'));
    this.scheduleOnce(() => {
      if (this.openNode) this.openNode.active = false;
      this.showResult();
    }, END_SECONDS);
  }

  /** Fills the reveal with one customer's cards; `delayed` sets the count of cards left a moment later. */
  refreshOpen(character: number, amount: number, left: number, isNew: boolean, delayed: boolean): void {
    if (this.openCard) loadCardFace(this.openCard, character);
    if (this.openTextBox) this.openTextBox.string = DataManager.getText('screen_chestopen_0', CHARA_DATA[character]?.NAME ?? '');
    if (this.openAmountCard) this.openAmountCard.string = `${amount}x`;
    if (this.openNew) this.openNew.active = isNew;
    const writeLeft = () => {
      if (this.openAmountLeft) this.openAmountLeft.string = String(left);
    };
    if (delayed) this.scheduleOnce(writeLeft, LEFT_LABEL_DELAY);
    else writeLeft();
  }

  /** The grid of every customer's cards, the tiles coming in one after another. */
  showResult(): void {
    this.audio()?.playFanfare(RESULT_FANFARE);
    if (!this.resultNode) return;
    this.resultNode.active = true;
    this.clips(this.resultNode)?.play('chest_result_in');
    const n = this.gachaData.length;
    this.cardCompleted = 0;
    for (let r = 0; r < n; r++) this.scheduleOnce(() => this.generateCard(r), (r * TILES_SECONDS) / n);
    this.fitGrid(Math.ceil(n / 3) * this.moveY + 125);
  }

  /**
   * The grid's height: it scrolls when taller than its room; when shorter it is drawn larger (up
   * to GRID_GROWTH, as far as the room allows) and stands in the room's middle.
   */
  private fitGrid(height: number): void {
    const content = this.resultCardNode;
    const room = content?.parent;
    if (!content || !room) return;
    this.gridRoom ||= room.height;
    const scale = Math.max(1, Math.min(GRID_GROWTH, this.gridRoom / height));
    content.height = height;
    content.scale = scale;
    room.height = Math.min(height * scale, this.gridRoom);
    content.y = room.height / 2;
  }

  generateCard(r: number): void {
    const entry = this.gachaData[r];
    if (!entry || !this.cardItemPrefab || !this.resultCardNode) return;
    const tile = this.cardItemPrefab();
    tile.name = `Card_Item_${r}`;
    this.resultCardNode.addChild(tile);
    tile.setPosition(this.posX[r % 3], this.startY - this.moveY * Math.floor(r / 3));
    const face = tile.getChildByName('Sprite')?.getComponent(Sprite);
    if (face) loadCardFace(face, entry.type);
    const badge = tile.getChildByName('Baru');
    if (badge) badge.active = entry.isNew;
    const amount = tile.getChildByName('Label_Amount')?.getComponent(Label);
    if (amount) amount.string = `x${entry.amount}`;
    this.cardNode.push(tile);
    const clips = this.clips(tile);
    if (!clips) {
      this.cardCompleted++;
      return;
    }
    clips.play('card_item_in');
    clips.onceFinished(() => this.cardCompleted++);
  }

  /** Leaves once every tile shows: the banners go on and the scene the chest came from loads. */
  hideResult(): void {
    const clips = this.clips(this.resultNode);
    if (!this.result || this.cardCompleted < this.gachaData.length || clips?.isPlaying('chest_result_out')) return;
    this.cardCompleted = 0;
    for (const tile of this.cardNode) this.clips(tile)?.play('card_item_out');
    const leave = () => {
      if (NotifManager.hasInstance()) NotifManager.getInstance().holdNotif = false;
      const back = this.prevScene && director.hasScene(this.prevScene) ? this.prevScene : SHOP_SCENE;
      director.loadScene(back);
    };
    if (!clips) return leave();
    clips.play('chest_result_out');
    clips.onceFinished(leave);
  }

  /** Shares the chest (the host's share with a screenshot); the scene stays. */
  shareChest(): void {
    if (ShareManager.hasInstance()) ShareManager.getInstance().shareEditImage('chest', '', '', true);
  }
}
