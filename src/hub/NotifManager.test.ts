/*
 * Opens the app-wide popups through NotifManager in a headless game and checks what the player
 * would see and hear. Most tests follow one cycle: raise a popup, let its motion settle, read
 * nodes under the overlay's path, then tap a control or press the back key and settle again. The
 * popups share one dim, `popupBG`, so many tests overlap two popups or cut into a running hide to
 * check that the dim follows what is still open. Others check that stored retry callbacks run
 * once, and where the shop, purchase and exit buttons lead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_START_TIME, Label } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { DataManager } from '../core/DataManager';
import { lang_en } from '../core/lang_en';
import { lang_id } from '../core/lang_id';
import { storePageUrl } from '../core/ServerManager';
import { ShopManager } from '../rewards/ShopManager';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith, storedPlayer } from '../testing/saves';
import { NotifManager, PREMIUM_ITEM_TEXT, SHOP_SCROLL_ENERGY, SHOP_SCROLL_ZAZAREZ, WHATS_NEW_TEXT, WHATS_NEW_TEXT_EN, WHATS_NEW_TITLE } from './NotifManager';

const T0 = DEFAULT_START_TIME();
const TOP = 'CanvasTop/NotifManager';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A returning player on the home map (the bridge off unless asked). */
function boot(opts: { bridge?: boolean; hl?: string } = {}): Game {
  // Without `bridge: true` the game runs as on the web, with no host to answer it. `hl` is passed
  // as a start parameter only when given, so the other tests run with the default language.
  const g = startGame({
    bridge: opts.bridge ?? false,
    params: opts.hl ? { hl: opts.hl } : {},
    storage: storageWith(playerRecord(T0), localRecord({ onboarding: 3 })),
  });
  g.runUntil(() => g.sceneName === 'Map', 10, 'home map');
  return g;
}

const notif = () => NotifManager.getInstance();
const text = (g: Game, path: string) => g.get(`${TOP}/${path}`).getComponent(Label)!.string;
/**
 * Asks for `activeInHierarchy`, so a part inside a closed popup counts as hidden even if its own
 * flag is still on.
 */
const shows = (g: Game, path: string) => g.get(`${TOP}/${path}`).activeInHierarchy;
const tap = (g: Game, path: string) => g.tap(`${TOP}/${path}`);
/** Lets a drop-in or a hide run its course. */
const settle = (g: Game) => g.advance(0.6);

describe('the app-wide popups', () => {
  // Each raiser opens its popup with its texts, and the popup's control closes it.
  const CASES: Array<{ name: string; open: (n: NotifManager) => void; root: string; texts: Record<string, string>; control: string }> = [
    {
      name: 'claimed',
      // The amount is what makes this a plain reward: the same call without it shows a bundle,
      // with no amount label, as the popup's own tests below check.
      open: (n) => n.showPopupClaimed(0, 0, 500),
      root: 'Popup_ClaimLock',
      texts: { 'Box/Header/Label_Title': lang_id.popup_claimed_title, 'Button/Label': lang_id.popup_claimed_btn, Label_0: `${lang_id.popup_claimed_0}\n\n${lang_id.popup_claimed_1}`, Label_Amount: '500' },
      control: 'Button',
    },
    {
      name: 'purchase failed',
      open: (n) => n.showPopupPurchaseFailed(),
      root: 'Popup_PurchaseFailed',
      texts: { Label: 'Pembelian gagal.' },
      control: 'Button',
    },
    { name: 'exit', open: (n) => n.showPopupExitApp(), root: 'Popup_ExitApp', texts: { 'Box/Header/Label_Title': 'KELUAR?', Label: 'Kamu yakin ingin keluar dari game ini?' }, control: 'Button_No' },
    { name: 'no ads', open: (n) => n.showNoAds(), root: 'Popup_NoAds', texts: { 'Box/Header/Label_Title': 'INFO', Label_0: lang_id.popup_noads_0, Label_1: lang_id.popup_noads_1 }, control: 'Button_Close' },
    { name: 'VIP offer', open: (n) => n.showPopupVip(), root: 'Popup_VIP', texts: { 'Box/Header/Label_Title': lang_id.popup_vip_title, 'Button_Buy/Label': 'Rp 3', 'Label_Time': `${lang_id.popup_vip_time}0H:0J:00M` }, control: 'Button_Close' },
    { name: 'purchase notice', open: (n) => n.showPopupNotifBeli('Terima kasih!', 'Berhasil'), root: 'Popup_NotifPurchase', texts: { 'Frame/Top/Label_Top': 'Berhasil', Label: 'Terima kasih!' }, control: 'Button' },
    { name: 'no Zazarez', open: (n) => n.showPopupZazarez(), root: 'Popup_Zazarez', texts: { 'Box/Header/Label_Title': lang_id.popup_noperidot_title, Label: lang_id.popup_noperidot_0 }, control: 'Button_Close' },
    { name: 'no energy', open: (n) => n.showPopupEnergy(), root: 'Popup_Energy', texts: { 'Box/Header/Label_Title': lang_id.popup_noenergy_title, Label: lang_id.popup_noenergy_0 }, control: 'Button_Close' },
    { name: 'try again', open: (n) => n.showPopupTryAgain(), root: 'Popup_TryAgain', texts: { 'Box/Header/Label_Title': lang_id.popup_tal_title, Label: lang_id.popup_tal_0 }, control: 'Button' },
    {
      name: 'coming later',
      open: (n) => n.showPopupNantikan(),
      root: 'Popup_Nantikan061022',
      texts: { 'Box/Header/Label_Title': 'NANTIKAN KEHADIRANNYA!', Label: 'Kisah para pelanggan akan terbuka pada 6 Oktober 2022! Nantikan kehadirannya, ya!' },
      control: 'Button',
    },
    { name: "what's new", open: (n) => n.showPopupWhatsNew('', ''), root: 'Popup_WhatsNew', texts: { 'Frame/Top/Label_Top': WHATS_NEW_TITLE, Label: WHATS_NEW_TEXT }, control: 'Button' },
  ];

  // `root` is the node switched on and off, while its child `Popup` is the part that moves; that
  // is why visibility is read from the one and the resting position from the other. The text and
  // control paths are relative to `Popup`.
  it.each(CASES)('$name: drops in with its texts over the dim, with the popup sound, and its control closes it with the dim', ({ open, root, texts, control }) => {
    const g = boot();
    const sound = vi.spyOn(AudioManager.prototype, 'playSFXUI');
    open(notif());
    settle(g);
    expect(g.get(`${TOP}/${root}/Popup`).worldPosition).toEqual(notif().initPos);
    expect([notif().popupBG!.active, notif().popupBG!.opacity]).toEqual([true, 255]);
    expect(sound).toHaveBeenCalledWith(3);
    // The path is passed as the assertion's message, so a failure names the label that differs.
    for (const [path, value] of Object.entries(texts)) expect(text(g, `${root}/Popup/${path}`), path).toBe(value);
    tap(g, `${root}/Popup/${control}`);
    settle(g);
    expect(shows(g, root)).toBe(false);
    // Nothing else is open here, so the dim must go with the popup; the tests of the shared dim
    // cover the case where another one stays.
    expect(notif().popupBG!.active).toBe(false);
  });

  it('force update: its button opens the store page and the popup stays (it has no way out)', () => {
    const g = boot();
    const open = vi.fn();
    // Stands in for the browser's `open`, so no page is opened and its arguments can be compared.
    vi.stubGlobal('open', open);
    notif().showPopupForceUpdate();
    settle(g);
    expect(text(g, 'Popup_ForceUpdate/Popup/Box/Header/Label_Title')).toBe(lang_id.popup_fupdate_title);
    tap(g, 'Popup_ForceUpdate/Popup/Button');
    settle(g);
    expect(open).toHaveBeenCalledWith(storePageUrl(), '_blank', 'noopener');
    expect(shows(g, 'Popup_ForceUpdate')).toBe(true);
    // The back key closes other popups, so it is tried here as the second possible way out.
    g.key('Backspace');
    settle(g);
    expect(shows(g, 'Popup_ForceUpdate')).toBe(true);
    // `restoreAllMocks` in `afterEach` does not undo `stubGlobal`, so the global is put back here.
    vi.unstubAllGlobals();
  });

  it('shows its own texts in English with hl=en', () => {
    const g = boot({ hl: 'en' });
    notif().showPopupExitApp();
    // Empty strings mean that no text or title was given, and the popup falls back to its own,
    // here the English one.
    notif().showPopupWhatsNew('', '');
    settle(g);
    expect(text(g, 'Popup_ExitApp/Popup/Box/Header/Label_Title')).toBe(lang_en.overlay_exit_title);
    expect(text(g, 'Popup_ExitApp/Popup/Button_Yes/Label')).toBe(lang_en.overlay_exit_btn_yes);
    expect(text(g, 'Popup_WhatsNew/Popup/Label')).toBe(WHATS_NEW_TEXT_EN);
  });

  it("the what's-new popup takes a given text and title in place of its own, in both languages", () => {
    const g = boot();
    notif().showPopupWhatsNew('Baru!', 'Judul');
    settle(g);
    // The language is switched while the popup is up. The given text has no translation, so the
    // switch must leave both labels as they were.
    DataManager.getInstance().languageToggle();
    expect([text(g, 'Popup_WhatsNew/Popup/Label'), text(g, 'Popup_WhatsNew/Popup/Frame/Top/Label_Top')]).toEqual(['Baru!', 'Judul']);
  });
});

describe('the claimed and not-yet-claimable popup', () => {
  // Returns the node and not its string, because the tests also need its x position.
  const label = (g: Game) => g.get(`${TOP}/Popup_ClaimLock/Popup/Label_Amount`);
  // Visibility of the icon, the amount and the bundle picture, in that order: a bundle reads
  // false, false, true and a single reward the reverse.
  const parts = (g: Game) => ['Icon_Reward', 'Label_Amount', 'SP'].map((p) => shows(g, `Popup_ClaimLock/Popup/${p}`));

  it('a bundle shows the bundle picture instead of an icon and an amount; the next reward with an amount shows them again', () => {
    const g = boot();
    notif().showPopupClaimed(0, 0);
    settle(g);
    expect(parts(g)).toEqual([false, false, true]);
    expect(text(g, 'Popup_ClaimLock/Popup/Label_0')).toBe(`${lang_id.popup_claimed_0}\n\n${lang_id.popup_claimed_1}`);
    // The claimed and the locked popup are the same node, so the locked one's hide closes it too.
    // The next show follows without a settle, during that hide, and must still bring the icon and
    // amount back.
    notif().hidePopupLocked();
    notif().showPopupLocked(1, 0, 30, 2);
    settle(g);
    expect(parts(g)).toEqual([true, true, false]);
  });

  // After the name, each row holds the reward type, its index, the amount, the text expected and
  // the label's x. Type 3 reads "x5" at x 0; types 0 and 5 read bare digits at x 15.
  it.each([
    ['a card reward reads "x" and its count, at x 0', 3, 1, 5, 'x5', 0],
    ['a coin reward reads its plain digits, at x 15', 0, 2, 3000, '3000', 15],
    ['energy too', 5, 0, 2, '2', 15],
  ])('%s', (_what, type, index, amount, shown, x) => {
    const g = boot();
    notif().showPopupLocked(type, index, amount, 3);
    settle(g);
    expect([label(g).getComponent(Label)!.string, label(g).x]).toEqual([shown, x]);
  });

  it('fills the parameter by kind: both texts, only the second, none; an unknown kind keeps the last text', () => {
    const g = boot();
    const body = () => text(g, 'Popup_ClaimLock/Popup/Label_0');
    // With a string pattern `replace` fills only the first `%s`, which is enough because each text
    // is compared with one parameter.
    const fill = (s: string, v: string) => s.replace('%s', v);
    notif().showPopupLocked(0, 0, 100, 0, 7);
    expect(body()).toBe(`${fill(lang_id.popup_locked_cat_0, '7')}\n\n${fill(lang_id.popup_locked_cat_1, '7')}`);
    // The popup is not closed between these calls, so they also show that an open popup takes new
    // texts. For kind 1 only the second text is filled; the first is compared as it stands.
    notif().showPopupLocked(0, 0, 100, 1, 4);
    expect(body()).toBe(`${lang_id.popup_locked_jal_0}\n\n${fill(lang_id.popup_locked_jal_1, '4')}`);
    notif().showPopupLocked(0, 0, 100, 5, 3);
    expect(body()).toBe(`${fill(lang_id.popup_locked_cate_0, '3')}\n\n${fill(lang_id.popup_locked_cate_1, '3')}`);
    // Kind 9 has no texts of its own, so the label must still hold what kind 5 wrote just before.
    notif().showPopupLocked(0, 0, 100, 9, 3);
    expect(body()).toBe(`${fill(lang_id.popup_locked_cate_0, '3')}\n\n${fill(lang_id.popup_locked_cate_1, '3')}`);
    expect(text(g, 'Popup_ClaimLock/Popup/Box/Header/Label_Title')).toBe(lang_id.popup_locked_title);
  });
});

describe('the shared dim and the popup states', () => {
  // Reads both the flag and the opacity: a dim that is active but faded out, or opaque but
  // inactive, would fail the comparison.
  const dim = () => [notif().popupBG!.active, notif().popupBG!.opacity];
  const failed = 'Popup_PurchaseFailed';

  it('closing the purchase-failed popup over the VIP offer keeps the dim; closing the offer then takes it away', () => {
    const g = boot();
    notif().showPopupVip();
    notif().showPopupPurchaseFailed();
    settle(g);
    tap(g, `${failed}/Popup/Button`);
    settle(g);
    expect(shows(g, failed)).toBe(false);
    expect(dim()).toEqual([true, 255]);
    tap(g, 'Popup_VIP/Popup/Button_Close');
    settle(g);
    expect(dim()).toEqual([false, 0]);
  });

  it('a hide still moving never turns the dim off under a popup opened meanwhile', () => {
    const g = boot();
    notif().showPopupZazarez();
    settle(g);
    notif().hidePopupZazarez();
    // The hide is cut into at 0.25 s. By 0.55 s it has ended and its popup is gone; by 0.85 s the
    // energy popup has had its full 0.6 s to drop in, and the dim must still be there.
    g.advance(0.25);
    notif().showPopupEnergy();
    g.advance(0.3);
    // the Zazarez popup's hide has ended: it is gone, the energy popup is open over a dim
    expect(shows(g, 'Popup_Zazarez')).toBe(false);
    g.advance(0.3);
    expect(shows(g, 'Popup_Energy')).toBe(true);
    expect(dim()).toEqual([true, 255]);
  });

  it('a hide called twice counts once: the dim goes with the last popup and comes back with the next', () => {
    const g = boot();
    notif().showPopupVip();
    notif().showPopupPurchaseFailed();
    settle(g);
    notif().hidePopupPurchaseFailed();
    // If this second call counted as another closed popup, the dim would go while the VIP offer is
    // still open.
    notif().hidePopupPurchaseFailed();
    settle(g);
    expect(dim()).toEqual([true, 255]);
    notif().hidePopupVip();
    settle(g);
    expect(dim()).toEqual([false, 0]);
    // Opened after all others have closed, to show that the doubled hide left nothing behind that
    // would keep the dim away from the next popup.
    notif().showPopupNantikan();
    settle(g);
    expect(dim()).toEqual([true, 255]);
  });

  it('a show during a hide opens the popup again, at rest and with its dim, for good', () => {
    const g = boot();
    notif().showPopupVip();
    settle(g);
    notif().hidePopupVip();
    g.advance(0.3);
    notif().showPopupVip();
    // Twice the usual settling time, so that anything left of the interrupted hide would have run
    // out and closed the popup by now.
    g.advance(1.2);
    expect(shows(g, 'Popup_VIP')).toBe(true);
    expect(g.get(`${TOP}/Popup_VIP/Popup`).worldPosition).toEqual(notif().initPos);
    expect(dim()).toEqual([true, 255]);
    expect(notif().isPopupOpen(notif().popupVip)).toBe(true);
  });

  it('showing an open popup again leaves it where it is, with one popup sound', () => {
    const g = boot();
    const sound = vi.spyOn(AudioManager.prototype, 'playSFXUI');
    notif().showPopupEnergy();
    settle(g);
    notif().showPopupEnergy();
    // Only one step, not a settle: a drop-in started again would still be on its way and away from
    // `initPos`.
    g.step();
    expect(g.get(`${TOP}/Popup_Energy/Popup`).worldPosition).toEqual(notif().initPos);
    expect(sound.mock.calls.filter(([i]) => i === 3)).toHaveLength(1);
  });

  it('the purchase notice says only that a premium item came while another popup is on screen, keeping its title', () => {
    const g = boot();
    // This first notice is shown and closed only to leave its title on the label, which the second
    // notice must then keep.
    notif().showPopupNotifBeli('Pertama', 'Judul Lama');
    settle(g);
    tap(g, 'Popup_NotifPurchase/Popup/Button');
    settle(g);
    notif().showPopupZazarez();
    // The Zazarez popup has not settled yet and already counts as being on screen. Both arguments
    // are passed over: the text becomes the fixed one and the title stays "Judul Lama".
    notif().showPopupNotifBeli('Kedua', 'Judul Baru');
    settle(g);
    expect([text(g, 'Popup_NotifPurchase/Popup/Frame/Top/Label_Top'), text(g, 'Popup_NotifPurchase/Popup/Label')]).toEqual(['Judul Lama', PREMIUM_ITEM_TEXT]);
  });

  it('popups stay open across a scene change', () => {
    const g = boot();
    notif().showNoAds();
    settle(g);
    g.director.loadScene('Stage_Selection');
    // The new scene is in place after a single step, while the popup lives under the overlay's own
    // canvas and stays up.
    g.step();
    expect(g.sceneName).toBe('Stage_Selection');
    expect(shows(g, 'Popup_NoAds')).toBe(true);
  });
});

describe('retries and the other controls', () => {
  it('try again runs the retry once, then clears it; a retry that fails again keeps its new retry', () => {
    const g = boot();
    const second = vi.fn();
    // Fails again from inside the retry by raising the popup with a new callback. Clearing the old
    // retry must not wipe out this one, or the next press would have nothing to run.
    const first = vi.fn(() => notif().showPopupTryAgain(second));
    notif().showPopupTryAgain(first);
    settle(g);
    tap(g, 'Popup_TryAgain/Popup/Button');
    settle(g);
    expect(first).toHaveBeenCalledTimes(1);
    expect(shows(g, 'Popup_TryAgain')).toBe(true);
    // the back key retries too
    g.key('Backspace');
    settle(g);
    expect(second).toHaveBeenCalledTimes(1);
    expect(shows(g, 'Popup_TryAgain')).toBe(false);
    // Called with no retry left, so neither callback may run a second time.
    notif().onClickTryAgain();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('no ads: the close control and the back key only close; the retry button retries once', () => {
    const g = boot();
    const retry = vi.fn();
    notif().showNoAds(retry);
    settle(g);
    tap(g, 'Popup_NoAds/Popup/Button_Close');
    settle(g);
    // Closing and the back key are tried in separate rounds, each with the retry handed over anew,
    // so that neither can pass merely because the other had closed the popup.
    notif().showNoAds(retry);
    settle(g);
    g.key('Backspace');
    settle(g);
    expect(retry).not.toHaveBeenCalled();
    notif().showNoAds(retry);
    settle(g);
    expect(shows(g, 'Popup_NoAds/Popup/Button_Retry/Ad')).toBe(true);
    tap(g, 'Popup_NoAds/Popup/Button_Retry');
    // The second tap comes while the popup is already closing and must not run the retry again.
    tap(g, 'Popup_NoAds/Popup/Button_Retry');
    settle(g);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(shows(g, 'Popup_NoAds')).toBe(false);
  });

  it('buying the VIP pass closes the offer, gives the pass and saves it', () => {
    const g = boot();
    notif().showPopupVip();
    settle(g);
    tap(g, 'Popup_VIP/Popup/Button_Buy');
    g.advance(0.2);
    settle(g);
    expect(shows(g, 'Popup_VIP')).toBe(false);
    expect(DataManager.getInstance().getVip()).toBe(true);
    // Read from the game's storage, unlike the check above, which asks the running DataManager:
    // the pass must be saved as well as given.
    expect(storedPlayer(g).vip).toBe(true);
  });

  it.each([
    ['Zazarez', 'Popup_Zazarez', (n: NotifManager) => n.showPopupZazarez(), SHOP_SCROLL_ZAZAREZ],
    ['energy', 'Popup_Energy', (n: NotifManager) => n.showPopupEnergy(), SHOP_SCROLL_ENERGY],
  ] as const)('the %s popup sends to its offers in the shop', (_what, root, open, offset) => {
    const g = boot();
    const toShopScroll = vi.fn();
    // Replaced on the instance, so the test sees the offset handed to the shop without having the
    // shop scroll.
    Object.assign(ShopManager.getInstance(), { toShopScroll });
    open(notif());
    settle(g);
    tap(g, `${root}/Popup/Button_Shop`);
    settle(g);
    expect(toShopScroll).toHaveBeenCalledWith(offset);
    expect(shows(g, root)).toBe(false);
  });

  it('exit: inside the host the records go to the cloud first and the exit button closes the app; on the web it does nothing', () => {
    const web = boot();
    notif().showPopupExitApp();
    settle(web);
    tap(web, 'Popup_ExitApp/Popup/Button_Yes');
    settle(web);
    expect(shows(web, 'Popup_ExitApp')).toBe(true);

    const g = boot({ bridge: true });
    // The login has to finish first. Its own requests are then left out by counting from `before`,
    // so that only what the popup sends is compared.
    g.runUntil(() => DataManager.getInstance().dataLoaded, 10, 'login');
    const before = g.host!.serverRequests.length;
    notif().showPopupExitApp();
    // Checked before anything settles or is tapped: the request goes out as the popup opens, not
    // when the exit button is pressed.
    expect(g.host!.serverRequests.slice(before).map((r) => [r.name, r.request.data.f])).toEqual([['rtsb', 'l']]);
    settle(g);
    tap(g, 'Popup_ExitApp/Popup/Button_Yes');
    expect(g.host!.sentOf('close')).toHaveLength(1);
  });

  it('the back key closes the topmost popup of the overlay first', () => {
    const g = boot();
    notif().showPopupVip();
    notif().showPopupNantikan();
    settle(g);
    // Each press closes one popup only. The one opened last goes first and the VIP offer needs a
    // press of its own.
    g.key('Backspace');
    settle(g);
    expect([shows(g, 'Popup_Nantikan061022'), shows(g, 'Popup_VIP')]).toEqual([false, true]);
    g.key('Backspace');
    settle(g);
    expect(shows(g, 'Popup_VIP')).toBe(false);
  });
});
