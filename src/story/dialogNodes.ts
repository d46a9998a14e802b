/**
 * The step interpreter's node as the start scene carries it: the dim layer, the two dialogue
 * boxes, the input blocker with the highlight layer above it, the pointing hand, the top blocker,
 * the skip button and the popups, in drawing order (later children are drawn above and take
 * taps first). Sizes of the full-screen layers follow the canvas the engine is attached to.
 */
import { BlockInputEvents, Button, ClipPlayer, Label, Node, Sprite, view } from '../engine';
import { ButtonUIAnimator } from '../core/ButtonUIAnimator';
import { fonts, getClip, palette } from '../art';
import {
  DIALOG_BOX,
  DIALOG_BUTTON_NO,
  DIALOG_BUTTON_YES,
  DIALOG_DIM,
  DIALOG_HAND,
  DIALOG_PLATE,
  DIALOG_POPUP,
  DIALOG_POPUP_DIM,
  DIALOG_SKIP,
  DIALOG_TRIANGLE,
  HAND_ICON,
  HAND_REST,
  PORTRAIT_BODY,
  portraitClips,
  portraitPicture,
} from '../art/dialog-art';
import { DialogManager } from './DialogManager';
import { ARROW_ROOM, HOLDER_X, HOLDER_Y, TEXT_LEFT, TEXT_LINE_HEIGHT, TEXT_SIZE, TEXT_TOP, TEXT_WIDTH } from './dialogLayout';
import { SPEAKER_KEYS, StoryData } from './StoryData';
import { addStoryReaderNodes } from './storyReaderNodes';

export { HOLDER_X, HOLDER_Y, TEXT_LEFT, TEXT_TOP, TEXT_WIDTH, TEXT_SIZE, TEXT_LINE_HEIGHT, BOX_PADDING } from './dialogLayout';

function child(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function picture(parent: Node, name: string, path: string, x = 0, y = 0, size?: [number, number]): Node {
  const n = child(parent, name, x, y);
  n.addComponent(Sprite).spriteFrame = path;
  if (size) n.setContentSize(size[0], size[1]);
  return n;
}

function label(parent: Node, name: string, size: number, color: string, outline: string | null = null): Label {
  const n = child(parent, name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.color = color;
  l.fontFamily = outline ? fonts.title : fonts.body;
  l.outlineColor = outline;
  l.outlineWidth = outline ? 4 : 0;
  return l;
}

function uiButton(parent: Node, name: string, path: string, x: number, y: number, onClick: () => void): Node {
  const n = picture(parent, name, path, x, y);
  n.addComponent(Button).addClick(() => onClick());
  n.addComponent(ClipPlayer).addClip(getClip('button_press'), true);
  n.addComponent(ButtonUIAnimator);
  return n;
}

/** The text label of a dialogue box: the lines wrap at the box's width. */
export function dialogText(parent: Node): Label {
  const text = label(parent, 'IsiText', TEXT_SIZE, palette.outline);
  text.lineHeight = TEXT_LINE_HEIGHT;
  text.overflow = 'wrap';
  // the last ARROW_ROOM of the width is the next-arrow's corner
  text.maxWidth = TEXT_WIDTH - ARROW_ROOM;
  text.horizontalAlign = 'left';
  return text;
}

/** One dialogue box: portrait holders behind the text base, the name plate over its top edge. */
function dialogBox(parent: Node, name: string): Node {
  const box = child(parent, name);
  child(box, 'NodeCharLeft', -HOLDER_X, HOLDER_Y);
  const right = child(box, 'NodeCharRight', HOLDER_X, HOLDER_Y);
  right.setScale(-1, 1);
  const base = picture(box, 'Base', DIALOG_BOX.path, 0, 0, [DIALOG_BOX.width, 120]);
  base.anchorY = 1;
  const text = dialogText(base);
  text.node.setAnchorPoint(0, 1);
  text.node.setPosition(TEXT_LEFT, TEXT_TOP);
  const tri = picture(base, 'Segitiga', DIALOG_TRIANGLE.path, TEXT_LEFT + TEXT_WIDTH - ARROW_ROOM / 2, -90);
  tri.active = false;
  const plate = picture(box, 'LabelNama', DIALOG_PLATE.path, -HOLDER_X, -3);
  label(plate, 'Nama', 30, palette.white, palette.outline);
  plate.active = false;
  return box;
}

/** A full-screen layer (sized to the canvas at every activation and frame). */
function screenLayer(parent: Node, name: string, path: string | null): Node {
  const n = path ? picture(parent, name, path) : child(parent, name);
  n.setContentSize(view.designWidth, view.visibleHeight);
  return n;
}

/** One portrait figure: the look on its child "Body", standing on the figure's origin. */
export function portraitFigure(key: string): Node {
  const sp = StoryData.charData[key as keyof typeof StoryData.charData];
  const fig = new Node(`Chara_${key}`);
  const body = child(fig, PORTRAIT_BODY);
  body.setAnchorPoint(0.5, 0);
  const sprite = body.addComponent(Sprite);
  sprite.frames = sp.actionList.map((clip) => portraitPicture(key, clip));
  sprite.frameIndex = 0;
  const player = fig.addComponent(ClipPlayer);
  for (const clip of portraitClips(sp.actionList)) player.addClip(clip);
  return fig;
}

/** The skip popup: a window sliding in over the popups' dim, with its two buttons (texts filled when it opens). */
function skipPopup(popups: Node, dm: DialogManager): Node {
  const popup = child(popups, 'skipPopup');
  const win = picture(popup, 'Popup', DIALOG_POPUP.path);
  const title = label(win, 'Label_Title', 40, palette.white, palette.outline);
  title.node.y = DIALOG_POPUP.height / 2 - 44;
  const msg = label(win, 'Label_Text', 34, palette.outline);
  msg.overflow = 'wrap';
  msg.maxWidth = 480;
  msg.horizontalAlign = 'center';
  msg.node.y = 30;
  const yes = uiButton(win, 'Button_Yes', DIALOG_BUTTON_YES, 130, -110, () => dm.skipTutorial());
  label(yes, 'Label', 34, palette.white, palette.outline);
  const no = uiButton(win, 'Button_No', DIALOG_BUTTON_NO, -130, -110, () => dm.hideSkipTutorial());
  label(no, 'Label', 34, palette.white, palette.outline);
  popup.active = false;
  return popup;
}

/** The node "DialogManager" with its component, every layer and the ten portrait prefabs. */
export function buildDialogManagerNode(): Node {
  const node = new Node('DialogManager');
  const dm = node.addComponent(DialogManager);
  dm.charList = SPEAKER_KEYS.map((key) => () => portraitFigure(key));

  const listener = screenLayer(node, 'listener', DIALOG_DIM);
  listener.opacity = 0;
  listener.addComponent(Button).addClick(() => dm.onClickListener());

  const boxes = child(node, 'dialogBox');
  dialogBox(boxes, 'parentDialogImage');
  dialogBox(boxes, 'parentDialogImage1').active = false;

  const blocker = screenLayer(node, 'inputblocker', null);
  blocker.addComponent(Button).addClick(() => dm.handleBlock());
  blocker.active = false;
  child(node, 'aboveblocker');

  const hand = child(node, 'handTutorial');
  const icon = picture(hand, HAND_ICON, DIALOG_HAND.path, HAND_REST.x, HAND_REST.y);
  icon.setAnchorPoint(DIALOG_HAND.tip.x / DIALOG_HAND.width, 1 - DIALOG_HAND.tip.y / DIALOG_HAND.height);
  const handClips = hand.addComponent(ClipPlayer);
  handClips.addClip(getClip('hand_tap'));
  handClips.addClip(getClip('hand_reset'));
  hand.active = false;

  const top = screenLayer(node, 'inputblockertop', null);
  top.addComponent(BlockInputEvents);
  top.active = false;

  const skip = uiButton(node, 'skipButton', DIALOG_SKIP.path, 0, 0, () => dm.showSkipTutorial());
  skip.active = false;

  const popups = child(node, 'popup');
  const dim = screenLayer(popups, 'background', DIALOG_POPUP_DIM);
  dim.addComponent(BlockInputEvents);
  dim.active = false;
  skipPopup(popups, dm);
  addStoryReaderNodes(node, dm);
  return node;
}
