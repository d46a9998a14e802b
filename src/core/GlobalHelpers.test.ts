/*
 * Checks links, analytics and ads against a booted headless game, once with the host bridge on and
 * once with it off. With the bridge on, the messages the host received are inspected; with it off,
 * the functions the helpers look up on `globalThis` are replaced by mocks or scripted services.
 * `boot` must come first in a test, because it sets the bridge switch and starts the music that
 * the ad cases observe. Ad callbacks are posted to the director, so most ad cases need a
 * `g.step()` before their outcome can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startGame, type Game } from '../testing/headless';
import { localRecord, storageWith } from '../testing/saves';
import { AudioManager } from './AudioManager';
import { DataManager } from './DataManager';
import { callAnalytics, interstitialAds, openURL, rewardedAds } from './GlobalHelpers';
import type { AdBreakRequest } from './WebAds';

/** The page globals the web build may find; removed after each test. */
const PAGE_KEYS = ['adBreak', 'GameAnalytics', 'gtag', 'open'] as const;
const page = globalThis as unknown as Record<string, unknown>;
const saved = new Map<string, unknown>();

beforeEach(() => {
  // A global that does not exist is stored as `undefined`, which the clean-up below takes as the
  // sign to delete the key.
  for (const k of PAGE_KEYS) saved.set(k, page[k]);
});

afterEach(() => {
  for (const k of PAGE_KEYS) {
    // Assigning `undefined` back would leave the key present on `globalThis`; deleting it restores
    // a page that never had it.
    if (saved.get(k) === undefined) delete page[k];
    else page[k] = saved.get(k);
  }
});

/**
 * Onboarding 3 in the local record lets the game reach the Map scene. Calling this twice in one
 * test starts a second game, which is how a single case covers both bridge settings.
 */
function boot(bridge = false): Game {
  const g = startGame({ bridge, storage: storageWith(null, localRecord({ onboarding: 3 })) });
  g.runUntil(() => g.sceneName === 'Map', 10);
  return g;
}

describe('analytics and links', () => {
  it('turns every "-" of an event into "_", on the host and on the page', () => {
    const g = boot(true);
    callAnalytics('QZV-TUT-2-SKIP');
    expect(g.host!.sentOf('logAnalytics').at(-1)!.payload).toBe('QZV_TUT_2_SKIP');

    // From here the bridge is off, so `callAnalytics` goes past the host branch and looks at the
    // page.
    boot(false);
    const logEvent = vi.fn();
    const gtag = vi.fn();
    page.GameAnalytics = { logEvent };
    page.gtag = gtag;
    callAnalytics('A-B-C');
    expect(logEvent).toHaveBeenCalledWith('A_B_C', '');
    expect(gtag).not.toHaveBeenCalled();
    // The page is read again at every call, so removing the first interface is enough for the next
    // event to fall through to `gtag`.
    delete page.GameAnalytics;
    callAnalytics('D-E');
    expect(gtag).toHaveBeenCalledWith('event', 'D_E');
  });

  it('an event with no analytics on the page is only logged', () => {
    const g = boot(false);
    expect(() => callAnalytics('QZV_X')).not.toThrow();
    expect(g.log.lines('log')).toContain('[analytics] QZV_X');
  });

  it('opens web and store links, on the host or in a window of the page, and refuses other schemes', () => {
    const g = boot(true);
    openURL('https://example.test/a', '_self');
    // The scheme is tested before the bridge is looked at, so this link reaches neither the host
    // nor the page. The host's payload is the bare link: the `_self` above is dropped on that
    // path.
    openURL('javascript:alert(1)', '_blank');
    expect(g.host!.sentOf('openURL').map((m) => m.payload)).toEqual(['https://example.test/a']);

    boot(false);
    const open = vi.fn();
    page.open = open;
    openURL('market://details?id=x', '_system');
    openURL('data:text/html,hi', '_blank');
    expect(open.mock.calls).toEqual([['market://details?id=x', '_system', 'noopener']]);
  });
});

describe('web ads', () => {
  /** A page ad service that plays the given script of callbacks. */
  function adService(script: (r: AdBreakRequest) => void) {
    // The script runs inside the `adBreak` call itself, so a request and its callbacks are
    // complete before the helper under test returns.
    const requests: AdBreakRequest[] = [];
    page.adBreak = (r: AdBreakRequest) => {
      requests.push(r);
      script(r);
    };
    return requests;
  }

  // Two flags in `rewardedAds` decide the outcome. The first script sets `shown` in `beforeReward`
  // and `watched` in `adViewed`, giving `rewarded`; the second sets only `shown`, giving
  // `notRewarded`; the third goes straight to `adBreakDone` with both false, giving `noAd`.
  it.each<[string, (r: AdBreakRequest) => void, string]>([
    ['shown and watched', (r) => { r.beforeAd?.(); r.beforeReward?.(() => r.adViewed?.()); r.afterAd?.(); r.adBreakDone?.({ breakType: 'reward', breakName: r.name, breakStatus: 'viewed' }); }, 'rewarded'],
    ['shown, closed early', (r) => { r.beforeAd?.(); r.beforeReward?.(() => r.adDismissed?.()); r.afterAd?.(); r.adBreakDone?.({ breakType: 'reward', breakName: r.name, breakStatus: 'dismissed' }); }, 'notRewarded'],
    ['never offered', (r) => r.adBreakDone?.({ breakType: 'reward', breakName: r.name, breakStatus: 'notReady' }), 'noAd'],
  ])('a rewarded break %s runs exactly one callback, in the frame loop, music back on', (_name, script, expected) => {
    const g = boot(false);
    const music = AudioManager.getInstance().bgmSource!;
    const requests = adService(script);
    const seen: string[] = [];
    // The music state is sampled at the moment the callback runs, so "rewarded on" proves the
    // music resumed before the callback and not after it.
    const cb = (n: string) => () => seen.push(`${n} ${music.playing ? 'on' : 'off'}`);
    rewardedAds('REWARDED_ADDCOINS', cb('rewarded'), cb('notRewarded'), cb('noAd'));
    expect(requests.map((r) => [r.type, r.name])).toEqual([['reward', 'REWARDED_ADDCOINS']]);
    // `adBreakDone` only posts the outcome; nothing may run until the next frame.
    expect(seen).toEqual([]);
    g.step();
    expect(seen).toEqual([`${expected} on`]);
  });

  it('with no ad service on the page a rewarded ad reports no ad', () => {
    const g = boot(false);
    const noAd = vi.fn();
    rewardedAds('REWARDED_SPIN', vi.fn(), vi.fn(), noAd);
    g.step();
    expect(noAd).toHaveBeenCalledTimes(1);
  });

  it('an interstitial break logs its request and view around the ad and pauses the music for it', () => {
    const g = boot(false);
    const music = AudioManager.getInstance().bgmSource!;
    const during: boolean[] = [];
    // The sample between `beforeAd` and `afterAd` catches the pause, which is over again by the
    // time the helper returns.
    const requests = adService((r) => {
      r.beforeAd?.();
      during.push(music.playing);
      r.afterAd?.();
      r.adBreakDone?.({ breakType: 'next', breakName: r.name, breakStatus: 'viewed' });
    });
    const done = vi.fn();
    interstitialAds('INTERSTITIAL_LOSE', done);
    g.step();
    expect(requests.map((r) => [r.type, r.name])).toEqual([['next', 'INTERSTITIAL_LOSE']]);
    expect(during).toEqual([false]);
    expect(music.playing).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    // Filtering by placement drops events logged during boot. The request is logged before the
    // break starts and the view in `afterAd`, so their order is fixed.
    const events = g.log.lines('log').filter((l) => l.includes('INTERSTITIAL_LOSE'));
    expect(events).toEqual(['[analytics] QZV_ADS_REQUEST_INTERSTITIAL_LOSE', '[analytics] QZV_ADS_VIEW_INTERSTITIAL_LOSE']);
  });

  it('a VIP player gets no interstitial: done at once, no request', () => {
    boot(false);
    const requests = adService(() => {});
    // The VIP check comes before both the bridge and the page branches and calls `done` directly,
    // hence no `g.step()` before the expectations.
    DataManager.getInstance().playerData.vip = true;
    const done = vi.fn();
    interstitialAds('INTERSTITIAL_WIN', done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(requests).toEqual([]);
  });
});
