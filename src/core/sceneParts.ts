/**
 * Small node builders of the scene functions: pictures, look holders, labels (fixed captions by
 * text key), progress bars, interface buttons, clip players, particles and the popups' dim layer.
 * Each returns the node it made, already added to its parent, so a scene function reads like its
 * list of nodes. The start-up scenes' own few (a tinted panel, a label, the loading bar, the title
 * art) make nodes their scene function adds itself.
 */
import { BlockInputEvents, Button, ClipPlayer, Label, Node, Particles, ProgressBar, Sprite, view } from '../engine';
import { fonts, getClip, palette } from '../art';
import { AD_MARK } from '../art/drawings/ui';
import { TITLE_LINES, TITLE_SIGN } from '../art/drawings/title';
import { ButtonUIAnimator } from './ButtonUIAnimator';
import { LanguageToggle } from './LanguageToggle';
import { SpriteHolder } from './SpriteHolder';

export interface At {
  x?: number;
  y?: number;
  scale?: number;
  /** content size (the picture stretches to it) */
  size?: [number, number];
  anchor?: [number, number];
  active?: boolean;
}

function placed(n: Node, at: At): Node {
  n.setPosition(at.x ?? 0, at.y ?? 0);
  if (at.scale !== undefined) n.scale = at.scale;
  if (at.anchor) n.setAnchorPoint(at.anchor[0], at.anchor[1]);
  if (at.active === false) n.active = false;
  return n;
}

/** An empty node. */
export function group(parent: Node, name: string, at: At = {}): Node {
  const n = new Node(name);
  parent.addChild(n);
  placed(n, at);
  if (at.size) n.setContentSize(at.size[0], at.size[1]);
  return n;
}

/** A node showing one picture (stretched to `size` when given). */
export function picture(parent: Node, name: string, path: string | null, at: At = {}): Node {
  const n = group(parent, name, { ...at, size: undefined });
  const s = n.addComponent(Sprite);
  if (path) s.spriteFrame = path;
  if (at.size) n.setContentSize(at.size[0], at.size[1]);
  return n;
}

/** A picture with several looks switched by index (SpriteHolder); shows look 0. */
export function holder(parent: Node, name: string, frames: Array<string | null>, at: At = {}): SpriteHolder {
  const n = picture(parent, name, frames[0] ?? null, at);
  const h = n.addComponent(SpriteHolder);
  h.spriteFrame = [...frames];
  n.getComponent(Sprite)!.frames = [...frames];
  return h;
}

export interface TextStyle {
  size?: number;
  color?: string;
  font?: 'title' | 'body';
  /** outline colour; null for none (default: the dark outline) */
  outline?: string | null;
  align?: 'left' | 'center' | 'right';
  /** wrap at this width */
  wrap?: number;
}

/** A label with the stage's text style: rounded title font, cream with the dark outline. */
export function text(parent: Node, name: string, value: string, at: At = {}, style: TextStyle = {}): Label {
  const n = group(parent, name, at);
  const l = n.addComponent(Label);
  l.fontFamily = style.font === 'body' ? fonts.body : fonts.title;
  l.fontSize = style.size ?? 36;
  l.color = style.color ?? palette.cream;
  const outline = style.outline === undefined ? palette.outline : style.outline;
  l.outlineColor = outline;
  l.outlineWidth = outline ? 4 : 0;
  l.horizontalAlign = style.align ?? 'center';
  if (style.align === 'left') n.anchorX = 0;
  if (style.align === 'right') n.anchorX = 1;
  if (style.wrap) {
    l.overflow = 'wrap';
    l.maxWidth = style.wrap;
  }
  l.string = value;
  return l;
}

/** A fixed caption by text key: filled at its start and again whenever the language changes. */
export function caption(parent: Node, name: string, key: string, at: At = {}, style: TextStyle = {}): Label {
  const l = text(parent, name, '', at, style);
  l.node.addComponent(LanguageToggle).tag = key;
  return l;
}

/**
 * A horizontal bar: a back plate and a fill ("Bar") growing from the left edge. The fill may take
 * several looks (SpriteHolder on "Bar"). Returns the ProgressBar on the back node.
 */
export function bar(parent: Node, name: string, width: number, height: number, fills: string[], at: At = {}, back = 'stage/bar/back'): ProgressBar {
  const n = picture(parent, name, back, { ...at, size: [width, height] });
  const inner = width - 8;
  const fill = picture(n, 'Bar', fills[0], { x: -inner / 2, anchor: [0, 0.5], size: [inner, height - 8] });
  if (fills.length > 1) {
    const h = fill.addComponent(SpriteHolder);
    h.spriteFrame = [...fills];
    fill.getComponent(Sprite)!.frames = [...fills];
  }
  const p = n.addComponent(ProgressBar);
  p.totalLength = inner;
  p.barNode = fill;
  p.progress = 0;
  return p;
}

/**
 * An interface button: a picture with an icon child "Icon", the press animation and tap sound of
 * interface buttons, and its click handler. `size` is the touch area (at least 88 x 88).
 */
export function uiButton(parent: Node, name: string, path: string, onClick: () => void, at: At = {}, icon?: string): Node {
  const n = picture(parent, name, path, at);
  if (icon) picture(n, 'Icon', icon, { y: 4 });
  const b = n.addComponent(Button);
  b.addClick(() => onClick());
  n.addComponent(ClipPlayer).addClip(getClip('button_press'), true);
  n.addComponent(ButtonUIAnimator);
  return n;
}

/** A wide text button: the orange button picture with a caption by text key. */
export function textButton(parent: Node, name: string, key: string, onClick: () => void, at: At & { size: [number, number] }): Node {
  const n = uiButton(parent, name, 'ui/button', onClick, at);
  caption(n, 'Label', key, { y: 4 }, { size: 36 });
  return n;
}

/**
 * The ad mark on a button that plays an ad: the badge at the button's left end, the button's
 * caption ("Label") moved over beside it. `width` is the button's width.
 */
export function adMark(button: Node, width: number): Node {
  const mark = picture(button, 'AdMark', AD_MARK.path, { x: -width / 2 + AD_MARK.width / 2 + 14, y: 4 });
  const label = button.getChildByName('Label');
  if (label) label.x += (AD_MARK.width + 10) / 2;
  return mark;
}

/** A clip player on a node with the named clips (the first is the default clip). */
export function clips(n: Node, names: string[], defaultClip?: string): ClipPlayer {
  const p = n.getComponent(ClipPlayer) ?? n.addComponent(ClipPlayer);
  for (const name of names) p.addClip(getClip(name));
  if (defaultClip) p.defaultClip = defaultClip;
  return p;
}

/** A particle emitter of a preset look ("steam", "smoke", "sparkle"), running for as long as its node shows. */
export function particles(parent: Node, name: string, preset: string, at: At = {}): Node {
  const n = group(parent, name, at);
  const p = n.addComponent(Particles);
  p.preset = preset;
  p.playOnLoad = true;
  return n;
}

/** The dim layer of a popup: black over the whole screen, swallowing every tap under the popup. */
export function dimLayer(parent: Node, name = 'Screen'): Node {
  const n = picture(parent, name, 'stage/ui/dim', { size: [view.designWidth + 40, view.visibleHeight + 40] });
  n.opacity = 0;
  n.addComponent(BlockInputEvents);
  return n;
}

// ---------------------------------------------------------------- the start-up scenes

/** Picture stretched over the whole node (9-sliced where the art allows), tinted. */
export function panel(name: string, frame: string, width: number, height: number, color = '#ffffff'): Node {
  const n = new Node(name);
  const sprite = n.addComponent(Sprite);
  sprite.spriteFrame = frame;
  sprite.sizeMode = 'custom';
  n.setContentSize(width, height);
  n.color = color;
  return n;
}

/** A label node not yet in the tree (the start-up scenes add their nodes themselves). */
export function textNode(name: string, value: string, fontSize = 40, color = '#ffffff'): Node {
  const n = new Node(name);
  const label = n.addComponent(Label);
  label.string = value;
  label.fontSize = fontSize;
  label.color = color;
  return n;
}

/**
 * A horizontal loading bar: a back plate and a fill ("Bar") growing from the left edge. Returns
 * the node carrying the ProgressBar.
 */
export function loadingBar(name: string, width: number, height: number): Node {
  const bar = panel(name, 'ui/panel', width + 16, height + 16, '#6b3f22');
  const fill = panel('Bar', 'ui/button', width, height);
  fill.anchorX = 0;
  fill.x = -width / 2;
  bar.addChild(fill);
  const progress = bar.addComponent(ProgressBar);
  progress.totalLength = width;
  progress.barNode = fill;
  progress.progress = 0;
  return bar;
}

/**
 * The game's title art: the stall's sign with the name written over its board in the title font,
 * cream "WARUNG" over a large yellow "GORUMPA", both with the dark outline.
 */
export function titleArt(name = 'Title'): Node {
  const n = new Node(name);
  const sign = n.addComponent(Sprite);
  sign.spriteFrame = TITLE_SIGN.path;
  const line = (lineName: string, value: string, size: number, color: string, y: number) => {
    const l = new Node(lineName);
    const label = l.addComponent(Label);
    label.string = value;
    label.fontFamily = fonts.title;
    label.fontSize = size;
    label.color = color;
    label.outlineColor = palette.outline;
    label.outlineWidth = 6;
    l.y = y;
    n.addChild(l);
  };
  line('Line_Top', 'WARUNG', 48, palette.cream, TITLE_LINES.top);
  line('Line_Name', 'GORUMPA', 100, palette.yellow, TITLE_LINES.bottom);
  return n;
}
