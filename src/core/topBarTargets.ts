/**
 * Where flying coins, Zazarez and energy land: the matching counter of the current scene's top bar.
 * One lookup for every flight: the scene's registered top bar (`setSceneTopBar`) gives its
 * `coinTarget`, `zazarezTarget` or `energyTarget` node (which the flight makes pulse on arrival);
 * on a scene without a bar the flight ends where the bar's counters stand on the menu screens:
 * along the top edge of the screen, coins left, Zazarez in the middle, energy right.
 */
import type { Node, Vec2 } from '../engine';
import { REWARD_TYPES } from './Constants';
import { DataManager } from './DataManager';
import { getSceneTopBar, type TopBar } from './Rewards';

/** Where the counters stand without a bar: offsets from the top centre of the screen. */
export const TOP_BAR_HOME: Readonly<Record<number, Vec2>> = {
  [REWARD_TYPES.COIN]: { x: -250, y: -70 },
  [REWARD_TYPES.ZAZAREZ]: { x: 0, y: -70 },
  [REWARD_TYPES.ENERGY]: { x: 250, y: -70 },
};

const BAR_FIELDS: Readonly<Record<number, keyof TopBar>> = {
  [REWARD_TYPES.COIN]: 'coinTarget',
  [REWARD_TYPES.ZAZAREZ]: 'zazarezTarget',
  [REWARD_TYPES.ENERGY]: 'energyTarget',
};

export interface TopBarTarget {
  /** the counter's node, when the scene has a bar */
  node: Node | null;
  /** where the flight ends, world space */
  world: Vec2;
}

/** The landing place of a currency's flight; null for a reward that is not a currency. */
export function topBarTarget(type: number): TopBarTarget | null {
  const home = TOP_BAR_HOME[type];
  if (!home) return null;
  const node = getSceneTopBar()?.[BAR_FIELDS[type]] as Node | null | undefined;
  if (usable(node)) return { node, world: node.worldPosition };
  return { node: null, world: homePosition(home) };
}

function usable(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.activeInHierarchy;
}

/** A home offset turned into a world position from the top centre of the overlay's canvas. */
function homePosition(offset: Vec2): Vec2 {
  const canvas = DataManager.hasInstance() ? DataManager.getInstance().topCanvas : null;
  const centre = canvas?.worldPosition ?? { x: 384, y: 640 };
  const top = centre.y + (canvas?.height ?? 1280) / 2;
  return { x: centre.x + offset.x, y: top + offset.y };
}
