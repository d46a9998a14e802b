/**
 * The web build's ad layer: one ad break per request, in the call shape of the page's ad-placement
 * service (`adBreak` with the break's type, name and callbacks). When the page offers no such
 * service, or it fails, the break ends at once with a status other than "viewed", so the game
 * goes on without an ad.
 */
import { services } from '../engine';

/** Kind of an ad break: the start-up preroll, an interstitial between plays, a rewarded ad. */
export type AdBreakType = 'preroll' | 'next' | 'reward';

/** How a break ended. Only "viewed" means an ad was watched to the end. */
export type AdBreakStatus =
  | 'viewed'
  | 'dismissed'
  | 'notReady'
  | 'noAdPreloaded'
  | 'frequencyCapped'
  | 'timeout'
  | 'error'
  | 'ignored'
  | 'other';

export interface AdBreakInfo {
  breakType: string;
  breakName: string;
  breakStatus: AdBreakStatus | string;
}

/** One ad-break request. */
export interface AdBreakRequest {
  type: AdBreakType;
  /** the placement */
  name: string;
  /** before the ad shows (music pauses) */
  beforeAd?: () => void;
  /** after the ad (music resumes) */
  afterAd?: () => void;
  /** rewarded only: the service offers a reward; call `showAdFn` to show the ad */
  beforeReward?: (showAdFn: () => void) => void;
  /** rewarded only: closed before the reward */
  adDismissed?: () => void;
  /** rewarded only: watched to the reward */
  adViewed?: () => void;
  /** always last, once */
  adBreakDone?: (info: AdBreakInfo) => void;
}

type AdService = (request: AdBreakRequest) => void;

/** The page's ad service, when there is one. */
function pageAdService(): AdService | null {
  const fn = (globalThis as { adBreak?: unknown }).adBreak;
  return typeof fn === 'function' ? (fn as AdService) : null;
}

/** Requests one ad break; `adBreakDone` always comes, exactly once. */
export function adBreak(request: AdBreakRequest): void {
  let done = false;
  const finish = (info: AdBreakInfo) => {
    if (done) return;
    done = true;
    request.adBreakDone?.(info);
  };
  const service = pageAdService();
  if (!service) {
    finish({ breakType: request.type, breakName: request.name, breakStatus: 'notReady' });
    return;
  }
  try {
    service({ ...request, adBreakDone: finish });
  } catch (err) {
    services.log.warn('ad service failed', err);
    finish({ breakType: request.type, breakName: request.name, breakStatus: 'error' });
  }
}

/** The start-up preroll: `done` gets the break's status. */
export function showPreroll(done: (status: string) => void): void {
  adBreak({ type: 'preroll', name: 'preroll', adBreakDone: (info) => done(info.breakStatus) });
}
