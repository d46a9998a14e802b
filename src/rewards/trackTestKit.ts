/**
 * Test kit of the two reward tracks: a player record moved to a given progress in one call.
 */
import type { PlayerData } from '../core/PlayerData';

export interface TrackProgress {
  /** the map's clear index: stages 1 to clear + 1 have a sub-level cleared, the next stage is open */
  clear?: number;
  /** the map's Bazaar stars */
  stars?: number;
  /** the stored player level (0 = level 1) */
  level?: number;
  vip?: boolean;
  map?: number;
}

/** Changes a player record to the progress given (map 0 unless told). */
export function progressTo(pd: PlayerData, p: TrackProgress): PlayerData {
  const map = p.map ?? 0;
  if (p.clear !== undefined) {
    const stages = pd.unlock[map].length;
    for (let s = 0; s < stages; s++) {
      pd.unlock[map][s] = s <= p.clear + 1 ? 1 : 0;
      pd.subUnlock[map][s] = s <= p.clear ? 1 : 0;
    }
  }
  if (p.stars !== undefined) pd.endlessRecord[map].star = p.stars;
  if (p.level !== undefined) pd.level = p.level;
  if (p.vip !== undefined) pd.vip = p.vip;
  return pd;
}
