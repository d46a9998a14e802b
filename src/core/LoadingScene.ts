/**
 * LoadingScene: the controller of the start scene "Loading". It starts the persistent managers in
 * their order, fills the loading bar while the records load and the next scenes preload, asks for
 * the preroll ad once the bar is full, and routes the player by the saved onboarding phase.
 *
 * The global link, analytics and ad helpers are reached through this module too.
 */
import { Component, ProgressBar, director, services } from '../engine';
import { AudioManager } from './AudioManager';
import { DataManager } from './DataManager';
import { hostBridge } from './HostBridge';
import { NativeSDK } from './NativeSDK';
import { ServerManager } from './ServerManager';
import { showPreroll } from './WebAds';
import { callAnalytics } from './GlobalHelpers';
import { NotifManager } from '../hub/NotifManager';
import { StoryManager } from '../story/StoryManager';

/** Items per second by which the bar's count climbs toward the loaded count. */
export const BAR_ITEMS_PER_SECOND = 100;
/** Seconds from the start of the scene to the start of the preloads. */
export const PRELOAD_DELAY = 0.5;
/** Seconds from the full bar to the preroll request. */
export const PREROLL_DELAY = 1;
/** Interface sound of the start-up fanfare. */
export const START_FANFARE = 8;
/** Music that plays once the start-up routes on. */
export const MENU_MUSIC = 1;

// The global helpers every module may call (links, analytics, ads).
export { callAnalytics, interstitialAds, openURL, rewardedAds } from './GlobalHelpers';

export class LoadingScene extends Component {
  /** The loading bar. */
  loadingBar: ProgressBar | null = null;
  /** Items shown as loaded; climbs toward the slots' completed counts. */
  curProgress = 0;
  /** Last bar value shown; the bar never moves back. */
  lastValue = 0;
  /** The end of loading has been taken (the preroll is on its way). */
  finishAll = false;
  /** Slots 0 and 1 carry no work; 2 is the preload of "Map", 3 that of "Transition". */
  finish = [false, false, false, false];
  totalCount = [0, 0, 0, 0];
  completedCount = [0, 0, 0, 0];

  onLoad(): void {
    this.loadAll();
    AudioManager.getInstance().playFanfare(START_FANFARE);
  }

  /** Starts the persistent managers in order. */
  loadAll(): void {
    AudioManager.getInstance().initLoad();
    NotifManager.getInstance().initLoad();
    ServerManager.getInstance().initLoad();
    DataManager.getInstance().initLoad();
    if (hostBridge.isEnabled) NativeSDK.getInstance().sendSetup();
  }

  start(): void {
    callAnalytics('QZV_LOAD_START');
    this.scheduleOnce(() => {
      this.finish[0] = true;
      this.finish[1] = true;
      this.preloadInto(2, 'Map');
      this.preloadInto(3, 'Transition');
    }, PRELOAD_DELAY);
  }

  private preloadInto(slot: number, scene: string): void {
    director.preloadScene(
      scene,
      (done, total) => {
        this.completedCount[slot] = done;
        this.totalCount[slot] = total;
      },
      (err) => {
        // A picture that fails to load shows empty; it never holds the game on this screen.
        if (err) services.log.error(`Preloading "${scene}" failed`, err);
        this.finish[slot] = true;
      },
    );
  }

  /** The loaded share of the items (a load with nothing to count is full once every slot is done). */
  private loadedRatio(): number {
    const total = this.totalCount.reduce((a, b) => a + b, 0);
    if (total > 0) return this.curProgress / total;
    return this.finish.every(Boolean) ? 1 : 0;
  }

  update(dt: number): void {
    const completed = this.completedCount.reduce((a, b) => a + b, 0);
    if (this.curProgress < completed) {
      this.curProgress = Math.min(completed, this.curProgress + BAR_ITEMS_PER_SECOND * dt);
    }
    const ratio = this.loadedRatio();
    if (ratio >= this.lastValue) this.lastValue = ratio;
    if (this.loadingBar) this.loadingBar.progress = Math.min(1, this.lastValue);

    const dm = DataManager.getInstance();
    if (dm.dataLoaded && this.finish.every(Boolean) && !this.finishAll && ratio >= 1) {
      this.finishAll = true;
      this.scheduleOnce(() => this.showPreroll(), PREROLL_DELAY);
    }
  }

  private showPreroll(): void {
    callAnalytics('QZV_ADS_PRELOAD_REQUESTED');
    if (hostBridge.isEnabled) {
      NativeSDK.getInstance().showPrerollAds(() => {
        callAnalytics('QZV_LOAD_COMPLETED');
        this.onCompleteLoad();
      });
      return;
    }
    showPreroll((status) => {
      if (status === 'viewed') callAnalytics('QZV_ADS_PRELOAD_DISPLAYED');
      callAnalytics('QZV_LOAD_COMPLETED');
      this.onCompleteLoad();
    });
  }

  /** Routes by the saved onboarding phase (an unknown one reads as 3), then starts the menu music. */
  onCompleteLoad(): void {
    const dm = DataManager.getInstance();
    switch (dm.getOnboarding()) {
      case 3:
        director.loadScene('Map');
        break;
      case 0:
        dm.isOnboarding = 0;
        StoryManager.getInstance().showChapter(-1, 0);
        break;
      case 1:
        dm.isOnboarding = 1;
        dm.loadMap(0);
        dm.loadData(0);
        dm.onStageStart();
        director.loadScene('Transition');
        break;
      case 2:
        dm.isOnboarding = 2;
        StoryManager.getInstance().showChapter(-1, 1);
        break;
    }
    AudioManager.getInstance().playBGM(MENU_MUSIC);
  }
}
