/**
 * A stand-in for the Android host application, for headless tests with the bridge on.
 *
 * It speaks the bridge's messages and nothing else: it records every message the game sends,
 * answers the ones that expect an answer (the game receives every answer on a later frame), and
 * lets a test deliver the messages the host sends on its own ("backbutton", "forceSave",
 * "finishInitIAP", "NotifBeliIAP").
 *
 * Behind "rts" and "rtsb" stands a small scriptable game server (SimulatedServer).
 *
 * Ads and purchases follow scripted outcomes, one per request, falling back to a default.
 */
import type { HostTransport } from '../core/NativeSDK';
import type { ServerRequest } from '../core/ServerManager';
import { SimulatedServer } from './SimulatedServer';

export { SimulatedServer } from './SimulatedServer';
export type { ServerAccount, ServerFailure } from './SimulatedServer';

export interface SentMessage {
  name: string;
  payload: string;
}

/** How a rewarded ad request ends. */
export type RewardedOutcome = 'rewarded' | 'notRewarded' | 'noAd';
/** How a store purchase ends. */
export type PurchaseOutcome = 'bought' | 'failed';

export class SimulatedHost implements HostTransport {
  /** Every message the game sent, in order. */
  readonly sent: SentMessage[] = [];
  readonly server = new SimulatedServer();
  /** Outcome of a rewarded ad request when none is scripted. */
  defaultRewarded: RewardedOutcome = 'rewarded';
  /** Outcome of a purchase when none is scripted. */
  defaultPurchase: PurchaseOutcome = 'bought';
  /** While true, answers wait in `held` until `release` (a slow host). */
  holdAnswers = false;
  /** Answers waiting while `holdAnswers` is on. */
  readonly held: SentMessage[] = [];

  private receiver: ((name: string, payload: string) => void) | null = null;
  private rewardedScript: RewardedOutcome[] = [];
  private purchaseScript: PurchaseOutcome[] = [];

  // ---------------------------------------------------------------- the game's side

  listen(receiver: (name: string, payload: string) => void): void {
    this.receiver = receiver;
  }

  send(name: string, payload: string): void {
    this.sent.push({ name, payload });
    switch (name) {
      case 'showPreroll':
        this.answer('finishPreroll');
        break;
      case 'showInterstitial':
        this.answer('closeInterstitial');
        break;
      case 'showRewarded':
        this.answerRewarded(this.rewardedScript.shift() ?? this.defaultRewarded);
        break;
      case 'rts':
      case 'rtsb': {
        let request: ServerRequest;
        try {
          request = JSON.parse(payload) as ServerRequest;
        } catch {
          this.answer('freq', 'bad request');
          break;
        }
        const [answer, body] = this.server.handle(request);
        this.answer(answer, body);
        break;
      }
      case 'buyIAP': {
        const outcome = this.purchaseScript.shift() ?? this.defaultPurchase;
        const sku = (JSON.parse(payload) as { sku: string }).sku;
        if (outcome === 'bought') this.answer('onbought', sku);
        else this.answer('onFailedIAP', sku);
        break;
      }
      // "setup", "share", "logAnalytics", "claimAchievement", "openURL", "close" and
      // "restorePurchase" expect no answer.
    }
  }

  // ---------------------------------------------------------------- the test's side

  /** Script the outcomes of the next rewarded ad requests, in order. */
  scriptRewarded(...outcomes: RewardedOutcome[]): void {
    this.rewardedScript.push(...outcomes);
  }

  /** Script the outcomes of the next purchases, in order. */
  scriptPurchase(...outcomes: PurchaseOutcome[]): void {
    this.purchaseScript.push(...outcomes);
  }

  /** Send the game a message as the host would (the game takes it on a later frame). */
  deliver(name: string, payload = ''): void {
    this.receiver?.(name, payload);
  }

  /** The host reports its store products and the player's name. */
  deliverFinishInitIAP(prices: Array<{ type: string; price: string }>, name: string): void {
    this.deliver('finishInitIAP', JSON.stringify({ iap: JSON.stringify(prices), name }));
  }

  /** The host's purchase notice, with an optional grant code. */
  deliverNotifBeliIAP(desc: string, title: string, ext?: string): void {
    this.deliver('NotifBeliIAP', JSON.stringify(ext === undefined ? { desc, title } : { desc, title, ext }));
  }

  /** Deliver the held answers, in order. */
  release(): void {
    const answers = this.held.splice(0);
    for (const a of answers) this.receiver?.(a.name, a.payload);
  }

  /** Names of the messages sent, in order. */
  get sentNames(): string[] {
    return this.sent.map((m) => m.name);
  }

  /** Messages of one name. */
  sentOf(name: string): SentMessage[] {
    return this.sent.filter((m) => m.name === name);
  }

  /** The server requests sent with "rts" / "rtsb", parsed. */
  get serverRequests(): Array<{ name: string; request: ServerRequest }> {
    return this.sent
      .filter((m) => m.name === 'rts' || m.name === 'rtsb')
      .map((m) => ({ name: m.name, request: JSON.parse(m.payload) as ServerRequest }));
  }

  // ---------------------------------------------------------------- internals

  private answerRewarded(outcome: RewardedOutcome): void {
    if (outcome === 'noAd') {
      this.answer('noRewarded');
      return;
    }
    this.answer('rewardedShow');
    if (outcome === 'rewarded') this.answer('getReward');
    this.answer('closeRewarded');
  }

  private answer(name: string, payload = ''): void {
    if (this.holdAnswers) this.held.push({ name, payload });
    else this.receiver?.(name, payload);
  }
}
