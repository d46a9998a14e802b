/**
 * Test kit of the shop and the chests: a returning player on the home map (the record changed by
 * the test), the reward screens recorded instead of shown, and a player's way through the shop:
 * open it, scroll its page, tap an offer's button and the popup's buy button.
 */
import { vi } from 'vitest';
import { DEFAULT_START_TIME, director } from '../engine';
import { DataManager } from '../core/DataManager';
import type { PlayerData } from '../core/PlayerData';
import { ServerManager } from '../core/ServerManager';
import { NotifManager } from '../hub/NotifManager';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith, storedPlayer } from '../testing/saves';
import { ShopScreen } from './ShopScreen';

export const T0 = DEFAULT_START_TIME();
export const CONTENT = 'Canvas/Main/Page/Content';
export const POPUP = 'Canvas/Purchase/Popup/Box';

export interface ShopGame {
  g: Game;
  dm: DataManager;
  /** every reward screen asked for */
  rewardScreens: unknown[];
  saved(): PlayerData;
  /** the shop's controller (throws when the shop is not showing) */
  screen(): ShopScreen;
  /** loads the shop as the home map's button does and lets its page slide in */
  openShop(): void;
  /** scrolls the page so that its content position `offset` is at the top of the view */
  scrollTo(offset: number): void;
  /** taps an offer's button ("Section_Coin", "Coin_1", "Button_Buy"), the page scrolled to it first */
  tapOffer(section: string, item: string, button?: string): void;
  /** taps a button of the purchase popup once it has dropped in */
  tapPopup(button: string): void;
  loading(): boolean;
}

/** Where each section starts on the page. */
const SECTION_TOP: Record<string, number> = { Section_Chest: 0, Section_Promo: 500, Section_Zazarez: 970, Section_Coin: 1420, Section_Energy: 1870 };

/** A returning player on the home map; with `bridge` the game runs in the host (a simulated one). */
export function onMap(player: Partial<PlayerData> = {}, opts: { bridge?: boolean; seed?: number } = {}): ShopGame {
  const g = startGame({ seed: opts.seed ?? 5, bridge: opts.bridge, startTime: T0, storage: storageWith(playerRecord(T0, player), localRecord({ onboarding: 3 })) });
  g.runUntil(() => DataManager.hasInstance() && DataManager.getInstance().dataLoaded && g.sceneName === 'Map', 15, 'the home map');
  const rewardScreens: unknown[] = [];
  vi.spyOn(NotifManager.getInstance(), 'showRewardGet').mockImplementation((r: unknown) => void rewardScreens.push(r));
  const screen = () => {
    const s = ShopScreen.getInstance();
    if (!s) throw new Error('the shop is not showing');
    return s;
  };
  const scrollTo = (offset: number) => {
    screen().scrollView!.scrollToOffset(offset);
    g.step();
  };
  return {
    g,
    dm: DataManager.getInstance(),
    rewardScreens,
    saved: () => storedPlayer(g),
    screen,
    openShop: () => {
      director.loadScene('Shop');
      g.advance(0.6);
    },
    scrollTo,
    tapOffer: (section, item, button = 'Button_Buy') => {
      scrollTo(SECTION_TOP[section]);
      g.tap(`${CONTENT}/${section}/Goods/${item}/${button}`);
    },
    tapPopup: (button) => {
      g.advance(0.55);
      g.tap(`${POPUP}/${button}`);
    },
    loading: () => ServerManager.getInstance().isLoading,
  };
}
