/*
 * Boots the whole game headless from stored records, reaches the settings by tapping as a player
 * would, and checks the labels on screen against the storage, the audio log and the messages sent
 * to the host. `openSettings` fills the shared `g`, and the helpers read `g` and the singletons at
 * call time, so a test has to open a game before using them. Time moves through `advance`, `step`
 * and `runUntil`, which makes the credits' timing exact enough to test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_START_TIME, Label, ProgressBar, type Node } from '../engine';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith, storedLocal } from '../testing/saves';
import type { LocalData } from '../core/PlayerData';
import { DataManager, LOCAL_DATA_KEY, PLAYER_DATA_KEY } from '../core/DataManager';
import { makerSiteUrl, moreGamesUrl, socialPageUrl } from '../core/ServerManager';
import { CREDITS_TRAVEL, SettingsScreen, moreGamesLink } from './SettingsScreen';

const T0 = DEFAULT_START_TIME();
let g: Game;

/** Boots onto the home map and opens the settings by their button. */
function openSettings(local: Partial<LocalData> = {}, o: { bridge?: boolean; hl?: string } = {}): Game {
  // `local` is spread last, so a test can override any field of the local record. `bridge` has to
  // be on for tests that read `g.host`.
  g = startGame({
    storage: storageWith(playerRecord(T0), localRecord({ onboarding: 3, ...local })),
    bridge: o.bridge ?? false,
    params: o.hl ? { hl: o.hl } : {},
  });
  g.runUntil(() => g.sceneName === 'Map', 15, 'the home map');
  g.advance(0.6);
  g.tap('Canvas/FoldUI/Button_Settings');
  g.runUntil(() => g.sceneName === 'Settings', 2, 'the settings');
  g.advance(1);
  return g;
}

/**
 * Looked up anew on each call, because each test boots its own game and a kept instance would
 * belong to an earlier one.
 */
const screen = () => SettingsScreen.getInstance();
const dm = () => DataManager.getInstance();
const ROWS = 'Canvas/Main/Content_Settings';
/**
 * The number shown and the bar's progress as a pair; the label counts tenths, so 0.3 reads as "3".
 */
const row = (name: 'BGM' | 'SFX') => {
  const n: Node = g.get(`${ROWS}/Row_${name}`);
  return [n.getChildByName('Label_Value')!.getComponent(Label)!.string, n.getChildByName('ProgressBar')!.getComponent(ProgressBar)!.progress];
};
const tapTimes = (path: string, n: number) => {
  for (let i = 0; i < n; i++) g.tap(path);
};

afterEach(() => vi.restoreAllMocks());

describe('the volume rows', () => {
  it('a first start shows music 3 and sound 6', () => {
    openSettings();
    expect([row('BGM'), row('SFX')]).toEqual([['3', 0.3], ['6', 0.6]]);
  });

  // The rows cover both ends and the rounding. Plain subtraction takes 0.3 down twice to
  // 0.09999999999999998, and adding 0.1 four times to 0.6 gives 0.9999999999999999, so the exact
  // comparison with 0.1 and 1 fails unless each step is rounded to a tenth.
  it.each([
    // row, saved volume, button, presses: the row after, the saved value after
    ['BGM', 1, 'Plus', 1, '10', 1],
    ['BGM', 0, 'Minus', 1, '0', 0],
    ['BGM', 0.3, 'Minus', 10, '0', 0],
    ['SFX', 0.6, 'Plus', 4, '10', 1],
    ['SFX', 0.6, 'Plus', 9, '10', 1],
    ['SFX', 0.3, 'Minus', 2, '1', 0.1],
  ] as const)('%s at %s, %s pressed %i times: shows %s and saves %s', (name, start, button, presses, shown, saved) => {
    const key = name === 'BGM' ? 'bgmVol' : 'sfxVol';
    openSettings({ [key]: start });
    // Spied on after the settings are open, so that writes made while booting are not counted.
    const writes = vi.spyOn(g.storage, 'setItem');
    tapTimes(`${ROWS}/Row_${name}/Button_${button}`, presses);
    expect(row(name)[0]).toBe(shown);
    // kept on the tenths: the stored value is exactly what the row shows
    expect(storedLocal(g)[key]).toBe(saved);
    // One write per press, even at the end of the range: nine presses from 0.6 reach 1 after four,
    // yet all nine save.
    expect(writes.mock.calls.filter(([k]) => k === LOCAL_DATA_KEY)).toHaveLength(presses);
  });

  it('ten presses of "-" from 0.3 show 0 from the third on and keep the music silent', () => {
    openSettings();
    const shown: string[] = [];
    for (let i = 0; i < 10; i++) {
      g.tap(`${ROWS}/Row_BGM/Button_Minus`);
      shown.push(row('BGM')[0] as string);
    }
    expect(shown).toEqual(['2', '1', '0', '0', '0', '0', '0', '0', '0', '0']);
    const music = g.audioLog.filter((e) => e.kind === 'music' && e.action === 'volume');
    expect(music.at(-1)?.volume).toBe(0);
  });

  it('music switched off elsewhere shows 0; "+" switches it on at the saved volume plus a step and plays it', () => {
    openSettings({ bgm: false, bgmVol: 0.5 });
    expect(row('BGM')).toEqual(['0', 0]);
    // Marks the end of the log so far, so that only what the press causes is examined.
    const from = g.audioLog.length;
    g.tap(`${ROWS}/Row_BGM/Button_Plus`);
    expect(row('BGM')).toEqual(['6', 0.6]);
    expect(storedLocal(g)).toMatchObject({ bgm: true, bgmVol: 0.6 });
    const music = g.audioLog.slice(from).filter((e) => e.kind === 'music');
    expect(music.some((e) => e.action === 'play' || e.action === 'resume')).toBe(true);
    expect(music.at(-1)?.volume).toBeCloseTo(0.6);
  });

  it('a sound switched off comes on with its step, and the next sound plays at the new volume', () => {
    openSettings({ sfx: false, sfxVol: 0.6 });
    expect(row('SFX')).toEqual(['0', 0]);
    const from = g.audioLog.length;
    // "-" switches the sound on as well, and it steps from the saved 0.6 rather than from the 0 on
    // display, giving 0.5.
    g.tap(`${ROWS}/Row_SFX/Button_Minus`);
    expect(row('SFX')).toEqual(['5', 0.5]);
    // the press itself still sounded under the old setting (off); the next tap sounds at 0.5
    g.tap(`${ROWS}/Row_SFX/Button_Plus`);
    const taps = g.audioLog.slice(from).filter((e) => e.kind === 'effect' && e.action === 'play');
    // Exactly one effect: the first press was silent, and the second sounded at 0.5, the volume
    // before its own step up.
    expect(taps.map((e) => e.volume)).toEqual([0.5]);
  });
});

describe('language, purchases and links', () => {
  it('the language switches every label and is not saved', () => {
    openSettings();
    // The raw strings of both records, so a change to any field would show up.
    const stored = () => [g.storage.getItem(PLAYER_DATA_KEY), g.storage.getItem(LOCAL_DATA_KEY)];
    const before = stored();
    const button = () => g.get(`${ROWS}/Row_Language/Button_Language/Label`).getComponent(Label)!.string;
    const title = () => g.get('Canvas/Header/Label_Title').getComponent(Label)!.string;
    expect([button(), title(), dm().language]).toEqual(['INDONESIA', 'Pengaturan', 'id']);
    g.tap(`${ROWS}/Row_Language/Button_Language`);
    expect([button(), title(), dm().language]).toEqual(['ENGLISH', 'Settings', 'en']);
    expect(stored()).toEqual(before);
  });

  it('restore asks the host, with an empty text', () => {
    openSettings({}, { bridge: true });
    g.tap(`${ROWS}/Row_Restore/Button_Restore`);
    expect(g.host!.sentOf('restorePurchase').map((m) => m.payload)).toEqual(['']);
  });

  it('each link logs its event and opens its address; Indonesian players get the portal with "hl=id"', () => {
    // Starting in English makes the first press of the portal button open the plain address; after
    // the toggle below, the same button opens the one with "hl=id".
    openSettings({}, { bridge: true, hl: 'en' });
    g.tap('Canvas/Main/Tabs/Tab_1');
    const page = 'Canvas/Main/Content_About';
    g.tap(`${page}/Button_Logo`);
    g.tap(`${page}/Button_MoreGames`);
    g.tap(`${page}/Button_Instagram`);
    // Called directly, since the language button sits on the settings page, which is hidden while
    // the about page is open.
    dm().languageToggle();
    g.tap(`${page}/Button_MoreGames`);
    const host = g.host!;
    expect(host.sentOf('openURL').map((m) => m.payload)).toEqual([makerSiteUrl(), moreGamesUrl(), socialPageUrl(), moreGamesLink('id')]);
    expect(new URL(moreGamesLink('id')).searchParams.get('hl')).toBe('id');
    // The prefix leaves out events that other parts of the game log.
    expect(host.sentOf('logAnalytics').map((m) => m.payload).filter((e) => e.startsWith('QZV_BTN_'))).toEqual([
      'QZV_BTN_PANDEWA_PRESS',
      'QZV_BTN_MOREGAMES_PRESS',
      'QZV_BTN_IG_PRESS',
      'QZV_BTN_MOREGAMES_PRESS',
    ]);
    // An address that already has a query keeps it, and the language is joined on with "&".
    expect(moreGamesLink('id', 'https://games.test/?a=1')).toBe('https://games.test/?a=1&hl=id');
  });
});

describe('the credits', () => {
  const content = () => screen().aboutContent!;

  it('rise 1350 in 21.6 s untouched, then start over; a scroll holds them half a second', () => {
    openSettings();
    g.tap('Canvas/Main/Tabs/Tab_1');
    const start = content().y;
    g.advance(10.8);
    // Half of 21.6 s gives half of 1350. That is 62.5 a second, and a precision of 0 allows less
    // than 0.5 either way.
    expect(content().y - start).toBeCloseTo(675, 0);
    // Left alone the credits only rise, so a `y` under 100 can only mean that they have started
    // over. `runUntil` returns the seconds it took.
    const rest = g.runUntil(() => content().y < 100, 11, 'the credits starting over');
    expect(10.8 + rest).toBeCloseTo(21.6, 1);
    // 1 is the `y` at which the scene builder places the content.
    expect(content().y).toBe(1);

    // Stands in for a finger on the list: the scroll view's node sends this event while it is
    // dragged.
    screen().aboutScroll!.node.emit('scrolling');
    const held = content().y;
    // 0.45 s falls inside the half-second hold; the further 0.2 s below passes its end.
    g.advance(0.45);
    expect(content().y).toBe(held);
    g.advance(0.2);
    expect(content().y).toBeGreaterThan(held);
  });

  it('keep their place while the about page is hidden; scrolled back past the start they stand at their end', () => {
    openSettings();
    g.tap('Canvas/Main/Tabs/Tab_1');
    g.advance(2);
    g.tap('Canvas/Main/Tabs/Tab_0');
    const kept = content().y;
    // Three seconds of rolling would add 187.5, so an unchanged `y` shows that the roll stood
    // still while hidden.
    g.advance(3);
    g.tap('Canvas/Main/Tabs/Tab_1');
    expect(content().y).toBe(kept);
    // Offset 0 lies before the roll's start at 1. One frame later the content stands a full travel
    // on, where the second copy of the credits shows the same lines, so the jump is not seen.
    screen().aboutScroll!.offsetY = 0;
    g.step();
    expect(content().y).toBe(CREDITS_TRAVEL);
  });
});

describe('tabs and the way back', () => {
  it('the about tab reached from the settings tab steps back to it, then the map; the map opens the settings on their first tab', () => {
    openSettings();
    g.tap('Canvas/Main/Tabs/Tab_1');
    // Leaving tab 0 puts it on the stack, which is what `backTab` returns to.
    expect([dm().tabSelected, screen().prevTabStack, screen().aboutNode!.active, screen().settingsNode!.active]).toEqual([1, [0], true, false]);
    expect(g.get('Canvas/Header/Label_Title').getComponent(Label)!.string).toBe('Tentang Kami');
    // what the back key does on this screen
    expect(screen().backTab()).toBe(true);
    expect([dm().tabSelected, screen().aboutNode!.active, screen().settingsNode!.active]).toEqual([0, false, true]);
    g.tap('Canvas/Main/Tabs/Tab_1');
    expect(screen().aboutNode!.active).toBe(true);
    screen().backTab();
    // With the stack empty `backTab` returns false and stays on this scene; the test then calls
    // `toMap` itself.
    expect(screen().backTab()).toBe(false);
    screen().toMap();
    g.advance(0.55);
    expect([g.sceneName, dm().tabSelected]).toEqual(['Map', 0]);
  });

  it('a tab left over from another screen opens the first tab', () => {
    g = startGame({ storage: storageWith(playerRecord(T0), localRecord({ onboarding: 3 })) });
    g.runUntil(() => g.sceneName === 'Map', 15, 'the home map');
    // The selected tab lives in DataManager and so outlasts a scene. It is set before the scene
    // loads because the screen picks its tab on opening; this screen has just tabs 0 and 1, so 3
    // falls back to 0.
    dm().tabSelected = 3;
    g.director.loadScene('Settings');
    g.advance(1);
    expect([dm().tabSelected, screen().settingsNode!.active]).toEqual([0, true]);
  });
});
