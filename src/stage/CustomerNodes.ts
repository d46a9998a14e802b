/**
 * The node trees of the customer parts of a stage scene: the three customer slots, the three
 * order bubbles and the score pops. The stage scene puts the two rows at the same point (where the
 * customers' feet stand), the bubbles' row under "Canvas/Anchor" as "Canvas/Anchor/Order".
 *
 *   Customer                      buildCustomerRow()
 *     Customer_i                  Customer                       x = (i - 1) × SLOT_SPACING
 *       Figure                    CustomerView, ClipPlayer (walk)
 *         Chara                   moves in and out
 *           pembeli_<name> ×7     ClipPlayer (moods), scaled figure
 *             Body                Sprite, one look per mood
 *   Order                         buildOrderRow(map)
 *     Order_i                     OrderView                      y = the bubble's height
 *       Order_BG                  Sprite, ClipPlayer (pop in, pop out, wiggle)
 *         Pos_00, Pos_10 … Pos_22 anchors of the icon layouts
 *         Item_0..2               OrderItemView, one icon per food id + Check
 *         Timer                   ProgressBar; Bar (looks), Freeze (ClipPlayer)
 *         Heal, Heart
 */
import { ClipPlayer, Label, Node, ProgressBar, Sprite } from '../engine';
import { CHARA_TYPES } from '../core/Constants';
import { SpriteHolder } from '../core/SpriteHolder';
import { fonts, palette } from '../art';
import { BAR, BAR_FRAMES, BUBBLE, BUBBLE_CLIPS, FREEZE_CLIP, HEART_CLIPS, POP_ICON_FRAMES, WALK_CLIP, moodClips } from '../art/customer-art';
import { CHARA_ART_NAMES, MOODS, figurePicture } from '../art/stage-chara';
import { foodPicture } from '../art/stage-food';
import { Customer } from './Customer';
import { CustomerView } from './CustomerView';
import { foodCount } from './OrderGenerator';
import { OrderItemView } from './OrderItemView';
import { OrderView } from './OrderView';
import { ScorePop } from './ScorePop';

/** Distance between two customer slots (and their bubbles): the outer bubbles keep 18 from the sides. */
export const SLOT_SPACING = 248;
/** Scale of the figure pictures at the counter. */
export const FIGURE_SCALE = 0.82;
/** Scale of a food icon in a bubble. */
const ICON_SCALE = 0.64;
/** Heights inside the bubble's background (its centre is the origin). */
const ICON_Y = 22;
const BAR_Y = -30;
/** Icon anchors by layout (one, two, three items). */
const LAYOUTS: ReadonlyArray<ReadonlyArray<number>> = [[0], [-44, 44], [-76, 0, 76]];

const slotX = (index: number) => (index - 1) * SLOT_SPACING;

/** Character types of the six art nodes under "Chara", in order, then Vozu. */
const ART_TYPES = [
  CHARA_TYPES.ANAK_CEWE,
  CHARA_TYPES.BOCAH_BOLA,
  CHARA_TYPES.KRIBO_KUNING,
  CHARA_TYPES.KRIBO_HITAM,
  CHARA_TYPES.KRIBO_MERAH,
  CHARA_TYPES.REZO,
];

function sprite(name: string, path: string | null, parent?: Node): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  if (path) s.spriteFrame = path;
  parent?.addChild(n);
  return n;
}

/** A figure of a character at the counter: its "Body" with the four mood looks and the mood clips; hidden. */
export function figureArt(type: number): Node {
  const art = new Node(CHARA_ART_NAMES[type]);
  art.active = false;
  art.scale = FIGURE_SCALE;
  const body = new Node('Body');
  body.setAnchorPoint(0.5, 0);
  const look = body.addComponent(Sprite);
  look.frames = MOODS.map((m) => figurePicture(type, m));
  look.frameIndex = 0;
  art.addChild(body);
  const clips = art.addComponent(ClipPlayer);
  for (const c of moodClips()) clips.addClip(c);
  return art;
}

/** One customer slot "Customer_<index>" with its figure. */
export function buildCustomerSlot(index: number): Node {
  const slot = new Node(`Customer_${index}`);
  slot.setPosition(slotX(index), 0);
  const customer = slot.addComponent(Customer);

  const figure = new Node('Figure');
  slot.addChild(figure);
  figure.addComponent(ClipPlayer).addClip(WALK_CLIP, true);
  const chara = new Node('Chara');
  chara.active = false;
  figure.addChild(chara);
  const arts = ART_TYPES.map((t) => figureArt(t));
  for (const a of arts) chara.addChild(a);
  const vozu = figureArt(CHARA_TYPES.VOZU);
  chara.addChild(vozu);

  const view = figure.addComponent(CustomerView);
  view.chara = chara;
  view.charaView = arts;
  view.charaViewVozu = vozu;

  customer.customerView = view;
  customer.scorePrefab = () => buildScorePop('score');
  customer.scorePrefabVozu = () => buildScorePop('vozu');
  customer.scorePrefabBonus = () => buildScorePop('bonus');
  customer.lifePrefab = () => buildScorePop('life');
  return slot;
}

/** The node "Customer" with the three slots. */
export function buildCustomerRow(): Node {
  const row = new Node('Customer');
  for (let i = 0; i < 3; i++) row.addChild(buildCustomerSlot(i));
  return row;
}

function orderItem(index: number, map: number): OrderItemView {
  const n = new Node(`Item_${index}`);
  const item = n.addComponent(OrderItemView);
  for (let id = 0; id < foodCount(map); id++) {
    const icon = sprite(`Food_${id}`, foodPicture(map, id), n);
    icon.scale = ICON_SCALE;
    icon.active = false;
    item.viewNode.push(icon);
  }
  const check = sprite('Check', 'ui/check', n);
  check.scale = 0.5;
  check.setPosition(24, -22);
  check.active = false;
  item.viewChecklist = check;
  return item;
}

/** One order bubble "Order_<index>" for the foods of a map. */
export function buildOrderBubble(index: number, map = 0): Node {
  const bubble = new Node(`Order_${index}`);
  bubble.setPosition(slotX(index), 250);
  const view = bubble.addComponent(OrderView);

  const bg = sprite('Order_BG', 'customer/bubble', bubble);
  bg.setPosition(0, BUBBLE.height / 2);
  const bgClips = bg.addComponent(ClipPlayer);
  for (const c of BUBBLE_CLIPS) bgClips.addClip(c);
  bgClips.defaultClip = 'Order_Wiggle';
  view.orderBG = bg;

  const anchors = LAYOUTS.map((xs, k) =>
    xs.map((x, i) => {
      const a = new Node(`Pos_${k}${i}`);
      a.setPosition(x, ICON_Y);
      bg.addChild(a);
      return a;
    }),
  );
  [view.orderPos00] = anchors[0];
  [view.orderPos10, view.orderPos11] = anchors[1];
  [view.orderPos20, view.orderPos21, view.orderPos22] = anchors[2];

  for (let i = 0; i < 3; i++) {
    const item = orderItem(i, map);
    item.node.setPosition(LAYOUTS[2][i], ICON_Y);
    bg.addChild(item.node);
    view.orderItem.push(item);
  }

  const timer = sprite('Timer', 'customer/bar_back', bg);
  timer.setPosition(0, BAR_Y);
  const fill = sprite('Bar', BAR_FRAMES[0], timer);
  fill.addComponent(SpriteHolder).spriteFrame = [...BAR_FRAMES];
  fill.setAnchorPoint(0, 0.5);
  fill.setContentSize(BAR.width, BAR.height);
  fill.setPosition(-BAR.width / 2, 0);
  const freeze = sprite('Freeze', 'customer/bar_freeze', timer);
  freeze.setAnchorPoint(0, 0.5);
  freeze.setContentSize(BAR.width, BAR.height);
  freeze.setPosition(-BAR.width / 2, 0);
  freeze.addComponent(ClipPlayer).addClip(FREEZE_CLIP);
  freeze.active = false;
  const bar = timer.addComponent(ProgressBar);
  bar.totalLength = BAR.width;
  bar.barNode = fill;
  bar.progress = 1;
  view.timerBar = bar;
  view.barNormal = fill;
  view.barFreeze = freeze;

  const heal = sprite('Heal', 'customer/heal', bg);
  heal.setPosition(0, BAR_Y);
  heal.active = false;
  view.healNode = heal;

  const heart = sprite('Heart', 'customer/heart', bg);
  heart.setPosition(-104, 52);
  const heartClips = heart.addComponent(ClipPlayer);
  for (const c of HEART_CLIPS) heartClips.addClip(c);
  heartClips.defaultClip = 'heart_warning';
  heart.active = false;
  view.heartNode = heart;
  return bubble;
}

/** The node "Order" with the three bubbles of a map. */
export function buildOrderRow(map = 0): Node {
  const row = new Node('Order');
  for (let i = 0; i < 3; i++) row.addChild(buildOrderBubble(i, map));
  return row;
}

export type PopKind = 'score' | 'vozu' | 'bonus' | 'life';

/** A score pop: a served item's price or count, a heart, a tip, or a lost endless life. */
export function buildScorePop(kind: PopKind): Node {
  const n = new Node(kind === 'life' ? 'LifePop' : 'ScorePop');
  const pop = n.addComponent(ScorePop);
  const icon = sprite('Icon', null, n);
  const look = icon.getComponent(Sprite)!;
  look.frames = POP_ICON_FRAMES;
  look.frameIndex = kind === 'life' ? 3 : 0;
  icon.scale = 0.55;
  icon.setPosition(-34, 0);
  const labelNode = new Node('Label');
  labelNode.setAnchorPoint(0, 0.5);
  labelNode.setPosition(-8, 0);
  const label = labelNode.addComponent(Label);
  label.fontFamily = fonts.title;
  label.fontSize = 40;
  label.horizontalAlign = 'left';
  label.color = kind === 'bonus' ? palette.yellow : kind === 'vozu' ? palette.lanternLight : kind === 'life' ? palette.bad : palette.white;
  label.outlineColor = palette.outline;
  label.outlineWidth = 4;
  n.addChild(labelNode);
  if (kind === 'vozu') {
    const badge = sprite('Badge', 'customer/pop_vozu', n);
    badge.scale = 0.6;
    badge.setPosition(-58, 24);
  }
  pop.labelNode = labelNode;
  pop.iconNode = icon;
  return n;
}
