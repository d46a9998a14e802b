/**
 * CatatanItem: one rung of the level notes, a level of the map or a Bazaar star rung. A level
 * tells what clearing it opens (hero chapters, customers, ingredients, tools, power-ups), each in
 * its row, and carries its free and VIP rewards; a star rung carries only the rewards. Both stand
 * on the ladder with their marker. Everything is read from the records in `setState`, again on
 * the screen's "REFRESH".
 *
 *   Catatan_Item_<i> | Catatan_Tier_<i>   CatatanItem; its top edge at y 0
 *     Progress                    `progress`: the ladder's segment down to the next rung (cleared)
 *     Ring                        `unlockNode`: lit once the rung is reached
 *     Marker                      Close (`closeNode`), Open (`openNode`), Star (star rungs), Label_Level
 *     Top                         `topNode`: the page behind the rows (levels)
 *     Story                       `storyNode`: Icon, Label_Unlock
 *     Tool                        `toolNode`: Bahan, Alat, PU, each Back, Label_Title, Item_0, Item_1 (Icon)
 *     Card                        `cardNode`: Card_0..2, each Icon, Check
 *     Bottom                      `bottomNode`: Tray, Label_Hadiah, Reward_Normal, Reward_Vip
 */
import { Label, Node, Sprite } from '../engine';
import { CATATAN_ALAT_ICONS, CATATAN_BAHAN_ICONS, CATATAN_PU_ICONS, TRACK_ART } from '../art/track-art';
import { CARD_H, CARD_W } from '../art/reward-art';
import { DataManager } from '../core/DataManager';
import { fitInto, fixedText, type FixedText } from '../core/menuKit';
import { LOCKED_POPUP_KIND, NotifManager } from '../hub/NotifManager';
import { group, picture, text } from '../core/sceneParts';
import { CharaManager } from '../story/CharaManager';
import { CATATAN_REWARD, CATATAN_REWARD_EX, CATATAN_TIERS, CATATAN_UNLOCK, type CatatanUnlock } from './MissionData';
import { MissionManager } from './MissionManager';
import { tapTarget } from './RewardItem';
import { loadCardFace } from './RewardIcon';
import { buildTrackCell, sendCatatan, type TrackTap } from './trackKit';
import { TrackItem } from './TrackItem';
import { CatatanScreen } from './CatatanScreen';

/** Event of the screen's node on which every rung redraws itself. */
export const REFRESH = 'REFRESH';
/** The level notes' scene. */
export const CATATAN_SCENE = 'Catatan';

/**
 * Rows of a level: the first at `START_Y`, each as tall as its kind (story, tools, cards). The
 * level's name stands on the ladder's marker, so the rows start near the page's top edge.
 */
const START_Y = -30;
const ROW_HEIGHT = { story: 140, tool: 140, card: 200 } as const;
/** x of the k-th of n groups of the tool row, and the width of their backs. */
export const TOOL_POS: readonly (readonly number[])[] = [[0], [-152.5, 152.5], [-205, 0, 205]];
export const TOOL_WIDTH: readonly number[] = [600, 295, 190];
/** The chapter whose story row reads the fixed line of the first two chapters. */
const FIRST_CHAPTERS_TEXT = { id: 'Cerita utama #1 dan #2 terbuka!', en: 'Main stories #1 and #2 unlocked!' };

/** Where the parts of a rung stand, in its own coordinates (the rung stands 24 right of the page's middle). */
export const RAIL_X = -328;
const MARKER_Y = -45;
const BODY_X = 50;
export const BODY_W = 596;
const TRAY_H = 320;
const CELL: [number, number] = [260, 220];
const ICON_BOX = 80;
const CARD_STEP = 176;
/** Step between the Bazaar star rungs. */
export const TIER_STEP = 320;
/** Half the distance between the two icons of a group. */
const ITEM_GAP = 46;
/** Grey of a star rung's number while the rung is not reached. */
const GREY = '#646464';
const WHITE = '#FFFFFF';

/** A row's group of upgrades: its back, title and two icon slots. */
interface ToolGroup {
  node: Node;
  back: Node;
  title: Label;
  items: Node[];
}

export class CatatanItem extends TrackItem {
  endless = false;
  isUnlock = false;
  /** height of a level on the page; the screen places the next one under it */
  uiHeight = 380;

  cardNodes: Node[] = [];
  progress: Node | null = null;
  labelLevel: Label | null = null;
  labelUnlock: Label | null = null;
  closeNode: Node | null = null;
  openNode: Node | null = null;
  labelHadiahSpesial: Label | null = null;
  storyNode: Node | null = null;
  toolNode: Node | null = null;
  cardNode: Node | null = null;
  bahanNode: Node | null = null;
  alatNode: Node | null = null;
  puNode: Node | null = null;
  bahanItems: Node[] = [];
  alatItems: Node[] = [];
  puItems: Node[] = [];
  topNode: Node | null = null;
  bottomNode: Node | null = null;
  /** the screen's node, whose "REFRESH" this rung hears */
  screenNode: Node | null = null;

  onLoad(): void {
    this.screenNode?.on(REFRESH, () => this.setState(this.index, this.endless), this);
  }

  onDestroy(): void {
    this.screenNode?.off(REFRESH, undefined, this);
  }

  private get unlock(): CatatanUnlock {
    return CATATAN_UNLOCK[this.index] ?? CATATAN_UNLOCK[0];
  }

  /** Shows rung `index` as a level (endless false) or a Bazaar star rung (true) of the selected map. */
  setState(index: number, endless: boolean): void {
    this.index = index;
    this.endless = endless;
    const map = DataManager.getInstance().mapSelected;
    const mm = MissionManager.getInstance();
    const state = mm.catatanState(map, index, endless);
    this.isUnlock = state.isUnlock;
    this.isClear = state.isClear;
    this.data = (endless ? mm.playerCatatanEndless : mm.playerCatatanNormal)[map]?.[index] ?? [0, 0];
    this.rewardData = (endless ? CATATAN_REWARD_EX : CATATAN_REWARD)[index] ?? null;
    if (endless) this.showTier();
    else this.showLevel();
    this.showRewards();
  }

  private showLevel(): void {
    if (this.labelLevel) this.labelLevel.string = `Level ${this.index + 1}`;
    if (this.closeNode) this.closeNode.active = !this.isClear;
    if (this.openNode) this.openNode.active = this.isClear;
    if (this.labelHadiahSpesial) this.labelHadiahSpesial.string = DataManager.getText('catatan_reward_title', this.index + 1);

    const u = this.unlock;
    let cursor = START_Y;
    cursor = this.placeRow(this.storyNode, u.s.length > 0, cursor, ROW_HEIGHT.story);
    if (u.s.length > 0) this.showStory(u.s[0]);
    const tools = u.b.length + u.a.length + u.p.length > 0;
    cursor = this.placeRow(this.toolNode, tools, cursor, ROW_HEIGHT.tool);
    if (tools) this.showTools(u);
    cursor = this.placeRow(this.cardNode, u.c.length > 0, cursor, ROW_HEIGHT.card);
    if (u.c.length > 0) this.showCards(u.c);

    const rows = cursor !== START_Y;
    if (this.topNode) {
      this.topNode.height = rows ? -cursor + 20 : 0;
      this.topNode.active = rows;
    }
    if (this.bottomNode) this.bottomNode.y = rows ? cursor - 40 : -40;
    this.uiHeight = rows ? -cursor + 380 : 380;
    if (this.progress) this.progress.height = this.uiHeight;
  }

  private showTier(): void {
    if (this.labelLevel) {
      this.labelLevel.string = String(this.index + 1);
      this.labelLevel.color = this.isUnlock ? WHITE : GREY;
    }
    if (this.closeNode) this.closeNode.active = !this.isClear;
    if (this.openNode) this.openNode.active = this.isClear;
    if (this.labelHadiahSpesial) this.labelHadiahSpesial.string = DataManager.getText('catatan_reward_endless', this.index + 1);
    // the last star rung leads nowhere
    if (this.progress) this.progress.height = this.index < CATATAN_TIERS - 1 ? TIER_STEP : 0;
  }

  /** A row shown at the cursor, or hidden; returns the cursor under it. */
  private placeRow(row: Node | null, shown: boolean, cursor: number, height: number): number {
    if (row) row.active = shown;
    if (!shown) return cursor;
    if (row) row.y = cursor;
    return cursor - height;
  }

  private showStory(chapter: number): void {
    if (!this.labelUnlock) return;
    const english = DataManager.getInstance().language === 'en';
    this.labelUnlock.string = chapter === 1 ? FIRST_CHAPTERS_TEXT[english ? 'en' : 'id'] : DataManager.getText('catatan_new_0', chapter);
  }

  private showTools(u: CatatanUnlock): void {
    const groups: [Node | null, Node[], readonly number[], readonly string[]][] = [
      [this.bahanNode, this.bahanItems, u.b, CATATAN_BAHAN_ICONS],
      [this.alatNode, this.alatItems, u.a, CATATAN_ALAT_ICONS],
      [this.puNode, this.puItems, u.p, CATATAN_PU_ICONS],
    ];
    const shown = groups.filter(([, , list]) => list.length > 0);
    const n = shown.length;
    for (const [node, items, list, icons] of groups) {
      if (!node) continue;
      node.active = list.length > 0;
      if (!node.active) continue;
      const k = shown.findIndex(([g]) => g === node);
      const width = TOOL_WIDTH[n - 1];
      node.x = TOOL_POS[n - 1][k];
      const back = node.getChildByName('Back');
      if (back) back.width = width;
      const title = node.getChildByName('Label_Title');
      if (title) title.x = -width / 2 + 16;
      items.forEach((item, slot) => {
        item.active = slot < list.length;
        if (slot === 0) item.x = list.length === 1 ? 0 : -ITEM_GAP;
        if (item.active) this.showToolIcon(item, list[slot], icons);
      });
    }
  }

  /** A tool-row icon: the item's picture once the level is cleared, the question mark before. */
  private showToolIcon(item: Node, index: number, icons: readonly string[]): void {
    const icon = item.getChildByName('Icon');
    const sprite = icon?.getComponent(Sprite);
    if (!icon || !sprite) return;
    sprite.spriteFrame = this.isClear ? (icons[index] ?? null) : TRACK_ART.slotUnknown;
    icon.scale = 1;
    const largest = Math.max(icon.width, icon.height);
    if (largest > 0) icon.scale = ICON_BOX / largest;
  }

  private showCards(list: readonly number[]): void {
    const chara = CharaManager.getInstance();
    this.cardNodes.forEach((slot, t) => {
      const c = list[t];
      slot.active = c !== undefined;
      if (c === undefined) return;
      slot.x = (t - (list.length - 1) / 2) * CARD_STEP;
      const owned = chara.getCharaUnlocked(c);
      const face = slot.getChildByName('Icon')?.getComponent(Sprite);
      if (face) {
        loadCardFace(face, c);
        face.grayscale = !(this.isClear || owned);
      }
      const check = slot.getChildByName('Check');
      if (check) check.active = owned;
    });
  }

  /** The reward cells and the decorations, for both kinds of rung. */
  private showRewards(): void {
    this.showRung(this.isUnlock);
    if (this.progress) this.progress.active = this.isClear;
  }

  // ---------------------------------------------------------------- taps

  protected claimWay(slot: number): Pick<TrackTap, 'kind' | 'param' | 'scene' | 'send' | 'refresh'> {
    return {
      kind: this.endless ? LOCKED_POPUP_KIND.CATATAN_ENDLESS : LOCKED_POPUP_KIND.CATATAN,
      param: this.index + 1,
      scene: CATATAN_SCENE,
      send: sendCatatan(DataManager.getInstance().mapSelected, this.index, slot, this.endless),
      refresh: () => {
        if (!this.node.isValid) return;
        this.setState(this.index, this.endless);
        this.screenNode?.emit(REFRESH);
      },
    };
  }

  /** The story row: a cleared level tells its chapter and leads to it; before that, how to open it. */
  onClickStory(): void {
    const screen = this.screen();
    const chapter = this.unlock.s[0];
    if (!screen || chapter === undefined) return;
    if (this.isClear) screen.showPopupStory(chapter);
    else screen.showPopupStoryLock();
  }

  /** A customer's card: whether the player can already collect its cards. */
  onClickCard(_event: unknown, slot: number | string): void {
    const c = this.unlock.c[Number(slot)];
    const screen = this.screen();
    if (c === undefined || !screen) return;
    const chara = CharaManager.getInstance();
    if (chara.getCharaUnlocked(c) || chara.getCharaAvailable(c)) screen.showPopupCharaAvailable(c);
    else screen.showPopupCharaUnavailable();
  }

  /** An ingredient: its upgrade popup, which shows its own locked view while it cannot be upgraded. */
  onClickBahan(_event: unknown, slot: number | string): void {
    const item = this.unlock.b[Number(slot)];
    if (item !== undefined) NotifManager.getInstance().showUpgrade(item, false);
  }

  onClickAlat(_event: unknown, slot: number | string): void {
    const item = this.unlock.a[Number(slot)];
    if (item !== undefined) NotifManager.getInstance().showUpgrade(item, true);
  }

  /** A power-up: its purchase popup for this level's stage once cleared, the locked popup before. */
  onClickPU(_event: unknown, slot: number | string): void {
    const pu = this.unlock.p[Number(slot)];
    if (pu === undefined) return;
    if (this.isClear) NotifManager.getInstance().showPowerUp(null, pu, this.index);
    else NotifManager.getInstance().showPowerUpLock();
  }

  private screen(): CatatanScreen | null {
    return CatatanScreen.getInstance();
  }
}

/** Greys a decoration's picture (and those of its children). */
// ---------------------------------------------------------------- prefabs

/** The parts every rung has: the ladder segment, the ring, the marker, the tray with its two cells. */
function rungBase(name: string, screenNode: Node, trayY: number, trayH: number, star: boolean): CatatanItem {
  const root = new Node(name);
  root.setAnchorPoint(0.5, 1);
  const item = root.addComponent(CatatanItem);
  item.screenNode = screenNode;
  item.progress = picture(root, 'Progress', TRACK_ART.railFill, { x: RAIL_X, y: MARKER_Y, anchor: [0.5, 1], size: [20, TIER_STEP] });
  const ring = picture(root, 'Ring', TRACK_ART.ring, { x: RAIL_X, y: MARKER_Y, size: [160, 94] });
  item.unlockNode = [ring];
  const marker = group(root, 'Marker', { x: RAIL_X, y: MARKER_Y });
  item.closeNode = picture(marker, 'Close', TRACK_ART.markerClosed, { size: [136, 70] });
  item.openNode = picture(marker, 'Open', TRACK_ART.markerOpen, { size: [136, 70], active: false });
  if (star) picture(marker, 'Star', 'stage/icon/star_gold', { x: -26, y: 2, scale: 0.5 });
  item.labelLevel = fitInto(text(marker, 'Label_Level', '', { x: star ? 24 : 0, y: 3 }, { size: star ? 40 : 30 }), star ? 60 : 120);

  const bottom = group(root, 'Bottom', { x: BODY_X, y: trayY });
  item.bottomNode = bottom;
  const tray = picture(bottom, 'Tray', TRACK_ART.tray, { y: 0, anchor: [0.5, 1], size: [BODY_W, trayH] });
  item.labelHadiahSpesial = fitInto(text(bottom, 'Label_Hadiah', '', { y: -38 }, { size: 30, color: '#fff7e0' }), BODY_W - 40);
  const cellY = -70 - CELL[1] / 2;
  item.rewardNormal = buildTrackCell(bottom, 0, 'catatan_reward_free', CELL, { x: -CELL[0] / 2 - 10, y: cellY }, () => item.onClickNormal());
  item.rewardVip = buildTrackCell(bottom, 1, 'catatan_reward_vip', CELL, { x: CELL[0] / 2 + 10, y: cellY }, () => item.onClickVip());
  item.clearNode = [tray];
  return item;
}

/** The level rung's prefab: the base with its page and its three rows. */
export function buildCatatanItem(screenNode: Node): CatatanItem {
  const item = rungBase('Catatan_Item', screenNode, -40, TRAY_H, false);
  const root = item.node;
  const top = picture(root, 'Top', TRACK_ART.page, { x: BODY_X, anchor: [0.5, 1], size: [BODY_W, 0] });
  top.setSiblingIndex(item.bottomNode!.siblingIndex);
  item.topNode = top;
  item.clearNode.push(top);

  const story = group(root, 'Story', { x: BODY_X, anchor: [0.5, 1], size: [BODY_W - 24, ROW_HEIGHT.story - 12] });
  picture(story, 'Icon', TRACK_ART.story, { x: -BODY_W / 2 + 84, y: -70, scale: 0.9 });
  const textX = -BODY_W / 2 + 150;
  item.labelUnlock = fitInto(text(story, 'Label_Unlock', '', { x: textX, y: -70 }, { size: 30, color: '#3a2418', outline: null, font: 'body', align: 'left', wrap: BODY_W / 2 - textX - 24 }), BODY_W / 2 - textX - 24, 110);
  tapTarget(story, () => item.onClickStory());
  item.storyNode = story;

  const tool = group(root, 'Tool', { x: BODY_X, scale: 0.95 });
  item.toolNode = tool;
  const groups: [string, FixedText, (slot: number) => void][] = [
    ['Bahan', 'select_header_bahan', (s) => item.onClickBahan(null, s)],
    ['Alat', 'select_header_alat', (s) => item.onClickAlat(null, s)],
    ['PU', 'catatan_group_pu', (s) => item.onClickPU(null, s)],
  ];
  const built = groups.map(([name, title, onTap]) => toolGroup(tool, name, title, onTap));
  [item.bahanNode, item.alatNode, item.puNode] = built.map((g) => g.node);
  [item.bahanItems, item.alatItems, item.puItems] = built.map((g) => g.items);

  const cards = group(root, 'Card', { x: BODY_X });
  item.cardNode = cards;
  item.cardNodes = [0, 1, 2].map((t) => {
    const slot = group(cards, `Card_${t}`, { y: -100, size: [CARD_W * 0.8, CARD_H * 0.8] });
    picture(slot, 'Icon', null, { size: [CARD_W * 0.8, CARD_H * 0.8] });
    picture(slot, 'Check', 'ui/check', { x: CARD_W * 0.4 - 12, y: -CARD_H * 0.4 + 14, scale: 0.6, active: false });
    tapTarget(slot, () => item.onClickCard(null, String(t)));
    return slot;
  });
  return item;
}

/** A group of the tool row: its back, its title at the left, and two icon slots. */
function toolGroup(parent: Node, name: string, title: FixedText, onTap: (slot: number) => void): ToolGroup {
  const node = group(parent, name, { y: -70 });
  const back = picture(node, 'Back', TRACK_ART.groupBack, { size: [190, 128] });
  const label = fixedText(node, 'Label_Title', title, { x: -95 + 16, y: 42 }, { size: 26, color: '#6b3f22', outline: null, align: 'left' });
  fitInto(label, 170);
  const items = [0, 1].map((slot) => {
    const item = group(node, `Item_${slot}`, { x: slot === 0 ? -ITEM_GAP : ITEM_GAP, y: -16, size: [90, 90] });
    picture(item, 'Icon', TRACK_ART.slotUnknown);
    tapTarget(item, () => onTap(slot));
    return item;
  });
  return { node, back, title: label, items };
}

/** The star rung's prefab. */
export function buildCatatanTier(screenNode: Node): CatatanItem {
  return rungBase('Catatan_Tier', screenNode, -10, TIER_STEP - 20, true);
}
