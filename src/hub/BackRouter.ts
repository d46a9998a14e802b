/**
 * The back key, NotifManager's `onBackButton`: the one place that decides what "back" means
 * anywhere in the game. The host's "backbutton" message and the keyboard's Backspace both end
 * here, and every press is decided afresh from what is open at that moment:
 *
 *   1. during the onboarding the key only asks whether to leave the game, or takes the question back;
 *   2. the overlay: the exit question, the reward screens and the app-wide popups, topmost first;
 *   3. the step interpreter, while a chapter or a tutorial plays: its popups, else the offer to
 *      skip the tutorial or to leave the story;
 *   4. the scene on screen: its popups topmost first, then the tab shown before, then the way out
 *      (a stage pauses, resumes, or acts as its result's control);
 *   5. anywhere else (loading, the way into a stage): the exit question.
 *
 * "Open" means shown and not on its way out: a popup sliding away no longer counts, so the next
 * press goes to what lies under it, and no hide is asked twice. The screens are reached through
 * their controllers' own methods, found on the scene by name, so the overlay imports none of them.
 */
import { Button, director, find, services, type Node } from '../engine';
import { DataManager } from '../core/DataManager';
import { DialogManager } from '../story/DialogManager';
import type { CharaScreen } from '../story/CharaScreen';
import type { PlayerScreen } from '../story/PlayerScreen';
import type { ProfileScreen } from '../story/ProfileScreen';
import type { ChestScreen } from '../rewards/ChestScreen';
import type { MissionScreen } from '../rewards/MissionScreen';
import type { ShopScreen } from '../rewards/ShopScreen';
import type { SpinScreen } from '../rewards/SpinScreen';
import type { ResultView } from '../stage/ResultView';
import type { StageManager } from '../stage/StageManager';
import type { MapManager } from './MapManager';
import type { SelectionManager } from './SelectionManager';
import type { SettingsScreen } from './SettingsScreen';
import { isDropOpen } from '../core/DropInPopup';
import { componentWith, sceneComponentWith, type NotifManager } from './NotifManager';
import { isRewardGetOpen, isRewardItemOpen } from './RewardScreens';

/** The level-notes screen's controller, as the back key uses it. */
export interface CatatanBack {
  isPopupStoryOpen(): boolean;
  hidePopupStory(): void;
  isPopupCatatanOpen(): boolean;
  hidePopupCatatan(): void;
  toPlayer(): void;
}

/** The journey screen's controller, as the back key uses it. */
export interface JalurBack {
  refreshVip(): void;
  toPlayer(): void;
}

/** One line of the table: when `open` holds, `act` is what the press does. */
type BackRow = readonly [open: boolean, act: () => void];

/** Where a stage scene keeps its result popups. */
const RESULT_VIEW_PLACE = 'Canvas/Anchor/Screen_Gameplay/Result';

const nothing = () => {};

/** One press of the back key: the first row that holds, of the first step that has one, acts. */
export function onBackButton(nm: NotifManager): void {
  for (const step of [onboardingRows, overlayRows, dialogRows, sceneRows]) {
    const row = step(nm).find(([open]) => open);
    if (row) {
      row[1]();
      return;
    }
  }
}

function toggleExitApp(nm: NotifManager): void {
  if (nm.isPopupOpen(nm.popupExitApp)) nm.hidePopupExitApp();
  else nm.showPopupExitApp();
}

function onboardingRows(nm: NotifManager): BackRow[] {
  return DataManager.getInstance().isOnboarding !== -1 ? [[true, () => toggleExitApp(nm)]] : [];
}

/**
 * The overlay, topmost first. The exit question stands above everything else of the overlay;
 * wherever it was asked (a scene may change under it), the key takes it back first. The
 * force-update popup is not here: it never closes.
 */
function overlayRows(nm: NotifManager): BackRow[] {
  const open = (root: Node | null) => nm.isPopupOpen(root);
  return [
    [open(nm.popupExitApp), () => nm.hidePopupExitApp()],
    [isRewardGetOpen(nm), () => nm.hideRewardGet()],
    [isRewardItemOpen(nm), () => nm.hideRewardItem()],
    [open(nm.popupTryAgain), () => nm.onClickTryAgain()],
    [open(nm.popupNantikan), () => nm.hidePopupNantikan()],
    [open(nm.popupWhatsNew), () => nm.hidePopupWhatsNew()],
    [open(nm.popupLocked), () => nm.hidePopupLocked()],
    [open(nm.popupFailed), () => nm.hidePopupPurchaseFailed()],
    [open(nm.popupNoAds), () => nm.hideNoAds()],
    [open(nm.popupVip), () => nm.hidePopupVip()],
    [open(nm.popupNotifBeli), () => nm.hidePopupNotifBeli()],
    [open(nm.popupZazarez), () => nm.hidePopupZazarez()],
    [open(nm.popupEnergi), () => nm.hidePopupEnergy()],
    [isDropOpen(nm.upgradeWindowNode), () => nm.hideUpgrade()],
    [isDropOpen(nm.powerUpNode), () => nm.hidePowerUp()],
    [isDropOpen(nm.powerUpLockNode), () => nm.hidePowerUpLock()],
    [open(nm.ratingNode), () => nm.hideRating()],
    [open(nm.thankBNode) || open(nm.thankGNode), () => nm.hideThank()],
  ];
}

/** The step interpreter, while it plays over the scene (a chapter, or a tutorial of a stage or of the stage selection). */
function dialogRows(): BackRow[] {
  const d = dialog();
  if (!d?.running) return [];
  const open = (popup: Node | null) => d.isPopupOpen(popup);
  return [
    [open(d.skipPopup), () => d.hideSkipTutorial()],
    [open(d.storyPopup), () => d.hideSkipStory()],
    [open(d.dialogPopup), () => d.hideDialogPopup()],
    [open(d.zazarezPopup), () => d.hideZazarezPopup()],
    [open(d.normalPopup) || open(d.truePopup), () => d.onClickEndPopup()],
    [open(d.noZazarezPopup), () => d.hideNoZazarezPopup()],
    [DataManager.getInstance().isTutorial, () => d.showSkipTutorial()],
    [true, () => d.showSkipStory()],
  ];
}

function dialog(): DialogManager | null {
  return DialogManager.hasInstance() ? DialogManager.getInstance() : null;
}

/** Back through a tabbed screen: the tab shown before, while there is one. */
function tabRow(s: { prevTabStack: number[]; backTab(): boolean } | null): BackRow {
  return [!!s && s.prevTabStack.length > 0, () => s?.backTab()];
}

/** The scene on screen: per scene its popups topmost first, then its tabs, then the way out. */
function sceneRows(nm: NotifManager): BackRow[] {
  const exit: BackRow = [true, () => toggleExitApp(nm)];
  const scene = director.sceneName;
  switch (scene) {
    case 'Map': {
      const s = screen<MapManager>(scene, 'isLockedOpen', 'hideLocked', 'isComingSoonOpen', 'hideComingSoon');
      return [
        [!!s?.isLockedOpen(), () => s?.hideLocked()],
        [!!s?.isComingSoonOpen(), () => s?.hideComingSoon()],
        exit,
      ];
    }
    case 'Player': {
      const s = screen<PlayerScreen>(scene, 'isPopupInfoOpen', 'hidePopupInfo', 'backTab', 'toMap');
      const chara = screen<CharaScreen>(scene, 'isPopupSuccessOpen', 'hidePopupSuccess', 'isPopupUpgradeOpen', 'hidePopupUpgrade');
      return [
        [!!s?.isPopupInfoOpen(), () => s?.hidePopupInfo()],
        // the upgrade's success screen lies over the upgrade popup
        [!!chara?.isPopupSuccessOpen(), () => chara?.hidePopupSuccess()],
        [!!chara?.isPopupUpgradeOpen(), () => chara?.hidePopupUpgrade()],
        tabRow(s),
        [true, () => s?.toMap()],
      ];
    }
    case 'Catatan': {
      const s = screen<CatatanBack>(scene, 'isPopupStoryOpen', 'hidePopupStory', 'isPopupCatatanOpen', 'hidePopupCatatan', 'toPlayer');
      return [
        [!!s?.isPopupStoryOpen(), () => s?.hidePopupStory()],
        [!!s?.isPopupCatatanOpen(), () => s?.hidePopupCatatan()],
        [true, () => s?.toPlayer()],
      ];
    }
    case 'Jalur': {
      const s = screen<JalurBack>(scene, 'refreshVip', 'toPlayer');
      return [[true, () => s?.toPlayer()]];
    }
    case 'Chest': {
      const s = screen<ChestScreen>(scene, 'hideResult', 'nextOpen');
      return [
        [!!s?.result, () => s?.hideResult()],
        [true, () => s?.nextOpen()],
      ];
    }
    case 'Character': {
      const s = screen<ProfileScreen>(
        scene,
        'isViewerOpen', 'hideViewer', 'isPopupImageOpen', 'hidePopupImage', 'isPopupLockOpen', 'hidePopupLock',
        'isPopupBersambungOpen', 'hidePopupBersambung', 'backTab', 'toPlayer',
      );
      return [
        [!!s?.isViewerOpen(), () => s?.hideViewer()],
        [!!s?.isPopupImageOpen(), () => s?.hidePopupImage()],
        [!!s?.isPopupLockOpen(), () => s?.hidePopupLock()],
        [!!s?.isPopupBersambungOpen(), () => s?.hidePopupBersambung()],
        tabRow(s),
        [true, () => s?.toPlayer()],
      ];
    }
    case 'Story': {
      const d = dialog();
      return [[true, () => d?.showSkipStory()]];
    }
    case 'Mission': {
      const s = screen<MissionScreen>(scene, 'backTab', 'toMap', 'toRovizuz');
      return [tabRow(s), [true, () => s?.toMap()]];
    }
    case 'Rovizuz': {
      const s = screen<SpinScreen>(scene, 'startSpin', 'toMap');
      return [[true, () => s?.toMap()]];
    }
    case 'Shop': {
      const s = screen<ShopScreen>(scene, 'isPurchaseOpen', 'hidePurchase', 'toMap');
      return [
        [!!s?.isPurchaseOpen(), () => s?.hidePurchase()],
        [true, () => s?.toMap()],
      ];
    }
    case 'Settings': {
      const s = screen<SettingsScreen>(scene, 'languageToggle', 'backTab', 'toMap');
      return [tabRow(s), [true, () => s?.toMap()]];
    }
    case 'Stage_Selection': {
      const s = screen<SelectionManager>(
        scene,
        'isPopupInfoOpen', 'hidePopupInfo', 'isPopupOpen', 'hidePopup', 'isEndlessOpen', 'hideEndless',
        'isComingSoonOpen', 'hidecomingSoon', 'backTab', 'toHome',
      );
      return [
        [!!s?.isPopupInfoOpen(), () => s?.hidePopupInfo()],
        [!!s?.isPopupOpen(), () => s?.hidePopup()],
        [!!s?.isEndlessOpen(), () => s?.hideEndless()],
        [!!s?.isComingSoonOpen(), () => s?.hidecomingSoon()],
        tabRow(s),
        [true, () => s?.toHome()],
      ];
    }
    case 'Stage_Gorum':
    case 'Stage_Zirero':
      return stageRows();
    default:
      return [exit];
  }
}

/**
 * A stage scene. Its controller and result popups are found by their scene places, so the overlay
 * needs none of the stage's modules. A press none of these rows takes does nothing.
 */
function stageRows(): BackRow[] {
  const dm = DataManager.getInstance();
  const result = componentWith<ResultView>(find(RESULT_VIEW_PLACE), 'hideExitGame');
  const stage = componentWith<StageManager>(director.scene?.getChildByName('Manager'), 'showPause');
  const shows = (n: Node | null | undefined) => !!n?.activeInHierarchy;
  const takesTaps = (n: Node | null | undefined) => shows(n) && !!n?.getComponent(Button)?.interactable;
  return [
    [!!result && shows(result.gameOver2Node), () => result?.hideExitGame()],
    // the speaker-cooldown popup lies over the paused play: it closes first, so the pause popup
    // never opens under it
    [!!stage && shows(stage.moreSkillNode), () => stage?.hideMoreSkill()],
    [!!stage?.pauseNode?.active, () => stage?.hidePause()],
    [!!stage && !dm.isGameOver, () => stage?.showPause()],
    [!!result && shows(result.gameOverNode), () => stage?.toUpgrade()],
    [!!result && shows(result.result2Node), () => result?.hideWin2()],
    [!!result && takesTaps(result.loseLaterButton), () => result?.hideLose()],
    [!!result && takesTaps(result.resultHyperlink), () => result?.hideWin()],
    [true, nothing],
  ];
}

/**
 * The controller of the scene on screen that has every one of `methods`. Null, with a warning,
 * when the scene has none; the press then does nothing, and the screen's own back button still
 * leads on.
 */
function screen<T>(scene: string, ...methods: Array<keyof T & string>): T | null {
  const found = sceneComponentWith<T>(...methods);
  if (!found) services.log.warn(`Back key: "${scene}" has no screen with ${methods.join(', ')}`);
  return found;
}
