/**
 * The scene "Map": the home map. A daytime town seen from above, its three buildings along a path
 * (the Gorumpa cart at the bottom, the fried-rice house, the coffee house at the top), the player's
 * card and the spin wheel under the top bar, the fold-out bar of secondary buttons, and the story,
 * daily-mission and shop buttons along the bottom.
 *
 *   Canvas
 *     Background              the sky
 *     Sky                     the clouds' layer, its band of heights starting over the hills
 *       Awan_0, Awan_1        the clouds (four looks each)
 *     Land                    hills, grass and trees, the horizon under the player's card
 *     Road_0 .. Road_2        the path from the bottom edge to each building in turn
 *     Building_0 .. _2        toStage(map); each with "Lock"; 1 also with "cont_bangunanZirero"
 *     Progress_0 .. _2        over each building: "Star" > "Label_Progress", and "ProgressBar"
 *     Button_Player           toPlayer: "Badge" > "Label", "Label_Level"; "Label_Name", "ProgressBar"
 *                             > "Label_Exp"; "Alert"
 *     Button_Spin             toRovizuz: "Icon", "ProgressBar" > "Bar", "Label"; "Alert"
 *     FoldUI                  the fold-out bar: "container" (its strip), Button_Settings,
 *                             Button_Rating, Button_Share
 *     Button_Hide             toggleUI: "Icon" (the fold direction)
 *     Button_Story            toChara: "Icon", "Label", "Alert"
 *     Button_Daily            toMission: "Icon", "Label", "ProgressBar" > "Label_Progress"; "Alert"
 *     Button_Shop             toShop: "Icon", "Label", "Alert"
 *     Screen_TopUI            the top bar
 *     Popup_Locked            "Screen" (dim, hideLocked), "Popup" > "Box", "Label_0", "Label_Message",
 *                             "Label_1", "Button_OK"
 *     Popup_ComingSoon        "Screen" (dim, hideComingSoon), "Popup" > "Box", "Label_0", "Label_1",
 *                             "Button_Instagram", "Button_Close"
 *     Screen_BlackTransition  the black cover
 *     MapManager              the controller
 *
 * The layout keeps to the screen's edges: the card, the spin wheel and the fold-out bar hang under
 * the top bar, the three buttons stand on the bottom edge, and the buildings share the room between.
 */
import { BlockInputEvents, Button, Node, Sprite, createCanvas, director, view } from '../engine';
import { MAP_ART, ROAD_WIDTH } from '../art/map-art';
import { MENU_ART } from '../art/menu-art';
import { NOTIF_ART } from '../art/reward-art';
import { SETTINGS_ART } from '../art/settings-art';
import { alertDot, bodyText, closeButton, fitInto, fixedText, lockBadge, popupRoot, popupWindow, primaryButton, KIT_SIZE, progressBar, secondaryButton } from '../core/menuKit';
import { buildBlackCover } from '../core/PageAnimator';
import { SpriteHolder } from '../core/SpriteHolder';
import { buildTopUI, TOP_UI_HEIGHT } from '../rewards/TopUIManager';
import { bar, caption, clips, group, holder, picture, text, uiButton, type At } from '../core/sceneParts';
import { palette } from '../art';
import { MapManager } from './MapManager';

/** How big a building stands on the map, and the room its progress badge takes above it. */
const BUILDING = 250;
const BADGE_ROOM = 90;
/** The buildings' places across the map: the cart left of the middle, then right, then left. */
const BUILDING_X = [-150, 190, -190] as const;
/** The most room the buildings take beyond their own on a tall screen (the rest is sky). */
const MAX_SPARE = 160;
/** Room of the bottom buttons, and of the card and fold-out bar under the top bar. */
const BOTTOM_ROOM = 200;
const TOP_ROOM = 16 + TOP_UI_HEIGHT + 8;
const CARD_H = 140;

/** Pictures the map shows (preloaded with the scene). */
export const MAP_RESOURCES = [
  MAP_ART.sky,
  MAP_ART.land,
  MAP_ART.road,
  ...MAP_ART.buildings,
  MAP_ART.building1Done,
  ...MAP_ART.clouds,
  MAP_ART.progressPlate,
  MAP_ART.spin,
  MAP_ART.foldBack,
  ...Object.values(MAP_ART.icon),
  ...NOTIF_ART.badges,
  SETTINGS_ART.social,
  MENU_ART.window,
  MENU_ART.dim,
  MENU_ART.alert,
  MENU_ART.lock,
  'stage/btn/round',
  'stage/btn/round_blue',
  'stage/bar/fill_2',
  'stage/bar/fill_4',
  'ui/screen_black',
];

export function registerMapScene(): void {
  director.registerScene('Map', buildMapScene, MAP_RESOURCES);
}

export function buildMapScene(root: Node): void {
  const canvas = createCanvas();
  root.addChild(canvas);
  const W = view.designWidth;
  const H = view.visibleHeight;
  const top = H / 2;
  const bottom = -H / 2;
  const controller = new Node('MapManager');
  const map = controller.addComponent(MapManager);
  map.canvas = canvas;

  picture(canvas, 'Background', MAP_ART.sky, { size: [W, H] });
  // the clouds' band of heights starts just over the hills
  const sky = group(canvas, 'Sky');
  map.awanNodes = [
    holder(sky, 'Awan_0', [...MAP_ART.clouds], { x: -160, y: map.awanY[0] + 40 }).node,
    holder(sky, 'Awan_1', [...MAP_ART.clouds], { x: 210, y: map.awanY[0] + 140 }).node,
  ];
  map.awanNodes[1].getComponent(Sprite)!.frameIndex = 2;

  // the buildings share the room between the bottom buttons and the land's horizon, which lies
  // under the card (on a tall screen lower, leaving sky for the clouds); on a short screen they shrink
  const cardY = top - TOP_ROOM - CARD_H / 2;
  const low = bottom + BOTTOM_ROOM;
  const high = Math.min(cardY - CARD_H / 2 - 150, low + 2 * (BUILDING + BADGE_ROOM) + MAX_SPARE);
  const k = Math.min(1, (high - low) / (2 * (BUILDING + BADGE_ROOM)));
  const horizon = high + 110;
  picture(canvas, 'Land', MAP_ART.land, { y: horizon, anchor: [0.5, 1] });
  sky.y = horizon + 20 - map.awanY[0];
  const places = buildingPlaces(low, high, k);
  roads(canvas, [{ x: BUILDING_X[0] + 60, y: bottom }, ...places.map((p) => ({ x: p.x, y: p.y - (BUILDING / 2 - 30) * k }))]);
  places.forEach((p, e) => {
    building(canvas, map, e, p, k);
    progressBadge(canvas, map, e, { x: p.x, y: p.y + (BUILDING / 2 + BADGE_ROOM / 2 - 6) * k, scale: k });
  });

  playerCard(canvas, map, { x: -W / 2 + 16 + 215, y: cardY });
  spinButton(canvas, map, { x: W / 2 - 100, y: cardY + 10 });
  foldOutBar(canvas, map, { x: -W / 2 + 66, y: cardY - CARD_H / 2 - 70 });
  bottomButtons(canvas, map, bottom + 24);

  buildTopUI(canvas);
  lockedPopup(canvas, map);
  comingSoonPopup(canvas, map);
  canvas.addChild(buildBlackCover(W, H));
  canvas.addChild(controller);
}

// ---------------------------------------------------------------- the world

/**
 * Centres of the three buildings between `low` and `high` (the room for them, badges included),
 * drawn at scale `k`: the first at the bottom, the third at the top, the second half-way.
 */
function buildingPlaces(low: number, high: number, k: number): Array<{ x: number; y: number }> {
  const block = (BUILDING + BADGE_ROOM) * k;
  const spare = Math.max(0, high - low - 2 * block);
  const first = low + spare / 4 + (BUILDING / 2) * k;
  const third = high - spare / 4 - (BADGE_ROOM + BUILDING / 2) * k;
  return [first, (first + third) / 2, third].map((y, i) => ({ x: BUILDING_X[i], y }));
}

/** The path: a straight stretch of road between each point and the next. */
function roads(canvas: Node, points: Array<{ x: number; y: number }>): void {
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    const road = picture(canvas, `Road_${i - 1}`, MAP_ART.road, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, size: [ROAD_WIDTH, length + 40] });
    road.angle = (Math.atan2(b.x - a.x, b.y - a.y) * -180) / Math.PI;
  }
}

/** A building: its picture (looks by SpriteHolder), the padlock, and for map 1 its finished art. */
function building(canvas: Node, map: MapManager, e: number, at: At, k: number): void {
  // sized rather than scaled: the press animation sets the button's scale
  const size: [number, number] = [BUILDING * k, BUILDING * k];
  const n = uiButton(canvas, `Building_${e}`, MAP_ART.buildings[e], () => map.toStage(null, String(e)), { ...at, size });
  if (e === 1) {
    const h = n.addComponent(SpriteHolder);
    h.spriteFrame = [MAP_ART.buildings[1]];
    picture(n, 'cont_bangunanZirero', MAP_ART.building1Done, { size, active: false });
  }
  lockBadge(n, { y: -10 * k, scale: 1.3 * k });
  map.buildingNode[e] = n;
}

/** A map's star progress over its building: the plate with the percentage, the bar under it. */
function progressBadge(canvas: Node, map: MapManager, e: number, at: At): void {
  const n = group(canvas, `Progress_${e}`, at);
  const star = picture(n, 'Star', MAP_ART.progressPlate, { y: 14 });
  text(star, 'Label_Progress', '0%', { x: 22, y: 1 }, { size: 32, outline: null });
  progressBar(n, 'ProgressBar', 150, 24, { y: -32 });
  map.progressNode[e] = n;
}

// ---------------------------------------------------------------- under the top bar

/** The player's card: badge with the level, name, experience bar and its numbers. */
function playerCard(canvas: Node, map: MapManager, at: At): void {
  const card = uiButton(canvas, 'Button_Player', MENU_ART.window, () => map.toPlayer(), { ...at, size: [430, CARD_H] });
  const badge = holder(card, 'Badge', [...NOTIF_ART.badges], { x: -140, y: 2, scale: 1.05 }).node;
  fixedText(badge, 'Label', 'badge_level', { y: 18 }, { size: 22 });
  map.playerLevelLabel = text(badge, 'Label_Level', '1', { y: -12 }, { size: 40 });
  map.playerBadge = badge;
  const name = text(card, 'Label_Name', '', { x: -60, y: 26 }, { size: 34, color: palette.outline, outline: null, align: 'left' });
  fitInto(name, 250);
  map.playerNameLabel = name;
  const exp = progressBar(card, 'ProgressBar', 250, 36, { x: 65, y: -26 });
  map.playerProgressBar = exp;
  map.playerProgressLabel = text(exp.node, 'Label_Exp', '', { y: 1 }, { size: 26 });
  map.playerAlert = alertDot(card, { x: 200, y: 56 });
}

/** The spin button: the wheel, the countdown bar with its label, the alert. */
function spinButton(canvas: Node, map: MapManager, at: At): void {
  const button = uiButton(canvas, 'Button_Spin', 'stage/btn/round_blue', () => map.toRovizuz(), { ...at, size: [124, 124] });
  const icon = picture(button, 'Icon', MAP_ART.spin, { y: 6, size: [100, 100] });
  clips(icon, ['baseAnim_center_loop']);
  const progress = bar(button, 'ProgressBar', 160, 44, ['stage/bar/fill_2', 'stage/bar/fill_4'], { y: -78 });
  clips(text(progress.node, 'Label', '', { y: 1 }, { size: 28 }).node, ['pulse']);
  alertDot(button, { x: 50, y: 50 });
  map.spinButton = button;
}

/** The fold-out bar: the fold button, and the bar that slides its buttons out to the right. */
function foldOutBar(canvas: Node, map: MapManager, at: At): void {
  const fold = group(canvas, 'FoldUI', { ...at, scale: 1.1 });
  const steps = 3;
  picture(fold, 'container', MAP_ART.foldBack, { anchor: [0, 0.5], x: -44, size: [88 + 82.5 * steps, 92] });
  const buttons: Array<[string, string, () => void]> = [
    ['Button_Settings', MAP_ART.icon.settings, () => map.toSettings()],
    ['Button_Rating', MAP_ART.icon.rate, () => map.showRating()],
    ['Button_Share', MAP_ART.icon.share, () => map.share()],
  ];
  map.foldButton = buttons.map(([name, icon, onClick], i) => {
    const b = uiButton(fold, name, 'stage/btn/round_blue', onClick, { x: 82.5 * (i + 1), size: [80, 80] });
    picture(b, 'Icon', icon, { y: 3, scale: 0.62 });
    return b;
  });
  map.foldUI = fold;
  const hide = uiButton(canvas, 'Button_Hide', 'stage/btn/round', () => map.toggleUI(), { ...at, size: [92, 92] });
  picture(hide, 'Icon', MAP_ART.icon.fold, { y: 1, scale: 0.6 }).scaleX = -0.6;
  map.hideButton = hide;
}

// ---------------------------------------------------------------- the bottom row

function bottomButtons(canvas: Node, map: MapManager, base: number): void {
  const round = (name: string, x: number, icon: string, key: string, onClick: () => void) => {
    const b = uiButton(canvas, name, 'stage/btn/round', onClick, { x, y: base + 100, size: [128, 128] });
    picture(b, 'Icon', icon, { y: 8 });
    const label = caption(b, 'Label', key, { y: -70 }, { size: 30 });
    fitInto(label, 170);
    alertDot(b, { x: 50, y: 50 });
    return b;
  };
  map.storyButton = round('Button_Story', -290, MAP_ART.icon.story, 'map_btn_story', () => map.toChara());
  map.shopButton = round('Button_Shop', 290, MAP_ART.icon.shop, 'map_btn_shop', () => map.toShop());

  const daily = uiButton(canvas, 'Button_Daily', MENU_ART.window, () => map.toMission(), { y: base + 80, size: [330, 150] });
  picture(daily, 'Icon', MAP_ART.icon.daily, { x: -112, y: 2 });
  fitInto(caption(daily, 'Label', 'map_daily', { x: 38, y: 24 }, { size: 32, color: palette.outline, outline: null }), 200);
  const progress = progressBar(daily, 'ProgressBar', 190, 34, { x: 38, y: -24 });
  map.dailyProgressBar = progress;
  map.dailyProgressLabel = text(progress.node, 'Label_Progress', '0/3', { y: 1 }, { size: 26 });
  map.dailyAlert = alertDot(daily, { x: 150, y: 60 });
}

// ---------------------------------------------------------------- popups

/** A popup of the map: its root, the dim that closes it on a tap, and the window that drops in. */
function mapPopup(canvas: Node, name: string, title: string, height: number, onClose: () => void): { root: Node; dim: Node; window: Node } {
  const root = popupRoot(canvas, name);
  const dim = picture(root, 'Screen', MENU_ART.dim, { size: [view.designWidth + 40, view.visibleHeight + 40] });
  dim.addComponent(BlockInputEvents);
  dim.addComponent(Button).addClick(onClose);
  const { window } = popupWindow(root, { height, title });
  // taps on the window stay on the window
  window.addComponent(BlockInputEvents);
  return { root, dim, window };
}

function lockedPopup(canvas: Node, map: MapManager): void {
  const { root, dim, window } = mapPopup(canvas, 'Popup_Locked', 'popup_maplock_title', 520, () => map.hideLocked());
  lockBadge(window, { y: 128, scale: 1.2 });
  bodyText(window, 'Label_0', 'popup_maplock_0', { y: 60 }, 520, 50);
  map.lockPopupLabel = bodyText(window, 'Label_Message', null, { y: -10 }, 520, 90, { color: palette.chiliDark });
  bodyText(window, 'Label_1', 'popup_maplock_1', { y: -80 }, 520, 50);
  primaryButton(window, 'Button_OK', 'popup_maplock_btn', () => map.hideLocked(), { y: -170 });
  map.lockNode = root;
  map.lockScreenNode = dim;
  map.lockPopupNode = window;
}

function comingSoonPopup(canvas: Node, map: MapManager): void {
  const { root, dim, window } = mapPopup(canvas, 'Popup_ComingSoon', 'popup_mapsoon_title', 520, () => map.hideComingSoon());
  picture(window, 'Picture', MAP_ART.building1Done, { y: 110, scale: 0.5 });
  bodyText(window, 'Label_0', 'popup_mapsoon_0', { y: -10 }, 520, 76);
  bodyText(window, 'Label_1', 'popup_mapsoon_1', { y: -85 }, 520, 76);
  const social = secondaryButton(window, 'Button_Instagram', 'popup_mapsoon_btn_ig', () => map.toInstagram(), { y: -180, size: [340, 100] });
  const label = social.getChildByName('Label')!;
  label.x = 28;
  picture(social, 'Icon', SETTINGS_ART.social, { x: -130, y: 4 });
  closeButton(window, () => map.hideComingSoon(), { x: KIT_SIZE.windowWidth / 2 - 14, y: 520 / 2 - 14 });
  map.csNode = root;
  map.csScreenNode = dim;
  map.csPopupNode = window;
}
