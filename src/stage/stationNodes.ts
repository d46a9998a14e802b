/**
 * The stations come alive on the cart: this puts the station components (woks, racks, bags,
 * seasonings, tea pot or dispenser, fryer) on the nodes that the cart builder made
 * (`buildCart` in StageSceneStations.ts, whose header lists the node names) and links them to
 * each other: each rack to its woks, every wok and seasoning to the bags in order, the woks and
 * bags to the trash, and the dishes that fly out of the stations.
 *
 * To the cart's builder: `linkStations` there hands its StationRefs to `attachStations` here.
 * The components read these children by name, so keep them: a wok "Katel" with View_Normal,
 * View_Cooked, View_Burnt, Particle_0..2, Timer (ProgressBar, looks on itself and "Bar"), Check,
 * AntiGosong, Spatula (clip player), its wrapper's default clip the bounce; a bag "Plastik_<i>"
 * with View_0..View_6, Silang and Hand; the drinks station's "Teko" and "Gelas_<i>/Gelas"; the
 * fryer's View_Normal, Particle and Timer. Every tap node carries its Button already.
 */
import { Button, ClipPlayer, Node, Particles, ProgressBar, Sprite } from '../engine';
import { FOOD_STATES_GORUM, FOOD_STATES_ZIRERO } from '../core/Constants';
import { foodIds, foodPicture } from '../art/stage-art';
import '../art/station-art';
import { Bakwan } from './Bakwan';
import { Bumbu } from './Bumbu';
import { DoubleTapChecker } from './DoubleTapChecker';
import { Katel } from './Katel';
import { LevelChecker } from './LevelChecker';
import { Plastik } from './Plastik';
import { Rak } from './Rak';
import { Teko } from './Teko';
import type { StationRefs, WokRefs } from './StageSceneStations';

/** Size of a dish flying out of a bag, and of a drink or fritter flying out of its station. */
const DISH_FLYER = 100;
const SMALL_FLYER = 90;

/** A dish as it flies out of a station. */
export function foodFlyer(map: number, food: number, size = DISH_FLYER): Node {
  const n = new Node('Food');
  n.addComponent(Sprite).spriteFrame = foodPicture(map, food);
  n.setContentSize(size, size);
  return n;
}

/** The auto-serve's carrier with an empty "Icon" for the dish. */
function autoCarrier(): Node {
  const n = new Node('Auto');
  n.addComponent(Sprite).spriteFrame = 'station/auto/carrier';
  const icon = new Node('Icon');
  icon.y = 16;
  n.addChild(icon);
  return n;
}

/** The one-shot sparkle of a dish that is done. */
function cookedSparkle(): Node {
  const n = new Node('Sparkle');
  const p = n.addComponent(Particles);
  p.preset = 'sparkle';
  p.duration = 0.5;
  p.autoRemoveOnFinish = true;
  p.playOnLoad = true;
  n.y = 20;
  return n;
}

function child(n: Node, name: string): Node | null {
  return n.getChildByName(name);
}

function onTap(n: Node, fn: (data?: string) => void, data?: string): void {
  const b = n.getComponent(Button) ?? n.addComponent(Button);
  b.addClick((_e, d) => fn(d), data);
}

/** A wok's components on its node, filling `bags` in order and throwing into `trash`. */
export function attachKatel(w: WokRefs, bags: Plastik[], trash: Node | null): Katel {
  const n = w.node;
  n.addComponent(DoubleTapChecker);
  Object.assign(n.addComponent(LevelChecker), { index: w.ingredient, isAlat: false });
  const k = n.addComponent(Katel);
  Object.assign(k, {
    foodType: w.foodType,
    upgradeType: w.upgradeType,
    particles: ['Particle_0', 'Particle_1', 'Particle_2'].map((p) => child(n, p)),
    particleCook: cookedSparkle,
    spatula: child(n, 'Spatula')?.getComponent(ClipPlayer) ?? null,
    antiGosong: child(n, 'AntiGosong'),
    viewNormal: child(n, 'View_Normal'),
    viewCooked: child(n, 'View_Cooked'),
    viewBurnt: child(n, 'View_Burnt'),
    timerBar: child(n, 'Timer')?.getComponent(ProgressBar) ?? null,
    check: child(n, 'Check'),
    plastik: bags,
    targetNode: trash,
  });
  onTap(n, () => k.onClick());
  return k;
}

export function attachRak(n: Node, woks: Katel[]): Rak {
  const r = n.addComponent(Rak);
  r.katel = woks;
  onTap(n, () => r.onClick());
  return r;
}

/** A bag's (map 0) or plate's (map 1) components on its node. */
export function attachPlastik(n: Node, map: number, trash: Node | null): Plastik {
  n.addComponent(DoubleTapChecker);
  const p = n.addComponent(Plastik);
  const prefabFood: Array<(() => Node) | null> = [];
  for (const id of foodIds(map)) prefabFood[id] = () => foodFlyer(map, id);
  Object.assign(p, {
    viewNode: n.children.filter((c) => /^View_\d+$/.test(c.name)),
    silangNode: child(n, 'Silang'),
    handNode: child(n, 'Hand'),
    prefabFood,
    prefabAuto: autoCarrier,
    targetNode: trash,
  });
  onTap(n, () => p.onClick());
  return p;
}

export function attachBumbu(tap: Node, seasoning: string, bags: Plastik[]): Bumbu {
  const b = tap.addComponent(Bumbu);
  b.foodType = seasoning;
  b.plastik = bags;
  onTap(tap, () => b.onClick());
  return b;
}

export function attachTeko(t: NonNullable<StationRefs['teko']>, map: number): Teko {
  const teko = t.station.addComponent(Teko);
  const drink = map === 1 ? FOOD_STATES_ZIRERO.DRINK : FOOD_STATES_GORUM.DRINK;
  Object.assign(teko, {
    gelas: t.glasses,
    timerBar: t.timer.getComponent(ProgressBar),
    prefabFood: () => foodFlyer(map, drink, SMALL_FLYER),
  });
  t.glasses.forEach((g, i) => onTap(g, (d) => teko.onClick(null, d), String(i)));
  return teko;
}

export function attachBakwan(b: NonNullable<StationRefs['bakwan']>): Bakwan {
  const bakwan = b.station.addComponent(Bakwan);
  Object.assign(bakwan, {
    katel: b.fryer,
    rak: b.rack,
    bakwan: b.fritters,
    viewNormal: child(b.fryer, 'View_Normal'),
    particle: child(b.fryer, 'Particle'),
    timerBar: child(b.fryer, 'Timer')?.getComponent(ProgressBar) ?? null,
    prefabFood: () => foodFlyer(1, FOOD_STATES_ZIRERO.BAKWAN, SMALL_FLYER),
  });
  onTap(b.fryer, () => bakwan.onClickKatel());
  onTap(b.rack, () => bakwan.onClickRak());
  return bakwan;
}

/** The station components of a cart, as `attachStations` made them. */
export interface Stations {
  woks: Katel[];
  racks: Rak[];
  bags: Plastik[];
  bumbu: Bumbu[];
  teko: Teko | null;
  bakwan: Bakwan | null;
}

/** Puts every station component on the cart of `map` and links the stations. */
export function attachStations(refs: StationRefs, map: number): Stations {
  const bags = refs.bags.map((n) => attachPlastik(n, map, refs.trash));
  const woks = refs.woks.map((w) => attachKatel(w, bags, refs.trash));
  const racks = refs.racks.map((r) => attachRak(r.node, r.woks.map((w) => woks[refs.woks.indexOf(w)]).filter((k): k is Katel => !!k)));
  const bumbu = refs.bumbu.map((b) => attachBumbu(b.tap, b.foodType, bags));
  return {
    woks,
    racks,
    bags,
    bumbu,
    teko: refs.teko ? attachTeko(refs.teko, map) : null,
    bakwan: refs.bakwan ? attachBakwan(refs.bakwan) : null,
  };
}

