import { expect, it } from 'vitest';
import { click, describeBrowser, inside, openSaved, rectOf, textOf, type GamePage, suiteSession } from './browser';
import { localRecord } from '../src/testing/saves';

const SIZES = [
  { width: 390, height: 844, scale: 2 },
  { width: 768, height: 1280, scale: 1 },
];
const CASES = SIZES.flatMap((size) => (['id', 'en'] as const).map((hl) => ({ ...size, hl, tag: `${size.width}x${size.height}-${hl}` })));

const MAIN = 'Canvas/Main';
const MISI = `${MAIN}/Content_Misi`;
const GIFT = `${MAIN}/Content_Gift`;

/** Runs the game on by some seconds at once. */
const advance = (g: GamePage, seconds: number) => g.page.evaluate((s) => window.__game!.advance(s), seconds);

/**
 * A day part-way through: mission 0 claimed with its tile, mission 1 complete and waiting, mission 2
 * half done; the third day of the first week counted, the first day claimed. Ads are always watched.
 */
function arrangeDay(g: GamePage): Promise<void> {
  return g.page.evaluate(() => {
    const mm = window.__game!.missions();
    const [m0, m1, m2] = mm.playerMissionData.mission;
    Object.assign(m0, { progress: m0.target, complete: 1, claimed: 1 });
    Object.assign(m1, { progress: m1.target, complete: 1 });
    m2.progress = Math.floor(m2.target / 2);
    mm.checkReward();
    mm.playerMissionData.reward[0].claimed = 1;
    const week = mm.playerAttendanceData;
    week.login = 3;
    week.reward.forEach((day, i) => Object.assign(day, { complete: i < 3 ? 1 : 0, claimed: i === 0 ? 1 : 0 }));
    type AdRequest = { beforeReward?: (show: () => void) => void; adViewed?: () => void; adBreakDone?: (info: unknown) => void };
    (globalThis as { adBreak?: unknown }).adBreak = (req: AdRequest) => {
      req.beforeReward?.(() => req.adViewed?.());
      req.adBreakDone?.({ breakStatus: 'viewed' });
    };
  });
}

/** Seconds from the draw until the wheel stands on `slot`: the start, 35 moves of 0.1 s, one of 0.2 s, then 0.3, 0.4 ... */
function stopTime(slot: number): number {
  let t = 0.9 + 35 * 0.1 + 0.2;
  for (let k = 1; k <= slot; k++) t += 0.2 + 0.1 * k;
  return t;
}

describeBrowser('the mission scene and the prize wheel in Chromium', () => {
  const session = suiteSession();

  it.each(CASES)('both mission tabs and a spin at $tag', async ({ width, height, scale, hl, tag }) => {
    const g = await openSaved(session, localRecord({ onboarding: 3 }), 'Map', { viewport: { width, height }, deviceScaleFactor: scale, params: { testhook: '1', hl } });
    const page = { width, height };
    await arrangeDay(g);
    await g.page.evaluate(() => window.__engine!.loadScene('Mission'));
    await advance(g, 1);

    // tab 0: the track and the three rows, all on the page
    for (const part of ['Track', 'Track/Reward_Item_S0', 'Track/Reward_Item_L', 'List/Content/Mission_Item_0', 'List/Content/Mission_Item_2']) {
      inside(await rectOf(g, `${MISI}/${part}`), page, part);
    }
    expect(await textOf(g, 'Canvas/Header/Label_Title')).toBe(hl === 'en' ? 'Daily Missions' : 'Misi Harian');
    expect((await rectOf(g, `${MISI}/List/Content/Mission_Item_1/Button_Claim/Claim`))?.active).toBe(true);
    await g.screenshot(`mission-tab0-${tag}`);

    // tab 1: the spin card and the seven days (the special seventh)
    await click(g, `${MAIN}/Tabs/Tab_Gift`);
    await advance(g, 0.3);
    for (const part of ['Spin', 'Spin/Button_Spin', 'Attendance', 'Attendance/Attendance_Item_0', 'Attendance/Attendance_Item_SP']) {
      inside(await rectOf(g, `${GIFT}/${part}`), page, part);
    }
    await g.screenshot(`mission-tab1-${tag}`);

    // the wheel: ready, spinning, stopped on the drawn slot, then its cooldown on the button
    await click(g, `${GIFT}/Spin/Button_Spin`);
    await g.page.waitForFunction(() => window.__engine?.sceneName === 'Rovizuz');
    await advance(g, 1);
    for (const part of ['Wheel', 'Pointer', 'Button_Spin', 'Vozu', 'Pinat']) inside(await rectOf(g, `${MAIN}/${part}`), page, part);
    await g.screenshot(`rovizuz-ready-${tag}`);
    await click(g, `${MAIN}/Button_Spin`);
    await advance(g, 0.3);
    const slot = await g.page.evaluate(() => (window.__game!.screen('touchStartButton') as { spinResult: number }).spinResult);
    await advance(g, 2);
    await g.screenshot(`rovizuz-spinning-${tag}`);
    // the slot lights 0.6 s after the stop; the prize's shower is drawn in real time, so it gets a moment
    await advance(g, stopTime(slot) - 2.3 + 0.5);
    await g.page.waitForTimeout(250);
    await g.screenshot(`rovizuz-stopped-${tag}`);
    expect(await textOf(g, `${MAIN}/Button_Spin/Button/Off/Label`)).toMatch(/^00:0[45]:\d\d$/);
    g.assertNoErrors();
    await g.close();
  });
});
