/**
 * The cart of a stage scene and every station on it, as node trees, for both stalls.
 *
 *   Cart                                     at the counter's top edge
 *     Body, Counter, Shelf_1..3              the wooden cart
 *     Plastik/Plastik_0..3                   bags (map 0) or plates (map 1): the tap node,
 *       View_0..View_6                         its view layers (0 the empty bag or the plate),
 *       Silang, Hand                           the red cross of a wrong serve and the hint hand
 *     Trash (+ Lid)                          where thrown dishes fly
 *   map 0:
 *     Station_Gorum                          the signature dish (StageManager's `gorumNode`)
 *       Rak                                  the rack of raw dough
 *       Katel/Katel_Gorum_0..1/Katel_Wrap/Katel    assembly / wrapper (bounce) / the wok
 *       Bumbu/Nori/Nori, Bumbu/Cabe/Cabe     the seasoning stations and their tap nodes
 *     Station_Sotong                         squid: Rak, Katel/Katel_Sotong_0..1/..., Bumbu/BBQ/BBQ, Bumbu/Kecap/Kecap
 *     Station_Teh                            iced tea: Teko (the pot), Timer, Gelas_0..3 (+ child "Gelas")
 *   map 1:
 *     Station_Zirero, Station_Ayam           fried rice and fried chicken: Rak, Katel/Katel_*_0..2/...
 *     Station_Drink                          the drink dispenser ("Teko"), Timer, Gelas_0..2
 *     Station_Bakwan                         the fryer "Katel" (View_Normal, Particle, Timer) and its rack "Rak" (Bakwan_0..2)
 *     Bumbu/Telur/Telur, Bumbu/Timun/Timun, Bumbu/Kerupuk/Kerupuk, Bumbu/Nasi/Nasi
 *
 * A wok node ("Katel") holds, bottom to top: Fire, Pan, View_Normal, View_Cooked, View_Burnt
 * (sprites whose looks are the ingredient levels 0..2), Particle_0..2 (frying steam, cooked steam,
 * smoke), Timer (the clock: looks 0..2 on itself and on its "Bar"), Check, AntiGosong (+ "Level"),
 * Spatula. Its clip player has "Masak0".."Gosong2"; the clock's has the two pulses.
 *
 * Every station stands where the cart's plan puts it for the stations the play shows
 * (./CartLayout). Every tap node carries a Button and has a touch area of at least 88 x 88. The
 * station components (woks, racks, bags, seasonings, tea pot, fryer) are attached in `linkStations`.
 */
import { Button, Node } from '../engine';
import { SpriteHolder } from '../core/SpriteHolder';
import { bagPicture, foodPicture, FOOD_SIZE, PLATE_LAYERS, wokContentPicture } from '../art/stage-art';
import { FOOD_STATES_GORUM, FOOD_STATES_ZIRERO } from '../core/Constants';
import type { StageLayout } from './StageSceneLayout';
import { bar, clips, group, holder, particles, picture } from '../core/sceneParts';
import { BASE_SCALE, FULL_CART, planCart, type CartPlan, type CartSet, type Place } from './CartLayout';
import { attachStations } from './stationNodes';

/** What the controller and the station components need to find of the cart. */
export interface StationRefs {
  cart: Node;
  /** the wok nodes, in StageManager's `katelNodes` order */
  woks: WokRefs[];
  racks: Array<{ node: Node; woks: WokRefs[] }>;
  /** bags or plates, in order (the first k show, k by the bag tool's level) */
  bags: Node[];
  /** seasoning stations in BUMBU order, with the tap node and the seasoning's name */
  bumbu: Array<{ station: Node; tap: Node; foodType: string }>;
  /** food stations in MAKANAN order */
  makanan: Node[];
  teko: { station: Node; pot: Node; timer: Node; glasses: Node[] } | null;
  bakwan: { station: Node; fryer: Node; rack: Node; fritters: Node[] } | null;
  trash: Node;
  /** the named stations of map 0 (null on map 1) */
  gorum: Node | null;
  sotong: Node | null;
  teh: Node | null;
  nori: Node | null;
  cabe: Node | null;
  bbq: Node | null;
  kecap: Node | null;
}

export interface WokRefs {
  node: Node;
  /** food id the wok makes, and the tool whose level sets its times */
  foodType: number;
  upgradeType: number;
  /** the ingredient whose level picks the wok's looks */
  ingredient: number;
}

const CLOCK_LOOKS = [0, 1, 2];
/** The food in a wok, a little larger than the bowl's inside so its pieces read at a glance. */
const WOK_FOOD_SCALE = 1.12;

/** A tap node: an empty node with a touch area and a Button. */
function tapNode(parent: Node, name: string, width: number, height: number, x = 0, y = 0): Node {
  const n = group(parent, name, { x, y, size: [Math.max(88, width), Math.max(88, height)] });
  n.addComponent(Button);
  return n;
}

/** A station clock: the plate and its fill, each with the three looks, and the two pulses. */
function stationClock(parent: Node, y: number, width = 104): Node {
  const progress = bar(parent, 'Timer', width, 24, CLOCK_LOOKS.map((i) => `stage/timer/fill_${i}`), { y }, 'stage/timer/back_0');
  const n = progress.node;
  const back = n.addComponent(SpriteHolder);
  back.spriteFrame = CLOCK_LOOKS.map((i) => `stage/timer/back_${i}`);
  clips(n, ['baseAnim_center_loop', 'baseAnim_center_loop2']);
  n.active = false;
  return n;
}

/** One wok: assembly, wrapper, wok node with its views, effects, clock and power-up props. */
function wok(parent: Node, name: string, at: Place, food: string, baseScale: number): Node {
  // the size is the assembly's: the wrapper's bounce clip keys its scale around 1
  const assembly = group(parent, name, { x: at.x, y: at.y, scale: baseScale * at.scale });
  const wrap = group(assembly, 'Katel_Wrap');
  clips(wrap, ['Katel_Bounce'], 'Katel_Bounce');
  const n = tapNode(wrap, 'Katel', 140, 110);
  picture(n, 'Fire', 'stage/wok/fire', { y: -34, active: false });
  picture(n, 'Pan', 'stage/wok/pan');
  // the food fills the bowl; the steam rises from behind its top, so the pieces stay in sight
  for (const [view, state] of [
    ['View_Normal', 'raw'],
    ['View_Cooked', 'cooked'],
    ['View_Burnt', 'burnt'],
  ] as const) {
    holder(n, view, [0, 1, 2].map((level) => wokContentPicture(food, state, level)), { y: 10, scale: WOK_FOOD_SCALE, active: false });
  }
  particles(n, 'Particle_0', 'steam', { y: 56, active: false });
  particles(n, 'Particle_1', 'steam', { y: 56, active: false });
  particles(n, 'Particle_2', 'smoke', { y: 56, active: false });
  stationClock(n, -62);
  picture(n, 'Check', 'stage/ui/check', { y: -62, scale: 0.6, active: false });
  const thermo = picture(n, 'AntiGosong', 'stage/wok/thermo', { x: 50, y: 28, scale: 0.55, active: false });
  picture(thermo, 'Level', 'stage/bar/fill_3', { y: -36, anchor: [0.5, 0], size: [10, 60] });
  const spatula = picture(n, 'Spatula', 'stage/wok/spatula', { x: 34, y: 36, scale: 0.8, active: false });
  clips(spatula, ['Spatula_Stir'], 'Spatula_Stir');
  clips(n, ['Masak', 'Matang', 'Gosong'].flatMap((state) => [0, 1, 2].map((level) => `${state}${level}`)));
  return n;
}

/** A rack of raw food: its tap node sized to the picture at its place's scale. */
function rack(parent: Node, at: Place, path: string, baseScale: number): Node {
  const s = baseScale * at.scale;
  const n = tapNode(parent, 'Rak', 170 * s, 100 * s, at.x, at.y);
  picture(n, 'View', path, { scale: s });
  return n;
}

/** A seasoning station: a holder node shown or hidden by the menu, with its tap node. */
function bumbu(parent: Node, name: string, at: Place, path: string, baseScale = 0.9): { station: Node; tap: Node } {
  const scale = baseScale * at.scale;
  const station = group(parent, name, { x: at.x, y: at.y });
  const tap = tapNode(station, name, 100 * scale, 120 * scale);
  picture(tap, 'View', path, { scale });
  return { station, tap };
}

/** A bag (map 0) or plate (map 1) with its view layers, red cross and hint hand. */
function bag(parent: Node, index: number, at: Place, map: number): Node {
  const s = at.scale;
  const n = tapNode(parent, `Plastik_${index}`, 120 * s, 116 * s, at.x, at.y);
  const layers = map === 1 ? [...PLATE_LAYERS] : [null, ...[0, 1, 2, 3, 4, 5]].map((food) => bagPicture(food));
  layers.forEach((path, i) => picture(n, `View_${i}`, path, { scale: (map === 1 ? 1 : 0.9) * s, active: i === 0 }));
  const cross = picture(n, 'Silang', 'stage/ui/cross', { y: 4, scale: 0.8 });
  cross.opacity = 0;
  clips(cross, ['Silang_Fade'], 'Silang_Fade');
  picture(n, 'Hand', 'stage/ui/hand', { x: 34 * s, y: -40 * s, scale: 0.8, active: false });
  clips(n, ['Plastik_Pop', 'baseAnim_bottom_loop'], 'Plastik_Pop');
  return n;
}

function trash(parent: Node, at: Place): Node {
  const n = picture(parent, 'Trash', 'stage/trash/can', { x: at.x, y: at.y, scale: 0.9 * at.scale });
  picture(n, 'Lid', 'stage/trash/lid', { y: 50 });
  clips(n, ['Trash_Bump'], 'Trash_Bump');
  return n;
}

/** A glass place of the tea pot or the dispenser: the tap node and its glass "Gelas". */
function glass(parent: Node, index: number, at: Place, map: number, baseScale: number): Node {
  const scale = baseScale * at.scale;
  const n = tapNode(parent, `Gelas_${index}`, 92 * scale, 110 * scale, at.x, at.y);
  // sized, not scaled: the fill clip keys the glass's scale around 1
  const g = picture(n, 'Gelas', foodPicture(map, map === 1 ? FOOD_STATES_ZIRERO.DRINK : FOOD_STATES_GORUM.DRINK), { size: [FOOD_SIZE * scale, FOOD_SIZE * scale] });
  clips(g, ['Gelas_Fill'], 'Gelas_Fill');
  n.active = false;
  return n;
}

// ---------------------------------------------------------------- the cart

function cartBody(cart: Node, layout: StageLayout, plan: CartPlan): void {
  const depth = layout.counterY - layout.bottom;
  picture(cart, 'Body', 'stage/cart/body', { y: 10, anchor: [0.5, 1], size: [792, depth + 24] });
  plan.shelves.forEach((shelf, r) => picture(cart, `Shelf_${r + 1}`, 'stage/cart/shelf', { y: shelf.y, size: [748, 30], active: shelf.active }));
  picture(cart, 'Counter', 'stage/cart/counter', { y: -16, size: [800, 60] });
}

/**
 * Builds the cart and its stations for a map under "Canvas/Anchor", laid out for the stations
 * the play shows (all of them when no set is given).
 */
export function buildCart(anchor: Node, map: number, layout: StageLayout, set: CartSet = FULL_CART): StationRefs {
  const cart = group(anchor, 'Cart', { y: layout.counterY });
  const plan = planCart(map, set, layout);
  cartBody(cart, layout, plan);
  return map === 1 ? zireroCart(cart, plan) : gorumCart(cart, plan);
}

function bagRow(cart: Node, plan: CartPlan, map: number): { bags: Node[]; trash: Node } {
  const holderNode = group(cart, 'Plastik');
  const bags = plan.bags.map((at, i) => bag(holderNode, i, at, map));
  return { bags, trash: trash(cart, plan.trash) };
}

function gorumCart(cart: Node, plan: CartPlan): StationRefs {
  const { bags, trash: bin } = bagRow(cart, plan, 0);
  const [gorumWokAt, sotongWokAt] = plan.woks;

  const gorum = group(cart, 'Station_Gorum');
  const gorumRack = rack(gorum, plan.racks[0], 'stage/rack/gorum', 0.9);
  const gorumWoks = group(gorum, 'Katel');
  const gw = gorumWokAt.map((at, i) => wok(gorumWoks, `Katel_Gorum_${i}`, at, 'gorum', BASE_SCALE));
  const gorumBumbu = group(gorum, 'Bumbu');
  const nori = bumbu(gorumBumbu, 'Nori', plan.bumbu[0], 'stage/bumbu/nori');
  const cabe = bumbu(gorumBumbu, 'Cabe', plan.bumbu[1], 'stage/bumbu/cabe');

  const sotong = group(cart, 'Station_Sotong');
  const sotongRack = rack(sotong, plan.racks[1], 'stage/rack/sotong', 0.9);
  const sotongWoks = group(sotong, 'Katel');
  const sw = sotongWokAt.map((at, i) => wok(sotongWoks, `Katel_Sotong_${i}`, at, 'sotong', BASE_SCALE));
  const sotongBumbu = group(sotong, 'Bumbu');
  const bbq = bumbu(sotongBumbu, 'BBQ', plan.bumbu[2], 'stage/bumbu/bbq');
  const kecap = bumbu(sotongBumbu, 'Kecap', plan.bumbu[3], 'stage/bumbu/kecap');

  const teh = group(cart, 'Station_Teh');
  const pot = picture(teh, 'Teko', 'stage/teh/pot', { x: plan.pot.x, y: plan.pot.y, scale: 0.72 * plan.pot.scale });
  clips(pot, ['Teko_Pour'], 'Teko_Pour');
  const tehTimer = stationClock(teh, plan.potClock.y, 96);
  tehTimer.x = plan.potClock.x;
  plan.trays.forEach((tray, i) => picture(teh, `Tray_${i}`, 'stage/teh/tray', { x: tray.x, y: tray.y, size: [tray.width, 30], active: tray.active }));
  const glasses = plan.glasses.map((at, i) => glass(teh, i, at, 0, 0.8));

  const w = (node: Node, foodType: number, upgradeType: number, ingredient: number): WokRefs => ({ node, foodType, upgradeType, ingredient });
  const gorumRefs = gw.map((n) => w(n, FOOD_STATES_GORUM.GORUM, 0, 0));
  const sotongRefs = sw.map((n) => w(n, FOOD_STATES_GORUM.SOTONG, 1, 3));
  return {
    cart,
    woks: [...gorumRefs, ...sotongRefs],
    racks: [
      { node: gorumRack, woks: gorumRefs },
      { node: sotongRack, woks: sotongRefs },
    ],
    bags,
    bumbu: [
      { ...nori, foodType: 'NORI' },
      { ...cabe, foodType: 'CABE' },
      { ...bbq, foodType: 'BBQ' },
      { ...kecap, foodType: 'KECAP' },
    ],
    makanan: [gorum, sotong, teh],
    teko: { station: teh, pot, timer: tehTimer, glasses },
    bakwan: null,
    trash: bin,
    gorum,
    sotong,
    teh,
    nori: nori.station,
    cabe: cabe.station,
    bbq: bbq.station,
    kecap: kecap.station,
  };
}

function zireroCart(cart: Node, plan: CartPlan): StationRefs {
  const { bags, trash: bin } = bagRow(cart, plan, 1);
  const WOK_SCALE = 0.76;
  const [riceWokAt, chickenWokAt] = plan.woks;

  const rice = group(cart, 'Station_Zirero');
  const riceRack = rack(rice, plan.racks[0], 'stage/rack/zirero', 0.8);
  const riceWoks = group(rice, 'Katel');
  const rw = riceWokAt.map((at, i) => wok(riceWoks, `Katel_Zirero_${i}`, at, 'zirero', WOK_SCALE));

  const chicken = group(cart, 'Station_Ayam');
  const chickenRack = rack(chicken, plan.racks[1], 'stage/rack/ayam', 0.8);
  const chickenWoks = group(chicken, 'Katel');
  const cw = chickenWokAt.map((at, i) => wok(chickenWoks, `Katel_Ayam_${i}`, at, 'ayam', WOK_SCALE));

  const drink = group(cart, 'Station_Drink');
  const dispenser = picture(drink, 'Teko', 'stage/drink/dispenser', { x: plan.pot.x, y: plan.pot.y, scale: 0.68 * plan.pot.scale });
  clips(dispenser, ['Teko_Pour'], 'Teko_Pour');
  const drinkTimer = stationClock(drink, plan.potClock.y, 90);
  drinkTimer.x = plan.potClock.x;
  const glasses = plan.glasses.map((at, i) => glass(drink, i, at, 1, 0.7));

  const fry = group(cart, 'Station_Bakwan');
  const fryer = tapNode(fry, 'Katel', 114, 90, plan.fryer.x, plan.fryer.y);
  const fryerView = group(fryer, 'Wrap', { scale: 0.76 * plan.fryer.scale });
  picture(fryerView, 'Pan', 'stage/bakwan/fryer');
  picture(fryer, 'View_Normal', foodPicture(1, FOOD_STATES_ZIRERO.BAKWAN), { y: 6, scale: 0.5, active: false });
  particles(fryer, 'Particle', 'steam', { y: 16, active: false });
  stationClock(fryer, -52, 90);
  clips(fryer, ['Bakwan_Fry'], 'Bakwan_Fry');
  const fritterRack = tapNode(fry, 'Rak', 154, 88, plan.fryerRack.x, plan.fryerRack.y);
  picture(fritterRack, 'View', 'stage/bakwan/rack', { y: -16, scale: 0.7 });
  const fritters = [-40, 0, 40].map((x, i) => picture(fritterRack, `Bakwan_${i}`, foodPicture(1, FOOD_STATES_ZIRERO.BAKWAN), { x, y: 4, scale: 0.42, active: false }));
  clips(fritterRack, ['Bakwan_Rack'], 'Bakwan_Rack');

  const seasonings = group(cart, 'Bumbu');
  const telur = bumbu(seasonings, 'Telur', plan.bumbu[0], 'stage/bumbu/telur', 0.8);
  const timun = bumbu(seasonings, 'Timun', plan.bumbu[1], 'stage/bumbu/timun', 0.8);
  const kerupuk = bumbu(seasonings, 'Kerupuk', plan.bumbu[2], 'stage/bumbu/kerupuk', 0.8);
  const nasi = bumbu(seasonings, 'Nasi', plan.bumbu[3], 'stage/bumbu/nasi', 0.8);

  const w = (node: Node, foodType: number, upgradeType: number, ingredient: number): WokRefs => ({ node, foodType, upgradeType, ingredient });
  const riceRefs = rw.map((n) => w(n, FOOD_STATES_ZIRERO.ZIRERO, 0, 0));
  const chickenRefs = cw.map((n) => w(n, FOOD_STATES_ZIRERO.AYAM, 1, 1));
  return {
    cart,
    woks: [...riceRefs, ...chickenRefs],
    racks: [
      { node: riceRack, woks: riceRefs },
      { node: chickenRack, woks: chickenRefs },
    ],
    bags,
    bumbu: [
      { ...telur, foodType: 'TELUR' },
      { ...timun, foodType: 'TIMUN' },
      { ...kerupuk, foodType: 'KERUPUK' },
      { ...nasi, foodType: 'NASI' },
    ],
    makanan: [rice, chicken, drink, fry],
    teko: { station: drink, pot: dispenser, timer: drinkTimer, glasses },
    bakwan: { station: fry, fryer, rack: fritterRack, fritters },
    trash: bin,
    gorum: null,
    sotong: null,
    teh: null,
    nori: null,
    cabe: null,
    bbq: null,
    kecap: null,
  };
}

/**
 * Attaches the station components to the nodes above and links them (woks to their racks and
 * bags, bags and seasonings to each other, the trash as the throw target, the food prefabs).
 * The cart is complete as a picture without it; the stations come alive here.
 */
export function linkStations(refs: StationRefs, map: number): void {
  attachStations(refs, map);
}
