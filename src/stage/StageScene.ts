/**
 * The two stage scenes: "Stage_Gorum" (the Gorumpa cart, map 0) and "Stage_Zirero" (the fried-rice
 * cart, map 1). Both are one portrait street-food stall: the night street at the back, the
 * customers at the counter with their order bubbles over them, the cart with its stations in the
 * lower part of the screen, the HUD along the top edge, and the cards and popups above it all.
 *
 *   Stage_Gorum / Stage_Zirero
 *     Manager                        StageManager, CustomerManager
 *     Canvas
 *       Anchor
 *         BG                         Sky, Stars, Street (StageManager's `bgBack`: normal, bazaar)
 *         Customer/Customer_0..2     the customer slots (their feet behind the counter)
 *         Cart                       the stations (see StageSceneStations)
 *         Order/Order_0..2           the order bubbles over the customers
 *         HUD                        see StageSceneHud
 *         VFX_Layer                  flying dishes, drinks and the combo label
 *         Screen_Gameplay            Intro, TimeUp, Pause, MoreSkill, Result
 */
import { Node, createCanvas, director, view } from '../engine';
import { picturePaths } from '../art';
import { CustomerManager } from './CustomerManager';
import { buildResultView } from './ResultViewNodes';
import { buildCustomerRow, buildOrderRow } from './CustomerNodes';
import { StageManager } from './StageManager';
import { buildHud, buildIntro, buildMoreSkill, buildPause, buildScreenLayer, buildTimeUp } from './StageSceneHud';
import { stageLayout, type StageLayout } from './StageSceneLayout';
import { buildCart, linkStations, type StationRefs } from './StageSceneStations';
import { cartSetOf } from './CartLayout';
import { DataManager } from '../core/DataManager';
import { STREET_H } from '../art/stage-cart';
import { group, holder, picture } from '../core/sceneParts';

export const STAGE_SCENES = ['Stage_Gorum', 'Stage_Zirero'] as const;

/** Pictures the Transition scene loads before a stage: everything the stalls draw. */
export function stageResources(): string[] {
  return picturePaths().filter((p) => p.startsWith('stage/') || p.startsWith('customer/') || p.startsWith('result/'));
}

export function registerStageScenes(): void {
  STAGE_SCENES.forEach((name, map) => director.registerScene(name, (root) => buildStageScene(root, map), stageResources()));
}

/** Builds the stage scene of a map under the scene root. */
export function buildStageScene(root: Node, map: number): void {
  const layout = stageLayout(view.visibleHeight);
  const manager = new Node('Manager');
  root.addChild(manager);
  const sm = manager.addComponent(StageManager);
  manager.addComponent(CustomerManager);

  const canvas = createCanvas();
  root.addChild(canvas);
  const anchor = group(canvas, 'Anchor', { size: [view.designWidth, view.visibleHeight] });

  buildBackdrop(anchor, sm, layout);
  buildCustomers(anchor, layout);
  const dm = DataManager.hasInstance() ? DataManager.getInstance() : null;
  const stations = buildCart(anchor, map, layout, cartSetOf(dm, map));
  linkStations(stations, map);
  linkCart(sm, stations);
  buildOrders(anchor, map, layout);
  buildHud(anchor, sm, layout);
  group(anchor, 'VFX_Layer');
  const screen = buildScreenLayer(anchor);
  buildIntro(screen, sm, layout);
  buildTimeUp(screen, sm);
  buildPause(screen, sm);
  buildMoreSkill(screen, sm);
  sm.gameOverNode = buildResultView(screen);
}

/** The night sky over the whole screen, its stars, and the street standing on the counter. */
function buildBackdrop(anchor: Node, sm: StageManager, layout: StageLayout): void {
  const bg = group(anchor, 'BG');
  picture(bg, 'Sky', 'stage/bg/sky', { size: [view.designWidth, view.visibleHeight] });
  picture(bg, 'Stars', 'stage/bg/stars', { y: layout.stripBottom - 40 });
  const streetBottom = layout.counterY - 40;
  sm.bgBack = holder(bg, 'Street', ['stage/bg/street', 'stage/bg/street_bazaar'], { y: streetBottom + STREET_H / 2 });
}

/** The customer slots; their row stands where the customers' feet are, behind the counter. */
function buildCustomers(anchor: Node, layout: StageLayout): void {
  const row = buildCustomerRow();
  row.y = layout.baseY;
  anchor.addChild(row);
}

/** The order bubbles' row, at the customers' feet (each bubble places its own height). */
function buildOrders(anchor: Node, map: number, layout: StageLayout): void {
  const row = buildOrderRow(map);
  row.y = layout.baseY;
  anchor.addChild(row);
}

/** The controller's references to the cart. */
function linkCart(sm: StageManager, s: StationRefs): void {
  sm.katelNodes = s.woks.map((w) => w.node);
  sm.plastikNodes = [...s.bags];
  sm.makananNodes = [...s.makanan];
  sm.bumbuNodes = s.bumbu.map((b) => b.station);
  sm.trashNode = s.trash;
  sm.gorumNode = s.gorum;
  sm.sotongNode = s.sotong;
  sm.tehNode = s.teh;
  sm.noriNode = s.nori;
  sm.cabeNode = s.cabe;
  sm.bbqNode = s.bbq;
  sm.kecapNode = s.kecap;
}
