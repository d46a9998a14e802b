/**
 * Shapes of the stage and endless tables. Member order matters: it is the order the records
 * are written in when the stage table travels with the saved local record.
 */
import type { CHARA_TYPES, CONSTRAINT_TYPES, TARGET_TYPES } from './Constants';
import type { DeepReadonly } from './deepFreeze';

/** What a stage offers. */
export interface StageOption {
  /** by power-up slot 0..4: may be taken into the stage */
  POWERUP: boolean[];
  /** base foods on the menu: map 0 [Gorumpa, squid, iced tea]; map 1 [fried rice, fried chicken, drink, fritter] */
  MAKANAN: boolean[];
  /** toppings and sauces: map 0 [nori, chili, barbecue, sweet soy] */
  BUMBU: boolean[];
  COMBO: boolean;
  /** customers never leave when their patience runs out */
  LOCK_KESABARAN: boolean;
  SKILL: boolean;
  /** after this many consecutive random items of one food group, the next comes from another group */
  REPETITIVE: number;
}

/** One sub-level of one stage. */
export interface StageData {
  /** 0: limited by the number of customers; above 0: seconds of play */
  TIMER: number;
  LARANGAN: CONSTRAINT_TYPES;
  TARGET_TIPE: TARGET_TYPES;
  TARGET_JUMLAH: number;
  /** patience of every customer, seconds */
  PEMBELI_KESABARAN: number;
  /** customers in the queue */
  PEMBELI_JUMLAH: number;
  /** items over all orders of the queue */
  PESANAN_JUMLAH: number;
  /** relative weight per food id of the map, read by position (entry i is food id i) */
  CHANCE: number[];
  /** seconds on the queue clock after which customer i may take a free slot; never decreasing */
  CUSTOMER_DELAY: number[];
  /** fixed orders of the first customers; an empty entry means a random order */
  CUSTOMER_ORDER: number[][];
  /** carried but never read: customers come from DataManager's customerPool */
  CUSTOMER_POOL: CHARA_TYPES[];
  /** 1-based queue positions at which Vozu comes */
  VOZU_POS: number[];
  OPTION: StageOption;
}

/** One endless wave: the StageData members that shape a queue. */
export interface Wave {
  /** missing on the single wave of map 1 */
  PEMBELI_KESABARAN?: number;
  PEMBELI_JUMLAH: number;
  PESANAN_JUMLAH: number;
  CHANCE: number[];
  /** counted from the start of the wave */
  CUSTOMER_DELAY: number[];
  CUSTOMER_ORDER: number[][];
  /** carried but never read: Vozu never comes in endless mode */
  VOZU_POS: number[];
}

/** The endless record of one map. */
export interface EndlessData {
  TIMER: number;
  LARANGAN: CONSTRAINT_TYPES;
  TARGET_TIPE: TARGET_TYPES;
  /** only on map 1, where nothing reads it */
  PEMBELI_KESABARAN?: number;
  TARGET_JUMLAH: number;
  PEMBELI_JUMLAH: number;
  /** never read: an endless run takes the option block of the clear-index stage */
  OPTION: StageOption;
  /** played in order */
  WAVE: Wave[];
  /** drawn uniformly at random once WAVE is used up; missing on map 1 */
  WAVE_LOOP?: Wave[];
}

/** Stage records by [map][stage][sub-level]. */
export type LevelTable = StageData[][][];
/** 0-based sub-level whose first clear gives the stage's key, by [map][stage]. */
export type KeyPositionTable = number[][];

export type ReadonlyStageData = DeepReadonly<StageData>;
export type ReadonlyEndlessData = DeepReadonly<EndlessData>;
