/*
 * Builds parts of the menu kit on the home map of a headless game and checks what a player would
 * see and tap. Each test gets a newly started game and that game's canvas through `g` and
 * `canvas`, so no node or language change carries over. Fitting happens while frames run, so a
 * test that sets a text or switches the language steps the game before it reads a size. Taps go
 * through the game as well, not straight to the callbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_START_TIME, Label, Sprite, director, type Node } from '../engine';
import { MENU_ART } from '../art/menu-art';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { FIT_MIN_SIZE } from './FitLabel';
import { DataManager } from './DataManager';
import { adBadge, bodyText, closeButton, popupWindow, priceButton, primaryButton, setPrice, tabBar } from './menuKit';
import { REWARD_TYPES } from './Constants';

let g: Game;
let canvas: Node;

beforeEach(() => {
  g = startGame({ storage: storageWith(playerRecord(DEFAULT_START_TIME()), localRecord({ onboarding: 3 })) });
  g.runUntil(() => g.sceneName === 'Map', 10, 'home map');
  // Fetched only after the map is reached, because a scene change replaces the scene and its
  // canvas.
  canvas = director.scene!.getChildByName('Canvas')!;
});

describe('fitted texts', () => {
  it('a button caption shrinks to its button in the longer language and grows back in the shorter one', () => {
    const button = primaryButton(canvas, 'Button', { id: 'OKE', en: 'TAKE ME TO THE SHOP RIGHT NOW' }, () => {}, { size: [280, 100] });
    const label = button.getChildByName('Label')!.getComponent(Label)!;
    g.step();
    g.step();
    // Read after two frames, once the short caption has been laid out, as the size to come back
    // to.
    const full = label.fontSize;
    DataManager.getInstance().languageToggle();
    g.step();
    expect(label.fontSize).toBeLessThan(full);
    // The button is 280 wide and the kit leaves 40 of that free, hence 240. At the smallest font
    // size the text may be wider, as it shrinks no further.
    expect(label.fontSize === FIT_MIN_SIZE || label.measure().width <= 240).toBe(true);
    DataManager.getInstance().languageToggle();
    g.step();
    // The exact size must return, so fitting has to start from the caption's own size and not from
    // the last shrunk one.
    expect(label.fontSize).toBe(full);
  });

  it('body text shrinks rather than run out of its box or break inside a word', () => {
    const long = 'Selesaikan misi harianmu, lalu kembali lagi untuk mengambil hadiah ini! '.repeat(4);
    const body = bodyText(canvas, 'Label', null, {}, 400, 200);
    body.string = long;
    g.step();
    expect(body.measure().height <= 200 || body.fontSize === FIT_MIN_SIZE).toBe(true);
    // A single long word: one line in the result proves that it was not broken inside.
    body.string = 'Penyelenggaraannya';
    g.step();
    expect(body.lines).toEqual(['Penyelenggaraannya']);
  });
});

describe('the parts', () => {
  it('a popup window: the panel and its ribbon with the title, the close button on its corner', () => {
    const root = director.scene!.getChildByName('Canvas')!;
    const w = popupWindow(root, { height: 500, title: 'popup_tal_title' });
    // 14 in from the corner of the 620 x 500 window: 310 - 14 = 296 and 250 - 14 = 236.
    const close = closeButton(w.window, () => {}, { x: 296, y: 236 });
    g.step();
    expect(w.window.getChildByPath('Box/Header/Label_Title')!.getComponent(Label)!.string).toBe('GAGAL TERHUBUNG');
    expect(w.box.getComponent(Sprite)!.spriteFrame).toBe(MENU_ART.window);
    expect(close.width).toBeGreaterThanOrEqual(88);
  });

  it('a price button shows the currency and the amount grouped; the ad mark sits on its corner', () => {
    const onClick = vi.fn();
    const button = priceButton(canvas, 'Button_Buy', REWARD_TYPES.ZAZAREZ, 1500, onClick);
    expect(button.getChildByName('Label')!.getComponent(Label)!.string).toBe('1.500');
    expect(button.getChildByName('Icon')!.getComponent(Sprite)!.spriteFrame).toBe(MENU_ART.zazarez);
    setPrice(button, REWARD_TYPES.COIN, 20000);
    expect(button.getChildByName('Icon')!.getComponent(Sprite)!.spriteFrame).toBe(MENU_ART.coin);
    const icon = button.getChildByName('Icon')!;
    const label = button.getChildByName('Label')!;
    // Positions are centres, so half a width is added or taken off to get the facing edges. With
    // an icon 40 wide and a number 92 wide, `setPrice` puts them at -50 and 24, and the edges at
    // -30 and -22 keep its gap of 8.
    expect(icon.x + icon.width / 2).toBeLessThan(label.x - label.width / 2);
    const ad = adBadge(button);
    expect(ad.x).toBeGreaterThan(0);
    g.step();
    g.tap(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('a tab bar reports the tab tapped and shows the chosen one', () => {
    const taps: number[] = [];
    const bar = tabBar(canvas, 'Tabs', ['daily_header', 'attendance_header'], (i) => taps.push(i), { width: 600, y: -400 });
    g.step();
    g.tap(bar.tabs[1]);
    // A tap only reports its index; the picture changes when the screen calls `select`.
    bar.select(1);
    expect(taps).toEqual([1]);
    expect(bar.tabs.map((t) => t.getComponent(Sprite)!.spriteFrame)).toEqual([MENU_ART.tabOff, MENU_ART.tabOn]);
    expect(bar.tabs[0].getChildByName('Label')!.getComponent(Label)!.string).not.toBe('');
  });
});
