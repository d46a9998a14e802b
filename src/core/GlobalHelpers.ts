/**
 * The four helpers every module may call: opening a link, logging an analytics event, and the two
 * kinds of ads. They hide whether the Android host is there, and pause the music around ads.
 *
 * With the bridge off (the web build) they use only what the hosting page already offers: its
 * `open` for links, its analytics interface (`GameAnalytics.logEvent(name, params)`) or else the
 * web analytics library (`gtag`), and its ad-placement service (see WebAds). The game never loads
 * a script of its own from elsewhere; without those services links and ads simply do nothing and
 * events are only written to the debug log.
 */
import { director, services } from '../engine';
import { hostBridge } from './HostBridge';
import { NativeSDK } from './NativeSDK';
import { adBreak } from './WebAds';
import { AudioManager } from './AudioManager';
import { DataManager } from './DataManager';

/** What the web build may use of its hosting page; anything may be missing. */
interface WebPage {
  open?: (url: string, target?: string, features?: string) => unknown;
  GameAnalytics?: { logEvent?: (name: string, params: string) => void };
  gtag?: (...args: unknown[]) => void;
}

function page(): WebPage {
  return globalThis as unknown as WebPage;
}

/** Links the game may open: web pages and store pages. */
const OPENABLE = /^(https?|market):/i;

function pauseMusic(): void {
  if (AudioManager.hasInstance()) AudioManager.getInstance().pauseBGM();
}

function resumeMusic(): void {
  if (AudioManager.hasInstance()) AudioManager.getInstance().resumeBGM();
}

/** Opens a link outside the game; the target window name is used on the web only. */
export function openURL(link: string, target = '_blank'): void {
  if (!OPENABLE.test(link)) {
    services.log.warn(`openURL: refusing "${link}"`);
    return;
  }
  if (hostBridge.isEnabled) {
    NativeSDK.getInstance().openURL(link);
    return;
  }
  const open = page().open;
  if (typeof open === 'function') open.call(globalThis, link, target, 'noopener');
}

/** Logs an analytics event; every "-" of the name becomes "_". */
export function callAnalytics(eventName: string): void {
  const name = eventName.replace(/-/g, '_');
  services.log.log(`[analytics] ${name}`);
  if (hostBridge.isEnabled) {
    NativeSDK.getInstance().callAnalytics(name);
    return;
  }
  const p = page();
  try {
    if (typeof p.GameAnalytics?.logEvent === 'function') p.GameAnalytics.logEvent(name, '');
    else if (typeof p.gtag === 'function') p.gtag('event', name);
  } catch (err) {
    services.log.warn('analytics failed', err);
  }
}

/**
 * An interstitial ad; `done` runs once it is over, before the music resumes. A VIP player sees
 * none: `done` runs at once.
 */
export function interstitialAds(placement: string, done: () => void): void {
  if (DataManager.hasInstance() && DataManager.getInstance().getVip()) {
    done();
    return;
  }
  if (hostBridge.isEnabled) {
    pauseMusic();
    NativeSDK.getInstance().showInterstitialAds(null, null, () => {
      done();
      resumeMusic();
    });
    return;
  }
  callAnalytics('QZV_ADS_REQUEST_' + placement);
  adBreak({
    type: 'next',
    name: placement,
    beforeAd: () => pauseMusic(),
    afterAd: () => {
      callAnalytics('QZV_ADS_VIEW_' + placement);
      resumeMusic();
    },
    adBreakDone: () => director.post(done),
  });
}

/**
 * A rewarded ad. Exactly one callback runs, after the music resumes: `onNoAd` when no ad could be
 * shown, else `onRewarded` when the player earned the reward or `onNotRewarded` when the ad was
 * closed before.
 */
export function rewardedAds(placement: string, onRewarded: () => void, onNotRewarded: () => void, onNoAd: () => void): void {
  if (hostBridge.isEnabled) {
    pauseMusic();
    let rewarded = false;
    NativeSDK.getInstance().showRewardedAds(
      () => {
        rewarded = true;
      },
      () => {
        resumeMusic();
        onNoAd();
      },
      () => {
        resumeMusic();
        if (rewarded) onRewarded();
        else onNotRewarded();
      },
    );
    return;
  }
  let shown = false;
  let watched = false;
  adBreak({
    type: 'reward',
    name: placement,
    beforeAd: () => pauseMusic(),
    beforeReward: (showAdFn) => {
      shown = true;
      showAdFn();
    },
    adViewed: () => {
      watched = true;
    },
    adBreakDone: () =>
      director.post(() => {
        resumeMusic();
        if (shown && watched) onRewarded();
        else if (shown) onNotRewarded();
        else onNoAd();
      }),
  });
}
