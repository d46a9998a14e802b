/*
 * Boots a headless game to the home map and checks the banner queue from entry to screen. Entries
 * come in either straight through `addNotif` or through `DataManager.addExp`, and the game clock
 * then carries each banner through its slides. Expected values are read at chosen moments of that
 * timeline, so the advances in a test add up and depend on the slide, hold and bar delays in
 * NotifBanners. Spies on the audio prototype count the level-up sound and the star pops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_START_TIME, Label, Sprite } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { PLAYERBADGE_COLOR } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { lang_id } from '../core/lang_id';
import { fillText } from '../core/TextFormat';
import { NOTIF_ART } from '../art/reward-art';
import { MissionManager } from '../rewards/MissionManager';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { MAX_LEVEL_TEXT } from './NotifBanners';
import { NotifManager } from './NotifManager';

const T0 = DEFAULT_START_TIME();

// The sound spies sit on `AudioManager.prototype`, which outlives a single game, so they are taken
// off after each test to keep one test's calls out of the next one's counts.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `level` counts from 0, so `boot(12)` is the player whose badge reads 13. The wait for the Map
 * scene comes before a test touches the overlay.
 */
function boot(level = 0, exp = 0): Game {
  const g = startGame({ storage: storageWith(playerRecord(T0, { level, exp }), localRecord({ onboarding: 3 })) });
  g.runUntil(() => g.sceneName === 'Map', 10, 'home map');
  return g;
}

const notif = () => NotifManager.getInstance();
/**
 * Takes a snapshot of the whole experience banner for one comparison. The bar is rounded to two
 * decimals because a tweened value rarely lands exactly on 0.3 or 0.6.
 */
const expBanner = () => {
  const n = notif();
  const badge = n.playerBadge!;
  return {
    text: n.notifExpLabel!.string,
    bar: Math.round(n.notifExpProgressBar!.progress * 100) / 100,
    count: n.notifExpProgressLabel!.string,
    level: badge.getChildByName('Label_Level')!.getComponent(Label)!.string,
    badge: badge.getComponent(Sprite)!.spriteFrame,
    glow: n.notifExpGlow!.active,
  };
};

describe('the banner queue', () => {
  it('holds its entries while held, then shows them one at a time in order, 3.75 s apart', () => {
    const g = boot();
    const n = notif();
    n.holdNotif = true;
    n.addNotif({ type: 0, data: { type: 0, subtype: { map: 0 }, target: 3, progress: 3, complete: 1, claimed: 0, diff: 0 } });
    // Goes through the real gain path instead of `addNotif`; the queue length of 3 below proves
    // that it queued a banner of its own between the other two.
    DataManager.getInstance().addExp(2, 3, { count: 1 });
    n.addNotif({ type: 1, data: { key: 'p0', progress: 1, complete: 1, claimed: 0 } });
    g.advance(5);
    expect([n.notifQueue.length, n.notifActive]).toEqual([3, false]);
    n.holdNotif = false;
    g.step();
    expect([n.notifActive, n.notifQueue.length, n.notifMisiNode!.active]).toEqual([true, 2, true]);
    g.advance(3.7);
    expect(n.notifQueue).toHaveLength(2);
    // 3.7 s plus 0.1 s crosses the 3.75 s mark, so this short advance must both end the mission
    // banner and start the experience one.
    g.advance(0.1);
    expect([n.notifQueue.length, n.notifExpNode!.active, n.notifMisiNode!.active]).toEqual([1, true, false]);
    g.advance(3.75);
    expect([n.notifQueue.length, n.notifAchvNode!.active, n.notifExpNode!.active]).toEqual([0, true, false]);
    g.advance(3.75);
    expect(n.notifActive).toBe(false);
  });

  it('slides down from above, rests at the top of the screen, and goes back up', () => {
    const g = boot();
    notif().addNotif({ type: 1, data: { key: 'p0', progress: 1, complete: 1, claimed: 0 } });
    g.step();
    const banner = notif().notifAchvNode!;
    expect(banner.y).toBe(200);
    // Both slides down end at 0.5 s and the hold lasts until 3.5 s, so at 1 s the banner is at
    // rest. The later 2.76 s brings the total to 3.76 s, just past its end.
    g.advance(1);
    expect(banner.position).toEqual({ x: 0, y: 0 });
    const top = DataManager.getInstance().topCanvas!;
    expect(banner.worldPosition.y + banner.height / 2).toBeLessThanOrEqual(top.worldPosition.y + top.height / 2);
    g.advance(2.76);
    expect(banner.active).toBe(false);
  });

  it('an entry of an unknown type is dropped and the next one follows', () => {
    boot();
    const n = notif();
    n.addNotif({ type: 3, data: {} });
    n.addNotif({ type: 1, data: { key: 'p0', progress: 1, complete: 1, claimed: 0 } });
    // `update` is called directly so that one call handles one entry: the first only drops the
    // unknown type and leaves nothing active, the second shows the achievement.
    n.update();
    expect(n.notifActive).toBe(false);
    n.update();
    expect(n.notifAchvNode!.active).toBe(true);
  });
});

describe('the mission and achievement banners', () => {
  it('a mission shows its line and icon as the mission manager gives them, and its raw numbers past the target', () => {
    boot();
    // 1500 of 1000 would be 1.5 of the bar; the bar is capped at 1 while its label keeps the raw
    // numbers.
    const mission = { type: 2, subtype: { type: 0 }, target: 1000, progress: 1500, complete: 1, claimed: 0, diff: 1 };
    Object.assign(MissionManager.getInstance(), { generateText: () => 'Kumpulkan koin x1000', getIconSprite: () => NOTIF_ART.exp });
    notif().addNotif({ type: 0, data: mission });
    notif().update();
    const n = notif();
    expect([n.notifMisiLabel!.string, n.notifMisiProgressLabel!.string, n.notifMisiProgressBar!.progress]).toEqual(['Kumpulkan koin x1000', '1500/1000', 1]);
    expect(n.notifMisiIcon!.spriteFrame).toBe(NOTIF_ART.exp);
  });

  it('an achievement shows its title, its progress and the medal of its tier', () => {
    boot();
    const n = notif();
    n.addNotif({ type: 1, data: { key: 'p4', progress: 20, complete: 0, claimed: 0 } });
    n.update();
    expect([n.notifAchvLabel!.string, n.notifAchvProgressLabel!.string, n.notifAchvProgressBar!.progress]).toEqual([`${lang_id.notif_achievement}\nKang Sorel 5`, '20/50', 0.4]);
    // The title ends in 5, and the medal frame is that digit less one, hence index 4.
    expect(n.notifAchvNode!.getChildByName('Icon')!.getComponent(Sprite)!.spriteFrame).toBe(NOTIF_ART.medals[4]);
  });
});

describe('the experience banner', () => {
  it('a level-up: the bar fills from before the gain, the new badge comes with its glow and sound, then the new level fills from empty', () => {
    const g = boot(0, 3);
    const sound = vi.spyOn(AudioManager.prototype, 'playSFXGame');
    // Level 0 needs 5 and the player has 3, so the bar starts at 3/5 = 0.6. Adding 5 makes 8; 5 go
    // into the level-up and 3 remain of the next level's 10, which is 0.3.
    DataManager.getInstance().addExp(5, 0, { stageSelected: '4-2' });
    g.step();
    expect(expBanner()).toEqual({ text: fillText(lang_id.notif_stage, '4-2', 5), bar: 0.6, count: '3/5', level: '1', badge: NOTIF_ART.badges[0], glow: false });
    g.advance(0.5);
    expect(expBanner().bar).toBe(0.6);
    // At 0.8 s the delay (0.5 s) and the fill (0.25 s) are over, so the label, badge, glow and
    // sound have changed together. The new level's bar is full grown at 1 s, before the next
    // reading.
    g.advance(0.3);
    expect(expBanner()).toMatchObject({ count: '3/10', level: '2', glow: true });
    expect(sound.mock.calls.filter(([i]) => i === 8)).toHaveLength(1);
    g.advance(0.3);
    expect(expBanner().bar).toBe(0.3);
    // the experience stars have landed on the bar's icon, each with its pop
    g.advance(1);
    // A star's two legs take at most 0.5 s each, so all have landed by now. The limit is redrawn
    // before each launch, which gives 6 to 9 pops, and the pool must be back at its full 20.
    const pops = sound.mock.calls.filter(([i]) => i === 12).length;
    expect(pops).toBeGreaterThanOrEqual(6);
    expect(pops).toBeLessThanOrEqual(9);
    expect(notif().prefabEXPPool!.size()).toBe(20);
  });

  it('a gain within the level moves the bar without a level-up, and the level-up of an earlier banner is not shown again', () => {
    const g = boot(0, 3);
    const sound = vi.spyOn(AudioManager.prototype, 'playSFXGame');
    const dm = DataManager.getInstance();
    dm.addExp(5, 2, { nama: 'Rede' });
    dm.addExp(2, 3, { count: 1 });
    // The first banner ends at 3.75 s, so the second has only just begun and still shows the state
    // before its own gain, 3/10. One second later its bar has moved to 5/10.
    g.advance(3.8);
    expect(expBanner()).toMatchObject({ text: fillText(lang_id.notif_adegan, 1, 2), bar: 0.3, count: '3/10', level: '2' });
    g.advance(1);
    expect(expBanner()).toMatchObject({ bar: 0.5, count: '5/10', level: '2', glow: false });
    expect(sound.mock.calls.filter(([i]) => i === 8)).toHaveLength(1);
  });

  it('at the last level the bar stays full with "Maks."; the badge takes the colours of its rank', () => {
    const g = boot(12, 0);
    DataManager.getInstance().addExp(5, 1, { star: 3 });
    g.step();
    expect(expBanner()).toMatchObject({ text: fillText(lang_id.notif_bazaar, 3, 5), bar: 1, count: MAX_LEVEL_TEXT, level: '13', badge: NOTIF_ART.badges[2] });
    // Past the 0.5 s delay and the 0.5 s move, to show that the tween keeps a bar without a next
    // threshold at 1 and its label at the fixed text.
    g.advance(1.2);
    expect(expBanner()).toMatchObject({ bar: 1, count: MAX_LEVEL_TEXT });
    const badge = notif().playerBadge!;
    expect(badge.getChildByName('Label_Level')!.getComponent(Label)!.color).toBe(PLAYERBADGE_COLOR[2]);
  });
});
