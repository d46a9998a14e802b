import { expect, it } from 'vitest';
import { click, describeBrowser, inside, openFirstStageWith, rectOf, textOf, type GamePage, suiteSession } from './browser';
import { localRecord } from '../src/testing/saves';
import type { RewardOrBundle } from '../src/core/PlayerData';
import type { NotifManager } from '../src/hub/NotifManager';

const TOP = 'CanvasTop/NotifManager';

/** The app-wide popups: how each is raised, its window's title label, and the control that closes it. */
const POPUPS: Array<{ name: string; root: string; show: string; title: string; close: string | null; args?: unknown[] }> = [
  { name: 'claimed', root: 'Popup_ClaimLock', show: 'showPopupClaimed', args: [0, 0, 500], title: 'Box/Header/Label_Title', close: 'Button' },
  { name: 'claimed-bundle', root: 'Popup_ClaimLock', show: 'showPopupClaimed', args: [0, 0], title: 'Box/Header/Label_Title', close: 'Button' },
  { name: 'locked-card', root: 'Popup_ClaimLock', show: 'showPopupLocked', args: [3, 2, 5, 0, 7], title: 'Box/Header/Label_Title', close: 'Button' },
  { name: 'purchase-failed', root: 'Popup_PurchaseFailed', show: 'showPopupPurchaseFailed', title: 'Box/Header/Label_Title', close: 'Button' },
  { name: 'exit', root: 'Popup_ExitApp', show: 'showPopupExitApp', title: 'Box/Header/Label_Title', close: 'Button_No' },
  { name: 'no-ads', root: 'Popup_NoAds', show: 'showNoAds', title: 'Box/Header/Label_Title', close: 'Button_Close' },
  { name: 'vip', root: 'Popup_VIP', show: 'showPopupVip', title: 'Box/Header/Label_Title', close: 'Button_Close' },
  { name: 'notice', root: 'Popup_NotifPurchase', show: 'showPopupNotifBeli', args: ['Terima kasih! 300 Zazarez sudah masuk ke akunmu.', 'Pembelian Berhasil'], title: 'Frame/Top/Label_Top', close: 'Button' },
  { name: 'no-zazarez', root: 'Popup_Zazarez', show: 'showPopupZazarez', title: 'Box/Header/Label_Title', close: 'Button_Close' },
  { name: 'no-energy', root: 'Popup_Energy', show: 'showPopupEnergy', title: 'Box/Header/Label_Title', close: 'Button_Close' },
  { name: 'force-update', root: 'Popup_ForceUpdate', show: 'showPopupForceUpdate', title: 'Box/Header/Label_Title', close: null },
  { name: 'try-again', root: 'Popup_TryAgain', show: 'showPopupTryAgain', title: 'Box/Header/Label_Title', close: 'Button' },
  { name: 'coming-later', root: 'Popup_Nantikan061022', show: 'showPopupNantikan', title: 'Box/Header/Label_Title', close: 'Button' },
  { name: 'whats-new', root: 'Popup_WhatsNew', show: 'showPopupWhatsNew', args: ['', ''], title: 'Frame/Top/Label_Top', close: 'Button' },
];

/** Titles that must read in the page's language. */
const TITLES: Record<string, { id: string; en: string }> = {
  exit: { id: 'KELUAR?', en: 'EXIT?' },
  'coming-later': { id: 'NANTIKAN KEHADIRANNYA!', en: 'COMING SOON!' },
  'try-again': { id: 'GAGAL TERHUBUNG', en: 'CONNECTION FAILED' },
};

const SIZES = [
  { width: 390, height: 844, scale: 2 },
  { width: 768, height: 1280, scale: 1 },
];
/** Every size in both languages; the coin flight and the banners (pictures without words) once per size. */
const CASES = SIZES.flatMap((size, i) =>
  (['id', 'en'] as const).map((hl, j) => ({ ...size, hl, extras: i === j, tag: `${size.width}x${size.height}-${hl}` })),
);

/** Runs the game on by some seconds at once (a motion ends without waiting for it in real time). */
const advance = (g: GamePage, seconds: number) => g.page.evaluate((s) => window.__game!.advance(s), seconds);

/** Calls a NotifManager method on the page. */
function overlay(g: GamePage, method: string, args: unknown[] = []): Promise<void> {
  return g.page.evaluate(
    ([m, a]) => {
      const notif = window.__game!.notif() as unknown as Record<string, (...x: unknown[]) => void>;
      notif[m as string](...(a as unknown[]));
    },
    [method, args] as const,
  );
}

describeBrowser('the overlay in Chromium', () => {
  const session = suiteSession();

  it.each(CASES)('every popup, reward screen and banner over the first stage at $tag', async ({ width, height, scale, hl, extras, tag }) => {
    const local = localRecord({ onboarding: 1 });
    local.tutorial = local.tutorial.map(() => true);
    local.tutorialTrigger = local.tutorialTrigger.map(() => true);
    const g = await openFirstStageWith(session, local, { viewport: { width, height }, deviceScaleFactor: scale, params: { testhook: '1', hl } });
    const page = { width, height };
    await advance(g, 1);

    // the popups, one after another, each closed by its own control
    for (const p of POPUPS) {
      await overlay(g, p.show, p.args);
      await advance(g, 0.55);
      const window = `${TOP}/${p.root}/Popup`;
      inside(await rectOf(g, window), page, p.name);
      const title = await textOf(g, `${window}/${p.title}`);
      expect(title, `${p.name} title`).not.toBe('');
      if (TITLES[p.name]) expect(title).toBe(TITLES[p.name][hl]);
      await g.screenshot(`overlay-${p.name}-${tag}`);
      if (p.close) await click(g, `${window}/${p.close}`);
      else await overlay(g, 'hidePopupForceUpdate');
      await advance(g, 0.55);
      expect((await rectOf(g, `${TOP}/${p.root}`))?.active, `${p.name} closes`).toBe(false);
    }
    expect((await rectOf(g, `${TOP}/PopupBG`))?.active, 'the dim goes with the last popup').toBe(false);

    // the reward screens, asked for at once: a pack, a bundle (its overview, then its two entries),
    // a power-up; each comes up once the one before has gone
    const rewards: RewardOrBundle[] = [
      { type: 0, index: 2, amount: 15500, count: 1 },
      { multiReward: [{ type: 3, index: 2, amount: 5 }, { type: 1, index: 1, amount: 50 }] },
      { type: 2, index: 3, amount: 2 },
    ];
    for (const r of rewards) await overlay(g, 'showRewardGet', [r]);
    const item = `${TOP}/Screen_RewardItem`;
    const overview = `${TOP}/Screen_RewardGet`;
    // each screen with what it shows (the overview, or the item screen's amount), and the seconds
    // from its tap until the next one has come up
    const shots: Array<[string, string | null, string, number]> = [
      [item, '15.500', 'reward-coin-pack', 1.2],
      [overview, null, 'reward-bundle', 1.5],
      [item, 'x5', 'reward-bundle-card', 1],
      [item, '50', 'reward-bundle-zazarez', 1.2],
      [item, 'x2', 'reward-powerup', 1],
    ];
    await advance(g, 0.4);
    for (const [screen, amount, name, next] of shots) {
      inside(await rectOf(g, `${screen}/Content/Title`), page, `${name} title`);
      if (amount !== null) {
        expect(await textOf(g, `${item}/Content/Label_Amount`)).toBe(amount);
        inside(await rectOf(g, `${item}/Content/Label`), page, `${name} sentence`);
        inside(await rectOf(g, `${item}/Content/Label_Amount`), page, `${name} amount`);
        expect(await textOf(g, `${item}/Content/Label`)).not.toBe('');
      }
      await g.screenshot(`overlay-${name}-${tag}`);
      await click(g, screen);
      let waited = 0;
      if (name === 'reward-coin-pack' && extras) {
        // the coins on their way to where the top bar's counter stands
        waited = 0.55;
        await advance(g, waited);
        await g.screenshot(`overlay-reward-coins-flying-${tag}`);
      }
      await advance(g, next - waited);
    }
    expect((await rectOf(g, item))?.active, 'the item screen goes with the last entry').toBe(false);
    if (!extras) {
      g.assertNoErrors();
      await g.close();
      return;
    }

    // the banners, released at once: a mission, an achievement, then a level-up
    await g.page.evaluate(() => {
      const notif = window.__game!.notif() as NotifManager;
      const dm = window.__game!.data();
      // the mission line as the mission manager words it (its words are not written yet)
      Object.assign(window.__game!.missions(), { generateText: () => 'Sajikan Sotong BBQ x12' });
      notif.holdNotif = false;
      notif.addNotif({ type: 0, data: { type: 3, subtype: { map: 0, food: 4 }, target: 12, progress: 12, complete: 1, claimed: 0, diff: 1 } });
      notif.addNotif({ type: 1, data: { key: 'p4', progress: 50, complete: 1, claimed: 0 } });
      dm.playerData.exp = 3;
      dm.addExp(5, 0, { stageSelected: '4-2' });
    });
    // one at a time, 3.75 s each: each is taken resting, the level-up once its new badge is on
    let now = 0;
    for (const [name, at] of [
      ['Mission', 0.7],
      ['Achievement', 4.5],
      ['Exp', 8.9],
    ] as const) {
      await advance(g, at - now);
      now = at;
      const path = `${TOP}/Banners/Notification_${name}`;
      inside(await rectOf(g, path), page, name);
      await g.screenshot(`overlay-banner-${name.toLowerCase()}-${tag}`);
    }
    expect(await textOf(g, `${TOP}/Banners/Notification_Exp/Badge/Label_Level`)).toBe('2');
    g.assertNoErrors();
    await g.close();
  });
});
