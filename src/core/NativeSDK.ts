/**
 * The game's only channel to the Android host application: named messages with a text payload,
 * sent to the host and received from it.
 *
 * Transport. The host is whatever `services.host` holds when it speaks `HostTransport` (the
 * simulated host of the tests); otherwise the page transport (`createPageTransport`): the host
 * adds an object `GameHost` to the page with a method `send(name, payload)`, and calls the page's
 * global function `onGameHostMessage(name, payload)` to deliver a message. See README, "Android
 * host bridge".
 *
 * Messages from the host are queued as they arrive and delivered inside the frame loop (the
 * engine's posted-callback phase), one at a time in arrival order, never in the frame during
 * which they arrived.
 *
 * Answers: each request registers one-shot handlers under the answer names it waits for. Handlers
 * of one answer name are kept in request order, so when several requests of one kind are in flight
 * (a forced save while a stage report waits, a retried login) every request gets its own answer,
 * provided the host answers requests of one kind in the order it received them. A store answer
 * that names its product (its payload is the product id, or a JSON object with `sku`) goes to the
 * oldest purchase of that product whatever the order; one that names a product no purchase waits
 * for any more is dropped; only an answer that names none falls back to the order. An answer that
 * ends a request (a server answer, a purchase outcome, an ad closing) also drops that request's
 * other handlers.
 *
 * Host messages that read or change the records ("forceSave", "finishInitIAP", "NotifBeliIAP")
 * may arrive before the records are loaded (with the host, before the login answer): a readable
 * one waits until DataManager reports the records loaded, then runs once, in arrival order.
 *
 * With the bridge off (`isEnabled` false) nothing is sent and nothing is received.
 */
import { director, services } from '../engine';
import { hostBridge } from './HostBridge';
import { DataManager } from './DataManager';
import { ServerManager } from './ServerManager';
import type { LoginArgs, ServerRequest } from './ServerManager';
import { NotifManager } from '../hub/NotifManager';
import { CharaManager } from '../story/CharaManager';

// ---------------------------------------------------------------- transport

/** How the game reaches its host. */
export interface HostTransport {
  /** Hand one message to the host. */
  send(name: string, payload: string): void;
  /** From now on, every message of the host goes to `receiver` (replaces an earlier receiver). */
  listen(receiver: (name: string, payload: string) => void): void;
}

/** Name of the object the host adds to the page; the game calls `GameHost.send(name, payload)`. */
export const PAGE_HOST_OBJECT = 'GameHost';
/** Name of the page function the host calls to deliver a message: `onGameHostMessage(name, payload)`. */
export const PAGE_RECEIVE_FUNCTION = 'onGameHostMessage';

type PageHost = { send?: unknown };

/**
 * The transport of the page that an Android host loads. `page` is the page's global object.
 * A message sent while the host object is missing is dropped with a log line.
 */
export function createPageTransport(page: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): HostTransport {
  return {
    send(name, payload) {
      const host = page[PAGE_HOST_OBJECT] as PageHost | undefined;
      if (host && typeof host.send === 'function') {
        (host.send as (n: string, p: string) => void).call(host, name, payload);
      } else {
        services.log.warn(`host bridge: no ${PAGE_HOST_OBJECT} on the page, "${name}" not sent`);
      }
    },
    listen(receiver) {
      page[PAGE_RECEIVE_FUNCTION] = (name: unknown, payload: unknown) => {
        receiver(String(name), payload === undefined || payload === null ? '' : String(payload));
      };
    },
  };
}

function isTransport(h: unknown): h is HostTransport {
  return !!h && typeof (h as HostTransport).send === 'function' && typeof (h as HostTransport).listen === 'function';
}

// ---------------------------------------------------------------- payloads

/** Payload of "buyIAP". */
export interface BuyIAPPayload {
  sku: string;
  sid: string;
}

/** One store product as the host reports it in "finishInitIAP". */
export interface IAPPrice {
  type: string;
  price: string;
}

/** Payload of "finishInitIAP": `iap` is itself the JSON text of a list of IAPPrice. */
export interface FinishInitIAPPayload {
  iap: string;
  name: string;
}

/** Payload of "NotifBeliIAP". */
export interface NotifBeliIAPPayload {
  desc: string;
  title: string;
  ext?: string;
}

/** The one grant code of "NotifBeliIAP" that the game acts on. */
export const GRANT_CODE_DND = 'esyizo_dnd_0';

// ---------------------------------------------------------------- answer registry

type Handler = (payload: string) => void;

/** One request waiting for its answers. */
interface PendingRequest {
  /** answer names that end the request */
  readonly ending: ReadonlySet<string>;
  /** answer names it still waits for */
  readonly names: Set<string>;
  /** the store product of a purchase */
  readonly product?: string;
}

interface RegistryEntry {
  readonly request: PendingRequest;
  readonly handler: Handler;
}

interface InboxMessage {
  readonly name: string;
  readonly payload: string;
  /** number of the frame during which (or after which) it arrived */
  readonly frame: number;
}

/** Parse a JSON text; null (with a log line) when it is not valid JSON. */
function parseJson(text: string, what: string): { ok: true; value: unknown } | null {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    services.log.warn(`host bridge: ${what} is not valid JSON, dropped: ${text.slice(0, 200)}`);
    return null;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The product a store answer names: its payload, or the `sku` of a JSON object payload; null when it names none. */
function productNamed(payload: string): string | null {
  if (payload.startsWith('{')) {
    try {
      const value: unknown = JSON.parse(payload);
      return isRecord(value) && typeof value.sku === 'string' && value.sku !== '' ? value.sku : null;
    } catch {
      return null;
    }
  }
  return payload.trim() === '' ? null : payload.trim();
}

/** The records are loaded and every persistent manager is bound to them. */
function recordsLoaded(): boolean {
  return DataManager.hasInstance() && DataManager.getInstance().dataLoaded;
}

export class NativeSDK {
  private static instance: NativeSDK | null = null;

  /** The build switch: true in the Android host build (`vite build --mode android`), false on the web. */
  static get isEnabled(): boolean {
    return hostBridge.isEnabled;
  }
  static set isEnabled(on: boolean) {
    hostBridge.isEnabled = on;
  }

  /** Answer name -> handlers of the requests waiting for it, oldest first. */
  functionRegistry = new Map<string, RegistryEntry[]>();
  private inbox: InboxMessage[] = [];
  /** Work of host messages that waits for the records to be loaded, in arrival order. */
  private waitingForRecords: Array<() => void> = [];
  /** Every product the game has asked the store for in this run. */
  private readonly productsAsked = new Set<string>();
  private pumpPosted = false;
  private pageTransport: HostTransport | null = null;

  static getInstance(): NativeSDK {
    if (!NativeSDK.instance) NativeSDK.instance = new NativeSDK();
    return NativeSDK.instance;
  }

  /** Empty the registry and start receiving the host's messages. Bridge on only. */
  setup(): void {
    this.functionRegistry = new Map();
    this.inbox = [];
    this.waitingForRecords = [];
    this.pumpPosted = false;
    this.transport().listen((name, payload) => this.receive(name, payload));
  }

  /** Tells the host that the game has started (once, after the records have started loading). */
  sendSetup(): void {
    this.send('setup', '');
  }

  // ------------------------------------------------------------ ads

  showPrerollAds(done: () => void): void {
    this.register({ finishPreroll: () => done() }, ['finishPreroll']);
    this.send('showPreroll', '');
  }

  /** The first two callbacks are never called (kept for the callers' shape). */
  showInterstitialAds(_onShow: (() => void) | null, _onFail: (() => void) | null, onClose: () => void): void {
    this.register({ closeInterstitial: () => onClose() }, ['closeInterstitial']);
    this.send('showInterstitial', '');
  }

  showRewardedAds(onReward: () => void, onNoAd: () => void, onClose: () => void): void {
    this.register(
      {
        getReward: () => onReward(),
        noRewarded: () => onNoAd(),
        rewardedShow: () => {},
        closeRewarded: () => onClose(),
      },
      ['noRewarded', 'closeRewarded'],
    );
    this.send('showRewarded', '');
  }

  // ------------------------------------------------------------ sharing, analytics, links

  /** The link and the image never reach the host. */
  doShareImage(shareText: string, _link?: string, _image?: unknown): void {
    this.send('share', shareText);
  }

  /** The screenshot share: the same message as `doShareImage`. */
  doShareImageSS(shareText: string, _link?: string, _image?: unknown): void {
    this.send('share', shareText);
  }

  callAnalytics(eventName: string): void {
    this.send('logAnalytics', eventName.replace(/-/g, '_'));
  }

  claimAchievement(achievementId: string): void {
    this.send('claimAchievement', achievementId);
  }

  openURL(link: string): void {
    this.send('openURL', link);
  }

  closeApp(): void {
    director.flushFrameEnd(); // a save waiting for the end of the frame is written before the app goes
    this.send('close', '');
  }

  restorePurchase(): void {
    this.send('restorePurchase', '');
  }

  // ------------------------------------------------------------ server and store

  requestToServer(request: ServerRequest, ok: (answer: unknown) => void, fail: (error: unknown) => void): void {
    this.registerServer(ok, fail);
    this.send('rts', JSON.stringify(request));
  }

  /** The blocking form, for the login and the forced save; the host presents the wait. */
  requestToServerBlocked(request: ServerRequest, ok: (answer: unknown) => void, fail: (error: unknown) => void): void {
    this.registerServer(ok, fail);
    this.send('rtsb', JSON.stringify(request));
  }

  buyIAP(sku: string, ok: (payload: string) => void, fail: (payload: string) => void): void {
    this.register({ onbought: (p) => ok(p), onFailedIAP: (p) => fail(p) }, ['onbought', 'onFailedIAP'], sku);
    this.productsAsked.add(sku);
    const payload: BuyIAPPayload = { sku, sid: ServerManager.hasInstance() ? ServerManager.getInstance().getSID() : '' };
    this.send('buyIAP', JSON.stringify(payload));
  }

  /** Cloud save: the login request with both records as they are now; its answers are ignored. */
  doForceSave(): void {
    if (!DataManager.hasInstance() || !ServerManager.hasInstance()) return;
    const dm = DataManager.getInstance();
    const sm = ServerManager.getInstance();
    const args: LoginArgs = {
      uid: dm.localData.uid,
      v_g: dm.localData.gv,
      v_ld: dm.localData.ldv,
      gds: dm.getUpdPlayerDataEnc(),
      lds: dm.getUpdLocalDataEnc(),
    };
    const request: ServerRequest = { url: sm.getFunctUrl(), type: 'POST', data: { f: 'l', args } };
    this.requestToServerBlocked(request, () => {}, () => {});
  }

  // ------------------------------------------------------------ receiving

  /** A message from the host: queued, and delivered inside the frame loop on a later frame. */
  receive(name: string, payload: string): void {
    if (!NativeSDK.isEnabled) return;
    this.inbox.push({ name, payload: typeof payload === 'string' ? payload : '', frame: director.frameCount });
    this.postPump();
  }

  private postPump(): void {
    if (!this.pumpPosted) {
      this.pumpPosted = true;
      director.post(this.pump);
    }
  }

  /** Messages waiting for delivery. */
  get pendingMessages(): number {
    return this.inbox.length;
  }

  /**
   * Runs the waiting work once the records are loaded, then delivers, in arrival order, the
   * messages that arrived before the current frame; later ones (among them answers to requests
   * made by the handlers run here) wait for the next frame. While work waits for the records the
   * pump looks again every frame.
   */
  private readonly pump = (): void => {
    this.pumpPosted = false;
    const frame = director.frameCount;
    try {
      if (this.waitingForRecords.length > 0 && recordsLoaded()) {
        for (const work of this.waitingForRecords.splice(0)) work();
      }
      while (this.inbox.length > 0 && this.inbox[0].frame < frame) {
        const m = this.inbox.shift()!;
        this.dispatch(m.name, m.payload);
      }
    } finally {
      if (this.inbox.length > 0 || this.waitingForRecords.length > 0) this.postPump();
    }
  };

  /** Runs work that reads or changes the records now when they are loaded, else once they are. */
  private afterRecords(work: () => void): void {
    if (recordsLoaded() && this.waitingForRecords.length === 0) {
      work();
      return;
    }
    this.waitingForRecords.push(work);
    this.postPump();
  }

  /** Handle one host message at once (the frame loop calls this for each queued message). */
  dispatch(name: string, payload: string): void {
    const queue = this.functionRegistry.get(name);
    const entry = queue ? this.takeEntry(queue, name, payload) : undefined;
    if (entry) {
      entry.request.names.delete(name);
      if (entry.request.ending.has(name)) this.dropRequest(entry.request);
      if (queue && queue.length === 0) this.functionRegistry.delete(name);
      entry.handler(payload);
    }
    switch (name) {
      case 'forceSave':
        this.afterRecords(() => {
          director.flushFrameEnd(); // the host may stop the app next: the waiting save is written now
          this.doForceSave();
        });
        break;
      case 'finishInitIAP':
        this.onFinishInitIAP(payload);
        break;
      case 'backbutton':
        if (NotifManager.hasInstance()) NotifManager.getInstance().onBackButton();
        break;
      case 'NotifBeliIAP':
        this.onNotifBeliIAP(payload);
        break;
    }
  }

  // ------------------------------------------------------------ internals

  private transport(): HostTransport {
    if (isTransport(services.host)) return services.host;
    if (!this.pageTransport) this.pageTransport = createPageTransport();
    return this.pageTransport;
  }

  private send(name: string, payload: string): void {
    if (!NativeSDK.isEnabled) return;
    this.transport().send(name, payload);
  }

  /**
   * Takes from an answer name's queue the entry the answer is for: the oldest, or for a store
   * answer that names its product, the oldest purchase of that product (none when no purchase of
   * it waits any more and the game did ask for it).
   */
  private takeEntry(queue: RegistryEntry[], name: string, payload: string): RegistryEntry | undefined {
    const product = queue[0]?.request.product !== undefined ? productNamed(payload) : null;
    if (product === null) return queue.shift();
    const i = queue.findIndex((e) => e.request.product === product);
    if (i >= 0) return queue.splice(i, 1)[0];
    if (this.productsAsked.has(product)) {
      services.log.warn(`host bridge: "${name}" for ${product}, which no purchase waits for, dropped`);
      return undefined;
    }
    return queue.shift();
  }

  private register(handlers: Record<string, Handler>, ending: string[], product?: string): void {
    const request: PendingRequest = { ending: new Set(ending), names: new Set(Object.keys(handlers)), product };
    for (const [name, handler] of Object.entries(handlers)) {
      let queue = this.functionRegistry.get(name);
      if (!queue) this.functionRegistry.set(name, (queue = []));
      queue.push({ request, handler });
    }
  }

  private dropRequest(request: PendingRequest): void {
    for (const name of request.names) {
      const queue = this.functionRegistry.get(name);
      if (!queue) continue;
      const i = queue.findIndex((e) => e.request === request);
      if (i >= 0) queue.splice(i, 1);
      if (queue.length === 0) this.functionRegistry.delete(name);
    }
    request.names.clear();
  }

  /**
   * "sreq" hands ok the parsed answer; an answer that is not valid JSON cannot be read, so it
   * counts as a failure with the raw text (the caller shows its retry). "freq" hands fail the
   * parsed error object when the payload begins with "{", else (or when that is not valid JSON)
   * the text itself.
   */
  private registerServer(ok: (answer: unknown) => void, fail: (error: unknown) => void): void {
    this.register(
      {
        sreq: (payload) => {
          const parsed = parseJson(payload, 'server answer');
          if (parsed) ok(parsed.value);
          else fail(payload);
        },
        freq: (payload) => {
          if (payload.startsWith('{')) {
            const parsed = parseJson(payload, 'server error');
            if (parsed) {
              fail(parsed.value);
              return;
            }
          }
          fail(payload);
        },
      },
      ['sreq', 'freq'],
    );
  }

  private onFinishInitIAP(payload: string): void {
    const parsed = parseJson(payload, '"finishInitIAP" payload');
    if (!parsed) return;
    if (!isRecord(parsed.value)) {
      services.log.warn('host bridge: "finishInitIAP" payload is not an object, dropped');
      return;
    }
    const msg = parsed.value;
    const list = parseJson(text(msg.iap), '"finishInitIAP" product list');
    if (!list) return;
    if (!Array.isArray(list.value)) {
      services.log.warn('host bridge: "finishInitIAP" product list is not a list, dropped');
      return;
    }
    const prices: IAPPrice[] = list.value
      .filter(isRecord)
      .map((p) => ({ type: text(p.type), price: text(p.price) }));
    this.afterRecords(() => {
      const dm = DataManager.getInstance();
      dm.setIAPPrice(prices);
      if (director.sceneName === 'Shop') refreshShop();
      else if (typeof msg.name === 'string') dm.setName(msg.name);
    });
  }

  private onNotifBeliIAP(payload: string): void {
    const parsed = parseJson(payload, '"NotifBeliIAP" payload');
    if (!parsed) return;
    if (!isRecord(parsed.value)) {
      services.log.warn('host bridge: "NotifBeliIAP" payload is not an object, dropped');
      return;
    }
    const msg = parsed.value;
    this.afterRecords(() => {
      if (NotifManager.hasInstance()) NotifManager.getInstance().showPopupNotifBeli(text(msg.desc), text(msg.title));
      if (msg.ext === GRANT_CODE_DND) {
        CharaManager.getInstance().addCard(1, 3);
        DataManager.getInstance().addZazarez(300);
      }
      if (director.sceneName === 'Shop') refreshShop();
    });
  }
}

/** Redraw the open shop scene's prices. */
function refreshShop(): void {
  shopRefresher?.();
}

let shopRefresher: (() => void) | null = null;

/** The shop scene registers its redraw here while it is open (null when it closes). */
export function setShopRefresher(fn: (() => void) | null): void {
  shopRefresher = fn;
}
