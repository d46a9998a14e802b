/**
 * CatatanScreen: the controller of the scene "Catatan", Ruduz's level notes of the selected map:
 * fifteen levels with what each opens and its free and VIP rewards, then the five Bazaar star
 * rungs, on a ladder whose rails fill with the map's progress. Its popups tell what a story row
 * or a customer's card means. The nodes are built by `buildCatatanScene` (CatatanScene.ts).
 *
 * For the back key: `isPopupStoryOpen` -> `hidePopupStory`, `isPopupCatatanOpen` ->
 * `hidePopupCatatan`, else `toPlayer`.
 */
import { Component, Label, Node, ProgressBar } from '../engine';
import { DataManager } from '../core/DataManager';
import { PageAnimator } from '../core/PageAnimator';
import type { TrackPopup } from './CatatanScene';
import { leaveMenuSimple } from '../core/menuScene';
import { CharaManager, HERO } from '../story/CharaManager';
import { StoryManager } from '../story/StoryManager';
import { CatatanItem, REFRESH, RAIL_X, TIER_STEP } from './CatatanItem';
import { CATATAN_LEVELS, CATATAN_TIERS } from './MissionData';
import { TopUIManager } from './TopUIManager';
import { leaveToPlayer } from './trackKit';

/** Where the first rung stands, and how far the rungs stand right of the page's middle. */
const FIRST_Y = -85;
const ITEM_X = 24;
/** The marker's place under a rung's top edge, where the rails start and end. */
const MARKER_Y = -45;

export class CatatanScreen extends Component {
  private static instance: CatatanScreen | null = null;

  /** The controller of the scene on show; null on any other scene. */
  static getInstance(): CatatanScreen | null {
    return CatatanScreen.instance;
  }

  /** makes a level rung (detached; the screen attaches it) */
  itemPrefab: ((screenNode: Node) => CatatanItem) | null = null;
  /** makes a star rung */
  itemEndlessPrefab: ((screenNode: Node) => CatatanItem) | null = null;
  contentNode: Node | null = null;
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  normalBar: ProgressBar | null = null;
  endlessBar: ProgressBar | null = null;
  /** the "Bazaar" sign before the star rungs */
  headerCatatan: Node | null = null;
  /** the information popup ("Popup/Frame/Top/Label_Top", "Popup/Label") */
  popupNode: TrackPopup | null = null;
  /** the story popup ("Popup/Label", its play button) */
  popupStoryNode: TrackPopup | null = null;

  /** the map's clear index, and its Bazaar stars */
  progress = 0;
  endless = 0;
  curY = 0;
  instN: CatatanItem[] = [];
  instE: CatatanItem[] = [];

  onLoad(): void {
    CatatanScreen.instance = this;
    const dm = DataManager.getInstance();
    this.progress = dm.getClearIndex();
    const shown = (this.progress + 1) / CATATAN_LEVELS;
    if (this.normalBar) this.normalBar.progress = shown;
    if (this.progressBar) this.progressBar.progress = shown;
    if (this.progressLabel) this.progressLabel.string = `${this.progress + 1}/${CATATAN_LEVELS}`;
    this.endless = dm.getEndlessRecord()?.star ?? 0;
    if (this.endlessBar) this.endlessBar.progress = this.endless / CATATAN_TIERS;
    this.generateNormal();
    this.generateEndless();
    // each rung draws over the ones below it
    for (const item of [...this.instE].reverse()) this.contentNode?.addChild(item.node);
    for (const item of [...this.instN].reverse()) this.contentNode?.addChild(item.node);
    if (this.contentNode) this.contentNode.height = -this.curY;
  }

  onDestroy(): void {
    if (CatatanScreen.instance === this) CatatanScreen.instance = null;
  }

  start(): void {
    for (const p of [this.popupNode, this.popupStoryNode]) p?.popups.setAnchors(this.node.worldPosition);
    TopUIManager.getInstance()?.refreshUI();
    if (PageAnimator.hasInstance()) PageAnimator.getInstance().animateIn();
  }

  /** The fifteen levels, top to bottom, each under the one before; the level rail runs beside them. */
  generateNormal(): void {
    this.curY = FIRST_Y;
    const prefab = this.itemPrefab;
    if (!prefab) return;
    const top = this.curY;
    for (let level = 0; level < CATATAN_LEVELS; level++) {
      const item = prefab(this.node);
      item.node.name = `Catatan_Item_${level}`;
      item.setState(level, false);
      item.node.setPosition(ITEM_X, this.curY);
      this.curY -= item.uiHeight;
      this.instN.push(item);
    }
    this.placeRail(this.normalBar, top, this.curY - top);
  }

  /** The Bazaar sign, then the five star rungs 320 apart, with their rail. */
  generateEndless(): void {
    const prefab = this.itemEndlessPrefab;
    if (!prefab) return;
    if (this.headerCatatan) this.headerCatatan.y = this.curY - 100;
    this.curY -= 200;
    const top = this.curY;
    for (let tier = 0; tier < CATATAN_TIERS; tier++) {
      const item = prefab(this.node);
      item.node.name = `Catatan_Tier_${tier}`;
      item.setState(tier, true);
      item.node.setPosition(ITEM_X, this.curY);
      this.curY -= TIER_STEP;
      this.instE.push(item);
    }
    // the rail ends at the last marker
    this.placeRail(this.endlessBar, top, -(CATATAN_TIERS - 1) * TIER_STEP);
    this.curY -= TIER_STEP;
  }

  /** A rail from the first marker of a ladder, `length` (negative: downwards) long. */
  private placeRail(bar: ProgressBar | null, top: number, length: number): void {
    const rail = bar?.node;
    if (!rail) return;
    rail.setPosition(ITEM_X + RAIL_X, top + MARKER_Y);
    rail.height = -length;
    bar.totalLength = -length - 8;
  }

  /** Every rung reads the records again. */
  refreshCatatan(): void {
    this.node.emit(REFRESH);
  }

  // ---------------------------------------------------------------- ways out

  /** Back to the player hub (the back button and the back key). */
  toPlayer(): void {
    leaveToPlayer(this);
  }

  // ---------------------------------------------------------------- popups

  showPopup(popup: TrackPopup | null): void {
    popup?.popups.show(popup.root);
  }

  hidePopup(popup: TrackPopup | null): void {
    popup?.popups.hide(popup.root);
  }

  isPopupCatatanOpen(): boolean {
    return !!this.popupNode?.popups.isOpen(this.popupNode.root);
  }

  isPopupStoryOpen(): boolean {
    return !!this.popupStoryNode?.popups.isOpen(this.popupStoryNode.root);
  }

  hidePopupCatatan(): void {
    this.hidePopup(this.popupNode);
  }

  hidePopupStory(): void {
    this.hidePopup(this.popupStoryNode);
  }

  /** The story popup of hero chapter `chapter` (from 1), with the way to play it. */
  showPopupStory(chapter: number): void {
    const p = this.popupStoryNode;
    if (!p) return;
    const title = StoryManager.getInstance().getStoryTitle(HERO, chapter - 1);
    write(p.window, 'Frame/Top/Label_Top', title);
    write(p.window, 'Label', DataManager.getText('popup_catatan_story_text_on', title, chapter));
    this.showPopup(p);
  }

  /** The story popup's button: to the hero's profile, where the chapter is played. */
  onClickPopupStory(): void {
    if (!this.isPopupStoryOpen()) return;
    this.hidePopupStory();
    CharaManager.getInstance().selectCharacter(HERO);
    DataManager.getInstance().tabSelected = 0;
    leaveMenuSimple(this, 'Character', 'tabOnly');
  }

  showPopupStoryLock(): void {
    this.showInfo(DataManager.getText('popup_catatan_story_title'), DataManager.getText('popup_catatan_story_text_off'));
  }

  showPopupCharaAvailable(c: number): void {
    const name = CharaManager.getInstance().getCharaName(c);
    this.showInfo(DataManager.getText('popup_catatan_1_title', name), DataManager.getText('popup_catatan_1_text', name, name));
  }

  showPopupCharaUnavailable(): void {
    this.showInfo(DataManager.getText('popup_catatan_0_title'), DataManager.getText('popup_catatan_0_text'));
  }

  private showInfo(title: string, body: string): void {
    const p = this.popupNode;
    if (!p) return;
    write(p.window, 'Frame/Top/Label_Top', title);
    write(p.window, 'Label', body);
    this.showPopup(p);
  }
}

function write(window: Node, path: string, value: string): void {
  const label = window.getChildByPath(path)?.getComponent(Label);
  if (label) label.string = value;
}
