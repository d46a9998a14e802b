/**
 * ProfileScreen: the controller of the character profile, the scene "Character" (built by
 * `buildProfileScene`). It shows the character under CharaManager's profile cursor: the card (grey
 * for a customer not met yet), name, description, a customer's level and cards, the story bar,
 * and two tabs: the chapter list (StoryItem rows, one past the chapters open, then the coming-soon
 * row once every chapter is open) and the album (ImageItem tiles in rows of three, then the
 * to-be-continued tile once every illustration is found). The arrows step through the characters
 * without leaving the scene; rows and tiles are made once and reused.
 *
 * The album popup shows one illustration at a time, steps through all of them (locked ones too),
 * opens the full-size viewer over itself and shares. The viewer closes before the popup, the popup
 * before the tabs step back: the back key and the controls close in the order they stand on screen,
 * and closing the popup takes the viewer with it, so no full-screen layer is ever left behind.
 */
import { Label, services, type Component, type Node, type ProgressBar, type Sprite } from '../engine';
import { DataManager } from '../core/DataManager';
import { DropInPopups } from '../core/DropInPopup';
import { openURL } from '../core/GlobalHelpers';
import { PageAnimator } from '../core/PageAnimator';
import { socialPageUrl } from '../core/ServerManager';
import { ShareManager } from '../core/ShareManager';
import { setButtonUsable, setListHeight, type ScrollList } from '../core/menuKit';
import { TabbedScreen, leaveMenuSimple } from '../core/menuScene';
import { profileBackdrop } from '../art/hub-art';
import type { CharaRecord } from './CharaData';
import { CharaManager, HERO, isSet, type CharaProgress } from './CharaManager';
import { showHeld } from './CharaItem';
import type { ImageItem } from './ImageItem';
import { showCount } from './PlayerScreen';
import type { StoryItem } from './StoryItem';

/** Tabs of the profile. */
export const PROFILE_TAB = { STORY: 0, ALBUM: 1 } as const;
/** The characters tab of the player hub, where the profile leads back to. */
const PLAYER_CHARA_TAB = 1;

export class ProfileScreen extends TabbedScreen {
  private static instance: ProfileScreen | null = null;

  static getInstance(): ProfileScreen {
    if (!ProfileScreen.instance) throw new Error('the character profile is not open');
    return ProfileScreen.instance;
  }

  static hasInstance(): boolean {
    return ProfileScreen.instance !== null;
  }

  /** the character shown (-1 the hero), its record and its progress view */
  charIndex = HERO;
  charData: CharaRecord | null = null;
  playerData: CharaProgress | null = null;
  /** the illustration of the album popup */
  currentImage = 0;
  /** chapter rows: the first row's top and the step down */
  startY = -20;
  moveY = 280;
  /** album tiles: the three columns, the first row's centre and the step down */
  posX = [-250, 0, 250];
  startY2 = -150;
  moveY2 = 300;
  storyItem: StoryItem[] = [];
  imageItem: ImageItem[] = [];
  /** the popups' motion over the shared dim (set up by the scene) */
  popups: DropInPopups | null = null;

  tabNode: Node[] = [];
  contentNode: Node[] = [];
  labelNama: Label | null = null;
  labelDesc: Label | null = null;
  labelLevel: Label | null = null;
  labelProgressLevel: Label | null = null;
  barLevel: ProgressBar | null = null;
  /** the level group: shown for the hero and for a customer met */
  unlockNode: Node | null = null;
  /** the story bar, with its "Label_Progress" */
  progressStory: ProgressBar | null = null;
  spriteImage: Sprite | null = null;
  backdrop: Sprite | null = null;
  storyContent: ScrollList | null = null;
  storyItemPrefab: ((parent: Node) => StoryItem) | null = null;
  comingSoonStory: Node | null = null;
  imageContent: ScrollList | null = null;
  imageItemPrefab: ((parent: Node) => ImageItem) | null = null;
  imageBersambung: Node | null = null;
  screenNode: Node | null = null;
  popupImageNode: Node | null = null;
  popupImage: Sprite | null = null;
  viewerNode: Node | null = null;
  viewerImage: Sprite | null = null;
  popupLockNode: Node | null = null;
  popupBersambungNode: Node | null = null;

  onLoad(): void {
    ProfileScreen.instance = this;
    const charas = CharaManager.getInstance();
    this.charIndex = charas.charaSelected;
    const image = charas.getCharaData(this.charIndex).IMAGE;
    services.resources.load(`${image}/spriteFrame`, 'sprite', (err) => {
      if (err) services.log.warn(`The card "${image}" could not be loaded ahead`);
    });
  }

  onDestroy(): void {
    if (ProfileScreen.instance === this) ProfileScreen.instance = null;
  }

  start(): void {
    this.popups?.setAnchors(this.node.worldPosition);
    this.setState(CharaManager.getInstance().charaSelected);
    for (const content of this.contentNode) content.active = false;
    const tab = DataManager.getInstance().tabSelected;
    this.switchTab(tab === PROFILE_TAB.ALBUM ? PROFILE_TAB.ALBUM : PROFILE_TAB.STORY);
    if (PageAnimator.hasInstance()) PageAnimator.getInstance().animateIn();
  }

  // ---------------------------------------------------------------- the character

  setState(character: number): void {
    const charas = CharaManager.getInstance();
    const dm = DataManager.getInstance();
    this.charIndex = character;
    this.charData = charas.getCharaData(character);
    this.playerData = charas.getPlayerData(character);
    if (this.labelNama) this.labelNama.string = this.charData.NAME;
    if (this.labelDesc) this.labelDesc.string = charas.getCharaDescription(character);
    if (this.spriteImage) this.spriteImage.spriteFrame = this.charData.IMAGE;
    if (this.backdrop) this.backdrop.spriteFrame = profileBackdrop(character);
    const story = this.progressStory;
    showCount(story, story?.node.getChildByName('Label_Progress')?.getComponent(Label) ?? null, dm.getStoryCount(character), dm.getMaxStoryCount(character));
    this.refreshProfile();
    this.generateStory();
    this.generateImage();
  }

  refreshProfile(): void {
    const record = this.charData;
    const progress = this.playerData;
    if (!record || !progress) return;
    const levelBar = this.barLevel?.node.parent ?? null;
    if (this.charIndex === HERO) {
      if (levelBar) levelBar.active = false;
      if (this.unlockNode) this.unlockNode.active = true;
      if (this.spriteImage) this.spriteImage.grayscale = false;
      return;
    }
    const level = progress.level ?? 0;
    const held = progress.exp ?? 0;
    if (this.labelLevel) this.labelLevel.string = String(level + 1);
    showHeld(this.barLevel, this.labelProgressLevel, held, record.EXP[level]);
    const met = level > 0 || held > 0;
    if (this.unlockNode) this.unlockNode.active = met;
    if (this.spriteImage) this.spriteImage.grayscale = !met;
    if (levelBar) levelBar.active = true;
  }

  /** The chapter rows: those open and one more, at most all; the coming-soon row once all are open. */
  generateStory(): void {
    const list = this.storyContent;
    const record = this.charData;
    if (!list || !record || !this.storyItemPrefab) return;
    const chapters = record.STORY.length;
    const open = DataManager.getInstance().getStoryCount(this.charIndex);
    const rows = Math.min(open + 1, chapters);
    const comingSoon = open + 1 > chapters && chapters > 1;
    const make = this.storyItemPrefab;
    reuseItems(this.storyItem, rows, () => make(list.content), (item, i) => {
      item.node.setPosition(0, this.startY - this.moveY * i);
      item.setState(this.charIndex, i);
      item.refresh();
    });
    if (this.comingSoonStory) {
      this.comingSoonStory.active = comingSoon;
      this.comingSoonStory.setPosition(0, this.startY - this.moveY * rows);
    }
    const lowest = comingSoon ? rows : rows - 1;
    setListHeight(list, rows > 0 ? -(this.startY - this.moveY * lowest) + this.moveY : 0);
    list.scroll.scrollToTop();
  }

  /** The album tiles in rows of three; the to-be-continued tile once every saved slot is set. */
  generateImage(): void {
    const list = this.imageContent;
    const record = this.charData;
    const progress = this.playerData;
    if (!list || !record || !progress || !this.imageItemPrefab) return;
    const count = record.ILLUSTRATION.length;
    const cell = (i: number) => ({ x: this.posX[i % 3], y: this.startY2 - this.moveY2 * Math.floor(i / 3) });
    const make = this.imageItemPrefab;
    reuseItems(this.imageItem, count, () => make(list.content), (item, i) => {
      const at = cell(i);
      item.node.setPosition(at.x, at.y);
      item.setState(this.charIndex, i);
    });
    const bersambung = progress.imageUnlock.every(isSet);
    if (this.imageBersambung) {
      this.imageBersambung.active = bersambung;
      const at = cell(count);
      this.imageBersambung.setPosition(at.x, at.y);
    }
    if (count > 3) {
      const lowest = cell(bersambung ? count : count - 1);
      setListHeight(list, -lowest.y + 140);
    } else {
      setListHeight(list, 0);
    }
    list.scroll.scrollToTop();
  }

  // ---------------------------------------------------------------- tabs and characters

  switchTab(tab: number): void {
    this.showTabContent(this.tabNode, this.contentNode, tab);
  }

  prevCharacter(): void {
    CharaManager.getInstance().prevCharacter();
    this.setState(CharaManager.getInstance().charaSelected);
  }

  nextCharacter(): void {
    CharaManager.getInstance().nextCharacter();
    this.setState(CharaManager.getInstance().charaSelected);
  }

  // ---------------------------------------------------------------- the album popup and the viewer

  /** The illustration of the album popup, and whether it has been found. */
  private current(): { path: string; title: string; desc: string; unlocked: boolean } | null {
    const ill = this.charData?.ILLUSTRATION[this.currentImage];
    if (!ill || !this.playerData) return null;
    return { path: ill.path, title: ill.title, desc: ill.desc, unlocked: isSet(this.playerData.imageUnlock[this.currentImage]) };
  }

  showPopupImage(_character: number, index: number): void {
    const root = this.popupImageNode;
    if (!root || !this.popups) return;
    this.currentImage = index;
    this.refreshPopupImage();
    this.popups.show(root);
  }

  refreshPopupImage(): void {
    const ill = this.current();
    const window = this.popupImageNode?.getChildByName('Popup');
    if (!ill || !window) return;
    const label = (name: string) => window.getChildByName(name)?.getComponent(Label) ?? null;
    if (this.popupImage) this.popupImage.spriteFrame = ill.unlocked ? ill.path : null;
    const title = label('Label_Title');
    const desc = label('Label_Desc');
    if (title) title.string = ill.unlocked ? ill.title : DataManager.getText('popup_image_title_lock');
    if (desc) desc.string = ill.unlocked ? ill.desc : DataManager.getText('popup_image_desc_lock');
    const lock = window.getChildByName('Lock');
    if (lock) lock.active = !ill.unlocked;
    const zoom = window.getChildByName('Button_Zoom');
    if (zoom) setButtonUsable(zoom, ill.unlocked);
    const share = window.getChildByName('Button_Share');
    if (share) share.active = ill.unlocked;
  }

  /** Closes the album popup, and the viewer over it with it. */
  hidePopupImage(): void {
    this.hideViewer();
    if (this.popupImageNode) this.popups?.hide(this.popupImageNode);
  }

  prevImage(): void {
    this.stepImage(-1);
  }

  nextImage(): void {
    this.stepImage(1);
  }

  private stepImage(step: number): void {
    const count = this.charData?.ILLUSTRATION.length ?? 0;
    if (count === 0) return;
    this.currentImage = (((this.currentImage + step) % count) + count) % count;
    this.refreshPopupImage();
  }

  /** The full-size viewer over the popup, for an illustration that has been found. */
  showViewer(): void {
    const ill = this.current();
    if (!ill?.unlocked || !this.viewerNode) return;
    if (this.viewerImage) this.viewerImage.spriteFrame = ill.path;
    this.viewerNode.active = true;
  }

  hideViewer(): void {
    if (this.viewerNode) this.viewerNode.active = false;
  }

  /** The viewer shows (it comes and goes at once). */
  isViewerOpen(): boolean {
    return !!this.viewerNode?.active;
  }

  /** The album popup, the to-be-continued and the locked-scene popups are open (one rising away no longer counts). */
  isPopupImageOpen(): boolean {
    return !!this.popups?.isOpen(this.popupImageNode);
  }

  isPopupBersambungOpen(): boolean {
    return !!this.popups?.isOpen(this.popupBersambungNode);
  }

  isPopupLockOpen(): boolean {
    return !!this.popups?.isOpen(this.popupLockNode);
  }

  shareAlbum(): void {
    const ill = this.current();
    if (!ill?.unlocked) return;
    ShareManager.getInstance().shareEditImage('album', ill.desc, '', true);
  }

  // ---------------------------------------------------------------- to be continued, locked scene

  showPopupBersambung(): void {
    const root = this.popupBersambungNode;
    if (!root || !this.popups) return;
    const label = root.getChildByPath('Popup/Label_Content_0')?.getComponent(Label);
    if (label) label.string = DataManager.getText('popup_cs_0', this.charData?.NAME ?? '');
    this.popups.show(root);
  }

  hidePopupBersambung(): void {
    if (this.popupBersambungNode) this.popups?.hide(this.popupBersambungNode);
  }

  /** The to-be-continued popup's follow button: the game's social-media profile in a new window. */
  toInstagram(): void {
    openURL(socialPageUrl(), '_blank');
  }

  /** The locked-scene popup (nothing opens it; the back key closes it should it show). */
  hidePopupLock(): void {
    if (this.popupLockNode) this.popups?.hide(this.popupLockNode);
  }

  // ---------------------------------------------------------------- ways out

  /** The back button: the player hub on its characters tab, handed over without the fade. */
  toPlayer(): void {
    if (leaveMenuSimple(this, 'Player', 'slide')) DataManager.getInstance().tabSelected = PLAYER_CHARA_TAB;
  }
}

/**
 * Shows `count` list entries: entry i is the one made before when there is one, else a new one
 * (kept for later); each is set up by `show` and shown, and the entries past `count` are hidden.
 */
function reuseItems<T extends Component>(items: T[], count: number, make: () => T, show: (item: T, i: number) => void): void {
  for (let i = 0; i < Math.max(count, items.length); i++) {
    if (i >= count) {
      items[i].node.active = false;
      continue;
    }
    const item = (items[i] ??= make());
    show(item, i);
    item.node.active = true;
  }
}
