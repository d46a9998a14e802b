/*
 * Exercises NativeSDK against a recording host inside a headless engine: the messages its calls
 * send, the matching of host answers to waiting handlers, and the page transport. The SDK is a
 * singleton, so setup() before each test binds it to a new host and empties its queues. A typical
 * test makes a request, feeds answers in through host.say, then steps the engine, because
 * receiving only queues a message and a posted callback delivers it on a later frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/testing';
import { services } from '../engine';
import { hostBridge } from './HostBridge';
import { NativeSDK, PAGE_HOST_OBJECT, PAGE_RECEIVE_FUNCTION, createPageTransport } from './NativeSDK';
import type { ServerRequest } from './ServerManager';

/** A host that records what it is sent and answers only when the test says so. */
class ManualHost {
  sent: Array<[string, string]> = [];
  private receiver: ((n: string, p: string) => void) | null = null;
  send(name: string, payload: string) {
    this.sent.push([name, payload]);
  }
  listen(r: (n: string, p: string) => void) {
    this.receiver = r;
  }
  say(name: string, payload = '') {
    this.receiver?.(name, payload);
  }
}

const REQUEST: ServerRequest = { url: 'https://example.test/qzv/api_v1.php', type: 'POST', data: { f: 'scf', args: { sid: 'x' } } };

let engine: HeadlessEngine;
let host: ManualHost;
let sdk: NativeSDK;

beforeEach(() => {
  engine = createHeadlessEngine();
  host = new ManualHost();
  // Has to be set before setup(), which looks up the transport and listens on it. ManualHost has
  // both send and listen, so it is taken in place of the page transport.
  services.host = host;
  hostBridge.isEnabled = true;
  sdk = NativeSDK.getInstance();
  // Also clears pumpPosted: if that stayed true from an earlier test, receive would post no pump
  // to the new engine. productsAsked is not cleared and carries over between tests.
  sdk.setup();
});

afterEach(() => {
  hostBridge.isEnabled = false;
  engine.dispose();
});

describe('messages sent', () => {
  // Columns: title, call, expected message name, expected payload. callAnalytics turns hyphens
  // into underscores, so QZV-LV1-X goes out as QZV_LV1_X, and the share calls drop link and image.
  it.each<[string, (s: NativeSDK) => void, string, string]>([
    ['showPrerollAds', (s) => s.showPrerollAds(() => {}), 'showPreroll', ''],
    ['showInterstitialAds', (s) => s.showInterstitialAds(null, null, () => {}), 'showInterstitial', ''],
    ['showRewardedAds', (s) => s.showRewardedAds(() => {}, () => {}, () => {}), 'showRewarded', ''],
    ['doShareImage', (s) => s.doShareImage('Ayo main!', 'https://x.test', 'img'), 'share', 'Ayo main!'],
    ['doShareImageSS', (s) => s.doShareImageSS('Skor 120', 'https://x.test', 'img'), 'share', 'Skor 120'],
    ['callAnalytics', (s) => s.callAnalytics('QZV-LV1-X'), 'logAnalytics', 'QZV_LV1_X'],
    ['requestToServer', (s) => s.requestToServer(REQUEST, () => {}, () => {}), 'rts', JSON.stringify(REQUEST)],
    ['requestToServerBlocked', (s) => s.requestToServerBlocked(REQUEST, () => {}, () => {}), 'rtsb', JSON.stringify(REQUEST)],
    ['buyIAP (no server manager: empty sid)', (s) => s.buyIAP('com.rindokasa.vip', () => {}, () => {}), 'buyIAP', '{"sku":"com.rindokasa.vip","sid":""}'],
    ['claimAchievement', (s) => s.claimAchievement('ach_7'), 'claimAchievement', 'ach_7'],
    ['openURL', (s) => s.openURL('https://x.test/a'), 'openURL', 'https://x.test/a'],
    ['closeApp', (s) => s.closeApp(), 'close', ''],
    ['restorePurchase', (s) => s.restorePurchase(), 'restorePurchase', ''],
    ['sendSetup', (s) => s.sendSetup(), 'setup', ''],
  ])('%s sends exactly one message', (_op, call, name, payload) => {
    call(sdk);
    expect(host.sent).toEqual([[name, payload]]);
  });

  it('sends nothing and takes nothing in with the bridge off', () => {
    const onClose = vi.fn();
    sdk.showInterstitialAds(null, null, onClose);
    host.sent = [];
    hostBridge.isEnabled = false;
    sdk.callAnalytics('A');
    sdk.openURL('https://x.test');
    // The close handler is still registered; onClose stays silent because receive returns before
    // queueing.
    host.say('closeInterstitial');
    engine.advance(0.1);
    expect(host.sent).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  it('are delivered inside the frame loop on a later frame, in arrival order', () => {
    const seen: string[] = [];
    sdk.showRewardedAds(() => seen.push('reward'), () => seen.push('noAd'), () => seen.push('close'));
    host.say('getReward');
    host.say('closeRewarded');
    expect(seen).toEqual([]);
    engine.step();
    // getReward does not end the request, so the close handler was still waiting. closeRewarded
    // does end it and drops the unused noRewarded handler.
    expect(seen).toEqual(['reward', 'close']);
  });

  it('that arrive during a frame wait for the next frame', () => {
    const done = vi.fn();
    // a component-less stand-in for game code answering inside a frame: post runs in the frame loop
    engine.director.post(() => {
      sdk.showPrerollAds(done);
      // The message carries the number of the frame now running. The pump takes only messages with
      // a smaller number, so even a pump run in this same frame leaves it queued.
      host.say('finishPreroll');
    });
    engine.step();
    expect(done).not.toHaveBeenCalled();
    engine.step();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('are one-shot, and an answer with nothing waiting does nothing', () => {
    const done = vi.fn();
    sdk.showPrerollAds(done);
    host.say('finishPreroll');
    // When this copy is dispatched, the first has already taken the entry and removed the empty
    // queue, so no handler is found.
    host.say('finishPreroll');
    host.say('sreq', '{}');
    engine.advance(0.1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('of two server requests in flight reach each its own request, in request order', () => {
    const a = { ok: vi.fn(), fail: vi.fn() };
    const b = { ok: vi.fn(), fail: vi.fn() };
    sdk.requestToServerBlocked(REQUEST, a.ok, a.fail);
    sdk.requestToServer(REQUEST, b.ok, b.fail);
    // Both answer queues hold a, then b. This failure takes a's freq entry and, as an ending
    // answer, removes a's sreq entry too; the sreq that follows therefore finds b at the front.
    // Without that removal it would call a.ok.
    host.say('freq', '{"error":"versi"}');
    host.say('sreq', '{"s":1}');
    engine.step();
    expect(a.fail).toHaveBeenCalledWith({ error: 'versi' });
    expect(a.ok).not.toHaveBeenCalled();
    expect(b.ok).toHaveBeenCalledWith({ s: 1 });
    expect(b.fail).not.toHaveBeenCalled();
    // nothing of either request is left waiting
    host.say('sreq', '{}');
    host.say('freq', 'x');
    engine.step();
    expect([a.ok, a.fail, b.ok, b.fail].map((f) => f.mock.calls.length)).toEqual([0, 1, 1, 0]);
  });

  it('of two purchases and two rewarded ads in flight reach each its own request', () => {
    const buys: string[] = [];
    sdk.buyIAP('p1', (t) => buys.push(`ok1 ${t}`), (t) => buys.push(`fail1 ${t}`));
    sdk.buyIAP('p2', (t) => buys.push(`ok2 ${t}`), (t) => buys.push(`fail2 ${t}`));
    // Payload a is read as a product name, but neither purchase has it and it was never asked for,
    // so the oldest purchase gets the answer. Its onbought entry goes too, which leaves p2 for the
    // next message.
    host.say('onFailedIAP', 'a');
    host.say('onbought', 'b');
    const ads: string[] = [];
    sdk.showRewardedAds(() => ads.push('r1'), () => ads.push('none1'), () => ads.push('close1'));
    sdk.showRewardedAds(() => ads.push('r2'), () => ads.push('none2'), () => ads.push('close2'));
    host.say('noRewarded'); // ends the first ad: its reward and close handlers go with it
    host.say('getReward');
    host.say('closeRewarded');
    engine.step();
    expect(buys).toEqual(['fail1 a', 'ok2 b']);
    expect(ads).toEqual(['none1', 'r2', 'close2']);
  });

  it.each<[string, string, unknown]>([
    ['sreq', '{"uid":"u"}', ['ok', { uid: 'u' }]],
    ['sreq', '[1,2]', ['ok', [1, 2]]],
    ['sreq', 'not json', ['fail', 'not json']],
    ['freq', '{"error":"maintenance"}', ['fail', { error: 'maintenance' }]],
    ['freq', 'Gateway Timeout', ['fail', 'Gateway Timeout']],
    ['freq', '{broken', ['fail', '{broken']],
  ])('server answer %s %j', (name, payload, expected) => {
    const got: unknown[] = [];
    sdk.requestToServer(REQUEST, (v) => got.push('ok', v), (e) => got.push('fail', e));
    host.say(name, payload);
    expect(() => engine.step()).not.toThrow();
    expect(got).toEqual(expected);
  });

  it.each(['finishInitIAP', 'NotifBeliIAP'])('an unreadable %s is dropped with a log line', (name) => {
    for (const payload of ['{oops', '"text"', '{"iap":"[bad","name":"N"}']) host.say(name, payload);
    expect(() => engine.advance(0.1)).not.toThrow();
    // finishInitIAP logs three times: broken JSON, a string instead of an object, and the broken
    // list inside iap. NotifBeliIAP does not read iap, so it accepts the third payload and logs
    // only twice; hence the lower bound of 2.
    expect(engine.log.lines('warn').filter((l) => l.includes(name)).length).toBeGreaterThanOrEqual(2);
  });

  it('setup forgets the handlers of an earlier run', () => {
    const done = vi.fn();
    sdk.showPrerollAds(done);
    sdk.setup();
    host.say('finishPreroll');
    engine.step();
    expect(done).not.toHaveBeenCalled();
  });
});

describe('page transport', () => {
  it('sends through the host object and installs the receive function', () => {
    const sent: Array<[string, string]> = [];
    const page: Record<string, unknown> = { [PAGE_HOST_OBJECT]: { send: (n: string, p: string) => sent.push([n, p]) } };
    const transport = createPageTransport(page);
    const got: Array<[string, string]> = [];
    transport.listen((n, p) => got.push([n, p]));
    transport.send('openURL', 'https://x.test');
    // Called without a payload, which arrives as undefined and is passed on as an empty string,
    // not as the text undefined.
    (page[PAGE_RECEIVE_FUNCTION] as (n: unknown, p?: unknown) => void)('backbutton');
    (page[PAGE_RECEIVE_FUNCTION] as (n: unknown, p?: unknown) => void)('sreq', '{}');
    expect(sent).toEqual([['openURL', 'https://x.test']]);
    expect(got).toEqual([
      ['backbutton', ''],
      ['sreq', '{}'],
    ]);
  });

  it('drops a message with a log line when the page has no host object', () => {
    // The transport is called directly, so the bridge switch plays no part here; the warning goes
    // to services.log, which the test reads through the engine.
    createPageTransport({}).send('close', '');
    expect(engine.log.lines('warn').some((l) => l.includes('"close" not sent'))).toBe(true);
  });
});
