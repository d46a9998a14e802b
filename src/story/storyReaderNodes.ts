/**
 * The story reader's nodes on the step interpreter: the choice buttons, the reader controls, the
 * small top bar and the reader's popups. They join the interpreter's node in drawing order:
 *
 *   DialogManager
 *     … listener, dialogBox, inputblocker, aboveblocker, handTutorial, inputblockertop
 *     choices            Choice_0..2 (label, pita_tonton, pita_zazarez/Label, pita_spesial)
 *     vnUI               container, button (buttonMsg, buttonShare, buttonBGM, buttonSFX, buttonHide/Icon), buttonExit
 *     skipButton
 *     popup              background, skipPopup, storyPopup, dialogPopup, zazarezPopup,
 *                        noZazarezPopup, normalPopup, truePopup (each with its window "Popup")
 *     TopUI              Energy (Bar, Label_Time, Icon, Label), Coin, Zazarez
 *
 * The choice buttons and the reader controls stand above the top blocker, so they take taps
 * while it swallows every other tap; the choice buttons follow box 0 (DialogManager's update
 * keeps "choices" on it), since they belong under its text.
 */
import { Button, Label, Node, Sprite } from '../engine';
import { palette } from '../art';
import { DIALOG_BUTTON_NO, DIALOG_BUTTON_YES, DIALOG_POPUP } from '../art/dialog-art';
import {
  CHOICE_H,
  CHOICE_LOOKS,
  CHOICE_W,
  FOLD_ICON,
  MSG_ICONS,
  PITA_SPESIAL,
  PITA_TONTON,
  PITA_ZAZAREZ,
  READER_BUTTON,
  READER_BUTTON_BASE,
  READER_STRIP,
  SHARE_ICON,
  STORY_GEM,
} from '../art/story-art';
import { BGMToggle } from '../core/BGMToggle';
import { DIALOG_PRICE } from '../core/Constants';
import { SFXToggle } from '../core/SFXToggle';
import { bar, caption, group, holder, picture, text, uiButton, type TextStyle } from '../core/sceneParts';
import type { DialogManager } from './DialogManager';

/** The title of the normal-ending popup, the same in both languages. */
export const NORMAL_END_TITLE = 'ALTERNATE ENDING';
/** Room between the reader buttons when unfolded. */
export const READER_STEP = 82.5;
/** Width of the strip behind four unfolded buttons and the fold button. */
const STRIP_W = 4 * READER_STEP + READER_BUTTON;

const DARK: TextStyle = { color: palette.outline, outline: null, font: 'body' };
const TITLE: TextStyle = { size: 38, color: palette.white };

// ---------------------------------------------------------------- choice buttons

/**
 * A choice button hangs from its top edge (its y is where its top stands), so that buttons of
 * any height stack with even gaps; DialogManager sets its height from its label.
 */
function choiceButton(parent: Node, i: number, dm: DialogManager): Node {
  const looks = holder(parent, `Choice_${i}`, [...CHOICE_LOOKS], { size: [CHOICE_W, CHOICE_H], anchor: [0.5, 1] });
  const n = looks.node;
  n.getComponent(Sprite)!.sizeMode = 'custom';
  n.setContentSize(CHOICE_W, CHOICE_H);
  const button = n.addComponent(Button);
  button.addClick((e, index) => dm.onClickChoice(e, index ?? ''), String(i));
  const label = text(n, 'label', '', { y: -CHOICE_H / 2 + 2 }, { size: 30, color: palette.white, wrap: CHOICE_W - 220, font: 'body' });
  // one line and the button's margin make a full touch target
  label.lineHeight = 38;
  // the ribbons stand at the button's right end (DialogManager centres them on its height)
  const corner = { x: CHOICE_W / 2 - 56, y: -CHOICE_H / 2 };
  picture(n, 'pita_tonton', PITA_TONTON, { ...corner, active: false });
  const zazarez = picture(n, 'pita_zazarez', PITA_ZAZAREZ, { ...corner, active: false });
  picture(zazarez, 'Gem', STORY_GEM, { x: -28, scale: 0.75 });
  text(zazarez, 'Label', String(DIALOG_PRICE), { x: 14, y: 2 }, { size: 28 });
  picture(n, 'pita_spesial', PITA_SPESIAL, { ...corner, active: false });
  n.active = false;
  return n;
}

// ---------------------------------------------------------------- reader controls

function readerButton(parent: Node, name: string, onClick: () => void, icon: string | null): Node {
  const n = uiButton(parent, name, READER_BUTTON_BASE, onClick, { size: [READER_BUTTON, READER_BUTTON] });
  if (icon) picture(n, 'Icon', icon, { y: 3, scale: 0.9 });
  return n;
}

function readerControls(parent: Node, dm: DialogManager): Node {
  const ui = group(parent, 'vnUI');
  const strip = picture(ui, 'container', READER_STRIP, { anchor: [1, 0.5], size: [STRIP_W, 80] });
  strip.getComponent(Sprite)!.sizeMode = 'custom';
  const buttons = group(ui, 'button');
  const msg = readerButton(buttons, 'buttonMsg', () => dm.toggleDialog(), null);
  const msgIcon = holder(msg, 'Icon', [...MSG_ICONS], { y: 3, scale: 0.9 });
  msgIcon.setFrame(0);
  const share = readerButton(buttons, 'buttonShare', () => dm.shareStory(), SHARE_ICON);
  const bgm = readerButton(buttons, 'buttonBGM', () => bgmToggle.onClick(), 'stage/icon/music');
  const bgmToggle = bgm.addComponent(BGMToggle);
  bgmToggle.buttonSprite = bgm.getComponent(Sprite);
  const sfx = readerButton(buttons, 'buttonSFX', () => sfxToggle.onClick(), 'stage/icon/speaker');
  const sfxToggle = sfx.addComponent(SFXToggle);
  sfxToggle.buttonSprite = sfx.getComponent(Sprite);
  const hide = readerButton(buttons, 'buttonHide', () => dm.toggleUI(), null);
  picture(hide, 'Icon', FOLD_ICON, { x: -2, y: 1 }).setScale(-0.6, 0.6);
  const exit = readerButton(ui, 'buttonExit', () => dm.showSkipStory(), 'stage/icon/exit');
  // built folded: the buttons tucked under the fold button, the strip closed, the leave button away
  for (const b of [msg, share, bgm, sfx, exit]) b.active = false;
  strip.scaleX = 0;
  dm.vnUI = ui;
  dm.vnButton = [msg, share, bgm, sfx];
  dm.hideButton = hide;
  dm.exitButton = exit;
  ui.active = false;
  return ui;
}

// ---------------------------------------------------------------- the small top bar

function counter(parent: Node, name: string, icon: string, x: number): Label {
  const n = group(parent, name, { x });
  picture(n, 'Plate', 'stage/hud/plate', { x: 40, size: [150, 60] });
  picture(n, 'Icon', icon, { x: -30 });
  return text(n, 'Label', '0', { x: 48, y: 2 }, { size: 32 });
}

function topBar(parent: Node, dm: DialogManager): Node {
  const top = group(parent, 'TopUI');
  // left of the reader's fold button, which shares the row
  const energy = group(top, 'Energy', { x: -270 });
  dm.energyBarTop = bar(energy, 'Bar', 200, 40, ['stage/bar/fill_1'], { x: 50 });
  dm.energyLabelTop = text(energy, 'Label_Time', '', { x: 60, y: 2 }, { size: 26 });
  picture(energy, 'Icon', 'result/icon/energy', { x: -60 });
  dm.energyLabelIconTop = text(energy, 'Label', '0', { x: -60, y: -2 }, { size: 28 });
  dm.coinLabelTop = counter(top, 'Coin', 'result/icon/coin', -30);
  dm.zazarezLabelTop = counter(top, 'Zazarez', 'result/icon/zazarez', 170);
  top.active = false;
  return top;
}

// ---------------------------------------------------------------- popups

/** A popup with its window "Popup" (the dialogue's popup picture stretched) and a title. */
function popupWindow(popups: Node, name: string, width: number, height: number, titleKey: string | null): Node {
  const popup = group(popups, name, { active: false });
  const win = picture(popup, 'Popup', DIALOG_POPUP.path, { size: [width, height] });
  win.getComponent(Sprite)!.sizeMode = 'custom';
  win.setContentSize(width, height);
  const at = { y: height / 2 - 44 };
  if (titleKey) caption(win, 'Label_Title', titleKey, at, TITLE);
  return popup;
}

function body(win: Node, name: string, y: number, width = 500): Label {
  return text(win, name, '', { y }, { ...DARK, size: 30, wrap: width });
}

function popupButton(win: Node, name: string, path: string, key: string, x: number, y: number, onClick: () => void): Node {
  const n = uiButton(win, name, path, onClick, { x, y, size: [230, 92] });
  n.getComponent(Sprite)!.sizeMode = 'custom';
  caption(n, 'Label', key, { y: 4 }, { size: 32 });
  return n;
}

function endPopupBar(win: Node, y: number): void {
  const progress = bar(win, 'Progress', 420, 44, ['stage/bar/fill_2'], { y });
  text(progress.node, 'Label', '', { y: 2 }, { size: 28 });
}

function readerPopups(popups: Node, dm: DialogManager): void {
  const quit = popupWindow(popups, 'storyPopup', 600, 540, 'popup_vnquit_title').getChildByName('Popup')!;
  body(quit, 'Label_A', 40, 520);
  popupButton(quit, 'Button_No', DIALOG_BUTTON_NO, 'popup_vnquit_button_no', -140, -200, () => dm.hideSkipStory());
  popupButton(quit, 'Button_Yes', DIALOG_BUTTON_YES, 'popup_vnquit_button_yes', 140, -200, () => dm.skipStory());

  const dialog = popupWindow(popups, 'dialogPopup', 580, 400, 'popup_showdialog_title').getChildByName('Popup')!;
  caption(dialog, 'Label_Text', 'popup_showdialog_0', { y: 30 }, { ...DARK, size: 30, wrap: 480 });
  popupButton(dialog, 'Button_Yes', DIALOG_BUTTON_YES, 'popup_showdialog_btn', 0, -120, () => {
    dm.toggleDialog();
    dm.hideDialogPopup();
  });

  const buy = popupWindow(popups, 'zazarezPopup', 580, 520, 'popup_buydialog_title').getChildByName('Popup')!;
  caption(buy, 'Label_0', 'popup_buydialog_0', { y: 150 }, { ...DARK, size: 30 });
  const price = group(buy, 'Price', { y: 96 });
  picture(price, 'Gem', STORY_GEM, { x: -30 });
  text(price, 'Label_Price', String(DIALOG_PRICE), { x: 24, y: 2 }, { size: 40 });
  caption(buy, 'Label_1', 'popup_buydialog_1', { y: 40 }, { ...DARK, size: 30 });
  text(buy, 'Label_Text', '', { y: -30 }, { ...DARK, size: 30, wrap: 480, font: 'title' });
  popupButton(buy, 'Button_Yes', DIALOG_BUTTON_YES, 'popup_buydialog_btn', 0, -180, () => dm.buyDialog());
  uiButton(buy, 'Button_Close', 'stage/ui/cross', () => dm.hideZazarezPopup(), { x: 262, y: 232, scale: 0.9 });

  const short = popupWindow(popups, 'noZazarezPopup', 580, 420, 'popup_vnzazarez_title').getChildByName('Popup')!;
  caption(short, 'Label_0', 'popup_zazarez_0', { y: 70 }, { ...DARK, size: 30, wrap: 480 });
  caption(short, 'Label_1', 'popup_zazarez_1', { y: 10 }, { ...DARK, size: 30, wrap: 480 });
  popupButton(short, 'Button_Ok', DIALOG_BUTTON_YES, 'popup_vnzazarez_btn', 0, -130, () => dm.hideNoZazarezPopup());

  const normal = popupWindow(popups, 'normalPopup', 600, 560, null).getChildByName('Popup')!;
  text(normal, 'Label_Title', NORMAL_END_TITLE, { y: 280 - 44 }, TITLE);
  body(normal, 'Label_A', 110, 520);
  body(normal, 'Label_B', 0, 520);
  endPopupBar(normal, -90);
  popupButton(normal, 'Button', DIALOG_BUTTON_YES, 'popup_vnend_btn', 0, -190, () => dm.onClickEndPopup());

  const trueEnd = popupWindow(popups, 'truePopup', 600, 580, null).getChildByName('Popup')!;
  const header = group(group(trueEnd, 'Frame'), 'Header', { y: 290 - 44 });
  text(header, 'Label_Top', '', {}, TITLE);
  body(trueEnd, 'Label_B', 110, 520);
  body(trueEnd, 'Label_C', 0, 520);
  endPopupBar(trueEnd, -100);
  popupButton(trueEnd, 'Button', DIALOG_BUTTON_YES, 'popup_vnend_btn', 0, -200, () => dm.onClickEndPopup());
}

/** Adds the story reader's nodes to the interpreter's node (built by buildDialogManagerNode). */
export function addStoryReaderNodes(node: Node, dm: DialogManager): void {
  const popups = node.getChildByName('popup')!;
  const skip = node.getChildByName('skipButton')!;
  const choices = new Node('choices');
  node.insertChild(choices, skip.siblingIndex);
  dm.choiceGroup = choices;
  dm.choiceBtn = [0, 1, 2].map((i) => choiceButton(choices, i, dm));
  const ui = readerControls(node, dm);
  ui.setSiblingIndex(skip.siblingIndex);
  readerPopups(popups, dm);
  topBar(node, dm);
}
