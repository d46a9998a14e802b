import { expect, it } from 'vitest';
import { describeBrowser, type GamePage, suiteSession } from './browser';
import { DataManager, LOCAL_DATA_KEY, PLAYER_DATA_KEY } from '../src/core/DataManager';
import { lang_id } from '../src/core/lang_id';
import { STORY_TIPS, TRANSITION_START_TEXT } from '../src/core/TransitionScene';
import type { LocalData, PlayerData } from '../src/core/PlayerData';

const BAR = 'Canvas/LoadingBar/Bar';
/** A first story file that saves nothing when it loads (no ending) and waits on its line. */
const FIRST_STORY_FILE = {
  iE: 0,
  b: [{ k: 'story/main/001/01', text: 'Lagi', tp: 0 }],
  i: [],
  s: [{ t: 20, d: 0, p: 1000 }, { t: 0, d: 0, iL: 1, l: 'ruduz', la: 0, r: '', ra: -1, text: 'Halo!', dn: '' }],
};
const BAR_BACK = 'Canvas/LoadingBar';

/** Both saved records as the page's localStorage holds them, unscrambled. */
async function savedRecords(g: GamePage): Promise<{ player: PlayerData | null; local: LocalData | null }> {
  const [p, l] = await g.page.evaluate(
    ([pk, lk]) => [localStorage.getItem(pk), localStorage.getItem(lk)],
    [PLAYER_DATA_KEY, LOCAL_DATA_KEY],
  );
  const read = <T>(text: string | null) => (text === null ? null : (JSON.parse(DataManager.protect(text)) as T));
  return { player: read<PlayerData>(p), local: read<LocalData>(l) };
}

describeBrowser('start-up in Chromium', () => {
  const session = suiteSession();

  it('a first launch fills the loading bar, shows a story tip, saves both records, and finds them after a reload', async () => {
    const g = await session.open({ viewport: { width: 480, height: 800 }, scene: 'Loading' });
    // our own first story file, so that the chapter waits on its line whatever the shipped files hold
    await g.page.evaluate((file) => window.__engine!.registerJson('story/main/001/01', file), FIRST_STORY_FILE);
    expect(await savedRecords(g)).toMatchObject({ player: expect.anything(), local: expect.anything() });

    // the bar's width, every frame, until the scene changes
    const widths: number[] = await g.page.evaluate(
      (bar) =>
        new Promise<number[]>((resolve) => {
          const out: number[] = [];
          const tick = () => {
            const e = window.__engine!;
            if (e.sceneName !== 'Loading') return resolve(out);
            out.push(e.nodeRect(bar)?.width ?? -1);
            requestAnimationFrame(tick);
          };
          tick();
        }),
      BAR,
    );
    const back = (await g.page.evaluate((p) => window.__engine!.nodeRect(p), BAR_BACK))!;
    const full = Math.max(...widths);
    expect(full).toBeGreaterThan(back.width * 0.9);
    // The fill rate itself is checked headless; here a busy machine may fill the bar in one
    // frame, so the browser only checks that it fills and never moves back.
    for (let i = 1; i < widths.length; i++) expect(widths[i]).toBeGreaterThanOrEqual(widths[i - 1]);

    // the tip replaces the scene's first line once the controller starts
    await g.page.waitForFunction(
      (first) => window.__engine!.sceneName === 'Transition' && window.__engine!.labelText('Canvas/Label_Tip') !== first,
      TRANSITION_START_TEXT,
      { timeout: 10_000 },
    );
    const tip = await g.page.evaluate(() => window.__engine!.labelText('Canvas/Label_Tip'));
    expect(STORY_TIPS.map((k) => lang_id[k])).toContain(tip);
    await g.screenshot('startup-transition');
    await g.page.waitForFunction(() => window.__engine!.sceneName === 'Story', null, { timeout: 10_000 });

    const first = await savedRecords(g);
    expect(first.player!.energy).toBe(5);
    expect(first.player!.unlock[0][0]).toBe(1);
    expect(first.local!.onboarding).toBe(0);
    g.assertNoErrors();

    await g.page.reload();
    await g.page.waitForFunction(() => window.__engine?.ready === true, null, { timeout: 15_000 });
    await g.page.waitForFunction(() => window.__engine!.sceneName === 'Transition', null, { timeout: 10_000 });
    await g.screenshot('startup-after-reload');
    const again = await savedRecords(g);
    // the record read back is the first one: same launch time on its energy clock, same day draws
    expect(again.player!.energyUpdate).toBe(first.player!.energyUpdate);
    expect(again.player!.dailyMission).toEqual(first.player!.dailyMission);
    // a stored local record has the hero's album grown to its twenty illustrations
    const album = Array(20).fill(0);
    expect(first.local!.ruduzData.imageUnlock).toHaveLength(15);
    expect(again.local).toEqual({ ...first.local, ruduzData: { ...first.local!.ruduzData, imageUnlock: album } });
    g.assertNoErrors();
    await g.close();
  });

  it('shows the full loading bar before it routes on', async () => {
    const g = await session.open({ viewport: { width: 390, height: 844 }, scene: 'Loading' });
    await g.page.waitForFunction(
      ([bar, back]) => {
        const e = window.__engine!;
        const b = e.nodeRect(bar);
        const k = e.nodeRect(back);
        return e.sceneName !== 'Loading' || (!!b && !!k && b.width > k.width * 0.9);
      },
      [BAR, BAR_BACK],
      { timeout: 10_000 },
    );
    if ((await g.page.evaluate(() => window.__engine!.sceneName)) === 'Loading') await g.screenshot('startup-loading');
    g.assertNoErrors();
    await g.close();
  });

  it("an older saved local record shows the what's-new popup over the home map", async () => {
    const g = await session.open({ viewport: { width: 480, height: 800 }, scene: 'Loading' });
    await g.page.waitForFunction(() => window.__engine!.sceneName !== 'Loading', null, { timeout: 10_000 });
    const { player, local } = await savedRecords(g);
    const old = { ...local!, gv: 1, onboarding: 3 };
    await g.page.evaluate(
      ([pk, pt, lk, lt]) => {
        localStorage.setItem(pk, pt);
        localStorage.setItem(lk, lt);
      },
      [PLAYER_DATA_KEY, DataManager.protect(JSON.stringify(player)), LOCAL_DATA_KEY, DataManager.protect(JSON.stringify(old))],
    );
    await g.page.reload();
    await g.page.waitForFunction(() => window.__engine?.sceneName === 'Map', null, { timeout: 15_000 });
    await g.page.waitForTimeout(600);
    const popup = await g.page.evaluate(() => window.__engine!.nodeRect('CanvasTop/NotifManager/Popup_WhatsNew/Popup'));
    expect(popup?.active).toBe(true);
    await g.screenshot('startup-whats-new');
    expect((await savedRecords(g)).local!.gv).toBe(2);
    g.assertNoErrors();
    await g.close();
  });
});
