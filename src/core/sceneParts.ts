/**
 * Small node builders shared by the scene functions: a tinted picture, a label, a loading bar, the
 * game's title art.
 */
import { Label, Node, ProgressBar, Sprite } from '../engine';
import { fonts, palette } from '../art';
import { TITLE_LINES, TITLE_SIGN } from '../art/drawings/title';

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

/** A label node. */
export function text(name: string, value: string, fontSize = 40, color = '#ffffff'): Node {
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
