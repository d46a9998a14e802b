/**
 * Small node builders shared by the scene functions: a tinted picture, a label, a loading bar.
 */
import { Label, Node, ProgressBar, Sprite } from '../engine';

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
