/**
 * A seasoning (a topping or a sauce; on the fried-rice cart also the rice for the chicken): a tap
 * turns the dish of the first bag that can take it into its seasoned form. Emits "TUTORIAL_CABE"
 * on the tutorial bus for every accepted tap while a tutorial runs.
 */
import { Component } from '../engine';
import { FOOD_STATES_GORUM, FOOD_STATES_ZIRERO } from '../core/Constants';
import type { Plastik } from './Plastik';
import { emitTutorial, isTutorial, mapSelected, playGameSound, stationTapAllowed } from './stationCommon';

const G = FOOD_STATES_GORUM;
const Z = FOOD_STATES_ZIRERO;

/** By map and seasoning: the dishes that take it, each paired with the dish it gives. */
export const SEASONING_TABLE: ReadonlyArray<Readonly<Record<string, ReadonlyArray<readonly [takes: number, gives: number]>>>> = [
  {
    CABE: [[G.GORUM, G.GORUM_CABE]],
    NORI: [[G.GORUM, G.GORUM_NORI]],
    BBQ: [[G.SOTONG, G.SOTONG_BBQ]],
    KECAP: [[G.SOTONG, G.SOTONG_KECAP]],
  },
  {
    // a rice plate takes each topping once; the dish names list the toppings' digits in rising order
    TELUR: [
      [Z.ZIRERO, Z.ZIRERO0],
      [Z.ZIRERO1, Z.ZIRERO01],
      [Z.ZIRERO2, Z.ZIRERO02],
      [Z.ZIRERO12, Z.ZIRERO012],
    ],
    TIMUN: [
      [Z.ZIRERO, Z.ZIRERO1],
      [Z.ZIRERO0, Z.ZIRERO01],
      [Z.ZIRERO2, Z.ZIRERO12],
      [Z.ZIRERO02, Z.ZIRERO012],
    ],
    KERUPUK: [
      [Z.ZIRERO, Z.ZIRERO2],
      [Z.ZIRERO0, Z.ZIRERO02],
      [Z.ZIRERO1, Z.ZIRERO12],
      [Z.ZIRERO01, Z.ZIRERO012],
    ],
    NASI: [[Z.AYAM, Z.AYAM_NASI]],
  },
];

/** The dish a seasoning makes of a dish on a map, or null when that dish does not take it. */
export function seasoned(map: number, seasoning: string, food: number): number | null {
  const pairs = SEASONING_TABLE[map]?.[seasoning] ?? [];
  return pairs.find(([takes]) => takes === food)?.[1] ?? null;
}

export class Bumbu extends Component {
  /** "NORI", "CABE", "BBQ" or "KECAP" on map 0; "TELUR", "TIMUN", "KERUPUK" or "NASI" on map 1. */
  foodType = '';
  /** Bags this seasoning may season, tried in order. */
  plastik: Plastik[] = [];

  /** The button handler (both arguments are ignored). */
  onClick(_event?: unknown, _data?: unknown): void {
    if (!stationTapAllowed()) return;
    playGameSound(0);
    if (isTutorial()) emitTutorial('TUTORIAL_CABE');
    this.add();
  }

  /** Seasons the first bag in the list that takes part and holds a dish this seasoning takes. */
  add(): void {
    const map = mapSelected();
    for (const bag of this.plastik) {
      // a dish the auto-serve has already sold is on its way out
      if (!bag.active || bag.pending) continue;
      const dish = seasoned(map, this.foodType, bag.state);
      if (dish === null) continue;
      bag.setState(dish);
      return;
    }
  }
}
