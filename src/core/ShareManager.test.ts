/*
 * Checks how a share kind becomes a text and where that text goes. With the bridge off, `bootWeb`
 * installs a recording page, and the tests compare the picture requests it collects and the
 * analytics lines in the game log. With the bridge on, a simulated host records messages instead,
 * and the page must stay untouched. Both paths boot a game and wait for the DataManager's records
 * before sharing, since the texts are looked up there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startGame } from '../testing/headless';
import { SimulatedHost } from '../testing/SimulatedHost';
import { DataManager } from './DataManager';
import { ShareManager, setSharePage, type PictureShareRequest } from './ShareManager';
import { lang_en } from './lang_en';
import { lang_id } from './lang_id';

/**
 * Each argument replaces the first "%s" still left, so 'Ziri', 'Ziri' fills two places in turn. An
 * argument that itself holds "%s" would be hit by the next round.
 */
const fill = (text: string, ...args: string[]) => args.reduce((t, a) => t.replace('%s', a), text);

// The page is held in a module variable, which outlives a test unless it is cleared.
afterEach(() => setSharePage(null));

/** The game booted far enough for the managers, with the bridge off and a recording page. */
function bootWeb(params: Record<string, string> = {}) {
  const requests: PictureShareRequest[] = [];
  // `void` drops the number `push` returns; `shareEditImage` treats a truthy result as a promise
  // and calls `catch` on it.
  setSharePage({ share: (r) => void requests.push(r) });
  const g = startGame({ params });
  g.runUntil(() => DataManager.getInstance().dataLoaded, 5, 'the records');
  // A function, so the log is read after the share; the prefix matches both share events.
  const analytics = () => g.log.lines().filter((l) => l.includes('QZV_BTN_SHARE'));
  return { g, requests, analytics, share: ShareManager.getInstance() };
}

describe('share texts by kind', () => {
  // 'selfie' is no known kind: it gets an empty text and the home picture, yet is still shared.
  it.each([
    { kind: 'result', name: '', score: '1.250', text: fill(lang_id.share_result_text, '1.250'), event: 'QZV_BTN_SHARESCORE_PRESS', picture: 'img_share' },
    { kind: 'home', name: '', score: '', text: lang_id.share_home_text, event: 'QZV_BTN_SHAREHOME_PRESS', picture: 'img_home' },
    { kind: 'charaup', name: 'Ziri', score: '', text: fill(lang_id.share_charaup_text, 'Ziri', 'Ziri'), event: null, picture: 'img_home' },
    { kind: 'album', name: 'a description', score: '', text: lang_id.share_home_text, event: null, picture: 'img_home' },
    { kind: 'chest', name: '', score: '', text: lang_id.share_chest_text, event: null, picture: 'img_home' },
    { kind: 'story', name: 'Kribo', score: '', text: fill(lang_id.share_story_text, 'Kribo'), event: null, picture: 'img_home' },
    { kind: 'selfie', name: 'x', score: '9', text: '', event: null, picture: 'img_home' },
  ])('$kind: its text, its picture, and its analytics event', ({ kind, name, score, text, event, picture }) => {
    const { requests, analytics, share } = bootWeb();
    share.shareEditImage(kind, name, score, true);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ text, pictureId: picture, canvasId: 'canvas_share', title: 'Rindokasa', fileName: 'share_image.png' });
    expect(analytics()).toEqual(event ? [expect.stringContaining(event)] : []);
  });

  it('the result card carries its five lines at their places and sizes, in the current language', () => {
    const { requests, share } = bootWeb({ hl: 'en' });
    share.shareEditImage('result', '', '640');
    expect(requests[0].font).toBe('Fredoka One');
    expect(requests[0].text).toBe(fill(lang_en.share_result_text, '640'));
    // The order is that of writing, not top to bottom: by `dy` the score (20) sits between
    // `share_result_1` (-30) and `share_result_2` (170).
    expect(requests[0].lines.map((l) => [l.text, l.dy, l.size])).toEqual([
      ['640', 20, 130],
      [lang_en.share_result_3, 410, 30],
      [lang_en.share_result_1, -30, 35],
      [lang_en.share_result_2, 170, 35],
      [lang_en.share_result_0, -80, 45],
    ]);
    share.shareEditImage('home');
    expect(requests[1].lines).toEqual([]);
  });

  it('a name holding "%s" is written as it is, in both places', () => {
    const { requests, share } = bootWeb();
    share.shareEditImage('charaup', 'A%sB');
    // Split and join fill both places at once; `fill` would put the second name inside the first.
    expect(requests[0].text).toBe(lang_id.share_charaup_text.split('%s').join('A%sB'));
  });
});

describe('inside the host', () => {
  it('sends the text alone with "share", the same with or without the screenshot flag', () => {
    const host = new SimulatedHost();
    const requests: PictureShareRequest[] = [];
    // Installed only to show that the bridge path returns before reaching a page.
    setSharePage({ share: (r) => void requests.push(r) });
    const g = startGame({ bridge: true, host });
    g.runUntil(() => DataManager.getInstance().dataLoaded, 5, 'login');
    const share = ShareManager.getInstance();
    share.shareEditImage('story', 'Kribo', '', true);
    share.shareEditImage('story', 'Kribo', '', false);
    // An unknown kind still sends a message, with an empty text.
    share.shareEditImage('nothing');
    const sent = host.sent.filter((m) => m.name === 'share').map((m) => m.payload);
    expect(sent).toEqual([fill(lang_id.share_story_text, 'Kribo'), fill(lang_id.share_story_text, 'Kribo'), '']);
    expect(requests).toEqual([]);
  });
});
