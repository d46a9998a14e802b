import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_START_TIME, Label } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { startGame } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { NotifManager, WHATS_NEW_TEXT, WHATS_NEW_TITLE } from './NotifManager';

const T0 = DEFAULT_START_TIME();
const POPUP = 'CanvasTop/NotifManager/Popup_WhatsNew';

/** A returning player whose local record is of game-data version 1. */
function launchOldSave() {
  return startGame({ storage: storageWith(playerRecord(T0), localRecord({ gv: 1, onboarding: 3 })) });
}

describe("the what's-new popup", () => {
  it('drops in with its own texts, stays over the next scene, and its button closes it with the dim', () => {
    const popupSound = vi.spyOn(AudioManager.prototype, 'playSFXUI');
    const g = launchOldSave();
    const notif = NotifManager.getInstance();
    const window = g.get(`${POPUP}/Popup`);
    g.advance(0.6);
    expect(window.worldPosition).toEqual(notif.initPos);
    expect(notif.popupBG!.opacity).toBe(255);
    expect(g.get(`${POPUP}/Popup/Frame/Top/Label_Top`).getComponent(Label)!.string).toBe(WHATS_NEW_TITLE);
    expect(g.get(`${POPUP}/Popup/Label`).getComponent(Label)!.string).toBe(WHATS_NEW_TEXT);
    expect(popupSound).toHaveBeenCalledWith(3);
    popupSound.mockRestore();

    g.runUntil(() => g.sceneName === 'Map', 10, 'Map');
    expect(g.get(POPUP).active).toBe(true);
    g.tap(`${POPUP}/Popup/Button`);
    g.advance(0.6);
    expect(g.get(POPUP).active).toBe(false);
    expect(notif.popupBG!.active).toBe(false);
  });

  it('the back key closes it too', () => {
    const g = launchOldSave();
    g.advance(0.6);
    g.key('Backspace');
    g.advance(0.6);
    expect(g.get(POPUP).active).toBe(false);
  });
});

describe('the banner queue', () => {
  it('holds its entries while held, then shows them one at a time, 3.75 s apart', () => {
    const g = startGame({ storage: storageWith(playerRecord(T0), localRecord({ onboarding: 3 })) });
    const notif = NotifManager.getInstance();
    notif.holdNotif = true;
    for (const type of [0, 2, 1]) notif.addNotif({ type, data: {} });
    g.advance(5);
    expect(notif.notifQueue).toHaveLength(3);
    notif.holdNotif = false;
    g.step();
    expect([notif.notifActive, notif.notifQueue.length, notif.notifMisiNode!.active]).toEqual([true, 2, true]);
    g.advance(3.7);
    expect(notif.notifQueue).toHaveLength(2);
    g.advance(0.1);
    expect([notif.notifQueue.length, notif.notifExpNode!.active, notif.notifMisiNode!.active]).toEqual([1, true, false]);
  });

  it('an entry of an unknown type is dropped and the next one follows', () => {
    startGame({ storage: storageWith(playerRecord(T0), localRecord({ onboarding: 3 })) });
    const notif = NotifManager.getInstance();
    notif.addNotif({ type: 3, data: {} });
    notif.addNotif({ type: 1, data: {} });
    notif.update();
    expect(notif.notifActive).toBe(false);
    notif.update();
    expect(notif.notifAchvNode!.active).toBe(true);
  });
});
