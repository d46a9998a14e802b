/**
 * Test kit of the stations: the game booted on a save past onboarding, then a scene holding the
 * real cart of a map (its racks, woks, bags, seasonings, drinks station, fryer and trash, with the
 * station components attached) beside a stand-in customer queue on "Manager" whose wishes the
 * test sets, and the VFX layer.
 */
import { Component, DEFAULT_START_TIME, Node, createCanvas, director, view, type HeadlessEngine } from '../engine';
import { DataManager } from '../core/DataManager';
import type { PlayerData } from '../core/PlayerData';
import { startGame } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { Bakwan } from './Bakwan';
import { Bumbu } from './Bumbu';
import { Katel } from './Katel';
import { Plastik } from './Plastik';
import { Rak } from './Rak';
import { Teko } from './Teko';
import { stageLayout } from './StageSceneLayout';
import { buildCart, linkStations } from './StageSceneStations';
import { tutorialBus } from './tutorialBus';

/** A stand-in for the customer queue: takes the foods in `wants`, each once, and answers with its icon. */
export class WishList extends Component {
  wants: number[] = [];
  served: number[] = [];
  icon: Node | null = null;
  serve(food: number): Node | null {
    const i = this.wants.indexOf(food);
    if (i < 0) return null;
    this.wants.splice(i, 1);
    this.served.push(food);
    return this.icon;
  }
}

export interface CartOptions {
  map?: 0 | 1;
  /** Tool levels [wok 0, wok 1, tea pot, bags] of the map. */
  tools?: number[];
  /** Power-up slots in use. */
  powerUps?: number[];
  tutorial?: boolean;
  /** Bags whose Plastik `active` flag is off (the stage controller hides them). */
  hiddenBags?: number[];
  player?: (pd: PlayerData) => void;
}

export interface Cart {
  g: HeadlessEngine;
  dm: DataManager;
  customers: WishList;
  racks: Rak[];
  /** In the stage controller's order: the first food's woks, then the second's. */
  woks: Katel[];
  bags: Plastik[];
  bumbu: Record<string, Bumbu>;
  teko: Teko;
  bakwan: Bakwan | null;
  trash: Node;
  /** Every event the stations sent on their nodes and on the tutorial bus, in order. */
  events: string[];
  /** Steps whole frames until `pred` holds; the seconds taken. */
  until(pred: () => boolean, maxSec?: number): number;
}

const STATION_EVENTS = ['KATEL_BURNT', 'KATEL_DISCARD', 'KATEL_FULL', 'DISCARD_PLASTIK'];
const BUS_EVENTS = ['TUTORIAL_RAK', 'TUTORIAL_KATEL_COOK', 'TUTORIAL_KATEL_MOVE', 'TUTORIAL_BURNT', 'TUTORIAL_PLASTIK', 'TUTORIAL_CABE'];

export function bootCart(o: CartOptions = {}): Cart {
  const map = o.map ?? 0;
  const g = startGame({ storage: storageWith(playerRecord(DEFAULT_START_TIME()), localRecord({ onboarding: 3 })) });
  g.runUntil(() => g.sceneName === 'Map', 15, 'the home map');
  const dm = DataManager.getInstance();
  if (o.player) o.player(dm.playerData);
  dm.mapSelected = map;
  (o.tools ?? []).forEach((lvl, i) => (dm.playerData.upgradeAlat[map][i] = lvl));
  dm.usePowerUp = [0, 1, 2, 3, 4].map((s) => (o.powerUps ?? []).includes(s));
  dm.isPaused = false;
  dm.isGameOver = false;
  dm.isTutorial = !!o.tutorial;

  const cart = { g, dm, events: [] as string[] } as Partial<Cart> as Cart;
  director.registerScene('StationTest', (root) => {
    const manager = new Node('Manager');
    root.addChild(manager);
    cart.customers = manager.addComponent(WishList);
    const canvas = createCanvas();
    root.addChild(canvas);
    const anchor = new Node('Anchor');
    canvas.addChild(anchor);
    const icon = new Node('Icon');
    icon.setPosition(0, 400);
    anchor.addChild(icon);
    cart.customers.icon = icon;

    const refs = buildCart(anchor, map, stageLayout(view.visibleHeight));
    linkStations(refs, map);
    new Node('VFX_Layer').parent = anchor;
    const get = <T extends Component>(n: Node, c: new () => T): T => n.getComponent(c)!;
    cart.woks = refs.woks.map((w) => get(w.node, Katel));
    cart.racks = refs.racks.map((r) => get(r.node, Rak));
    cart.bags = refs.bags.map((n) => get(n, Plastik));
    cart.bags.forEach((b, i) => (b.active = !o.hiddenBags?.includes(i)));
    cart.bumbu = Object.fromEntries(refs.bumbu.map((b) => [b.foodType, get(b.tap, Bumbu)]));
    cart.teko = get(refs.teko!.station, Teko);
    cart.bakwan = refs.bakwan ? get(refs.bakwan.station, Bakwan) : null;
    cart.trash = refs.trash;
    for (const n of [...cart.woks, ...cart.bags]) for (const e of STATION_EVENTS) n.node.on(e, () => cart.events.push(e));
  });
  director.loadScene('StationTest');
  const bus = tutorialBus()!;
  for (const e of BUS_EVENTS) bus.on(e, () => cart.events.push(e), cart.customers);
  cart.until = (pred, maxSec = 30) => g.runUntil(pred, maxSec);
  g.step();
  return cart;
}
