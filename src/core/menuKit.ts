/**
 * The menu kit: the parts every menu screen and popup is made of, drawn once (pictures in
 * src/art/menu-art.ts) and built here. A screen function arranges these parts and reads like its
 * node list. Each builder adds the node it makes to its parent and returns it (or its main
 * component). Texts are given as a `FixedText`: a key of the text tables, or the scene's own text
 * in both languages; either way the label follows the language. Labels on buttons and titles are
 * fitted to their box (FitLabel), so a longer English text shrinks instead of spilling out.
 *
 *   popupWindow      the moving window of a popup: "Popup" > "Box" (cream panel, wood frame) >
 *                    "Header" (title ribbon) > "Label_Title"
 *   primaryButton    orange, white outlined caption "Label"
 *   secondaryButton  cream, dark caption "Label"
 *   closeButton      round red cross "Button_Close"
 *   adBadge          the play-triangle mark "Ad" on the corner of a button that plays an ad
 *   priceButton      orange button with the currency "Icon" and the amount "Label"
 *   tabBar           a row of tabs "Tab_0".. with captions, one chosen (clips "tab_on", "tab_off")
 *   scrollList       a vertical scrolling list: "view" (clipping) > "content" (rows, top at y 0)
 *   listRow          the cream row of a list
 *   progressBar      back plate with a green fill "Bar"
 *   alertDot         red "!" dot "Alert"
 *   lockBadge        padlock "Lock"
 *   bodyText         wrapped body text, fitted to its box
 *
 * The reward tile (picture and amount of any reward) is RewardIcon's `rewardTile`.
 */
import { Button, Label, Node, ProgressBar, ScrollView, Sprite } from '../engine';
import { palette } from '../art';
import { MENU_ART } from '../art/menu-art';
import { ButtonUIAnimator } from './ButtonUIAnimator';
import { FitLabel } from './FitLabel';
import { LanguageToggle } from './LanguageToggle';
import { DataManager } from './DataManager';
import { bar, caption, clips, group, picture, text, uiButton, type At, type TextStyle } from './sceneParts';

export type { At, TextStyle };

/** A fixed text of a screen: a text key, or the screen's own text in Indonesian and English. */
export type FixedText = string | { id: string; en: string };

/** Text looks of the kit. */
export const KIT_TEXT = {
  title: { size: 44, color: palette.white } satisfies TextStyle,
  button: { size: 38, color: palette.white } satisfies TextStyle,
  buttonDark: { size: 38, color: palette.woodDark, outline: null } satisfies TextStyle,
  body: { size: 32, color: palette.outline, outline: null, font: 'body' } satisfies TextStyle,
  amount: { size: 44, color: palette.white } satisfies TextStyle,
  /** dark text straight on a cream row or panel */
  row: { color: palette.woodDark, outline: null } satisfies TextStyle,
} as const;

/** Sizes of the kit, design pixels. */
export const KIT_SIZE = {
  /** the usual popup window width: about 80 % of a phone's width */
  windowWidth: 620,
  button: [280, 100] as [number, number],
  close: 88,
  ribbonHeight: 120,
  /** width of a menu page's rows and lists: the screen less a margin each side */
  pageWidth: 720,
} as const;

/** How much of a window's width its title ribbon spans (the close button keeps its corner free). */
const RIBBON_SHARE = 0.84;

/** The small currency pictures by REWARD_TYPES (the other kinds have none). */
export const CURRENCY_ICONS: ReadonlyArray<string | null> = [MENU_ART.coin, MENU_ART.zazarez, null, null, null, MENU_ART.energy];

// ---------------------------------------------------------------- texts

/** A label showing a fixed text in the current language. */
export function fixedText(parent: Node, name: string, t: FixedText, at: At = {}, style: TextStyle = {}): Label {
  if (typeof t === 'string') return caption(parent, name, t, at, style);
  const l = text(parent, name, t.id, at, style);
  Object.assign(l.node.addComponent(LanguageToggle), { idText: t.id, enText: t.en });
  return l;
}

/** Keeps a label inside `maxWidth` x `maxHeight` (0: any height) by shrinking its font. */
export function fitInto(label: Label, maxWidth: number, maxHeight = 0): Label {
  const fit = label.node.getComponent(FitLabel) ?? label.node.addComponent(FitLabel);
  fit.maxWidth = maxWidth;
  fit.maxHeight = maxHeight;
  return label;
}

/** A caption on the left of a row, in the rows' dark text, `size` large and at most `maxWidth` wide. */
export function rowCaption(parent: Node, name: string, t: FixedText, x: number, y: number, size: number, maxWidth: number): Label {
  return fitInto(fixedText(parent, name, t, { x, y }, { ...KIT_TEXT.row, size, align: 'left' }), maxWidth);
}

/** Wrapped body text `width` wide, at most `maxHeight` tall; a fixed text or, with null, one the code writes. */
export function bodyText(parent: Node, name: string, t: FixedText | null, at: At, width: number, maxHeight = 0, style: TextStyle = {}): Label {
  const s = { ...KIT_TEXT.body, wrap: width, ...style };
  const l = t === null ? text(parent, name, '', at, s) : fixedText(parent, name, t, at, s);
  return fitInto(l, width, maxHeight);
}

// ---------------------------------------------------------------- popup window

export interface PopupWindowOptions {
  width?: number;
  height: number;
  /** the title on the ribbon; null for a title the code writes */
  title: FixedText | null;
  /** other names for the box, the ribbon and the title label */
  names?: { box?: string; header?: string; title?: string };
}

export interface PopupWindow {
  /** "Popup", the node that moves in and out */
  window: Node;
  box: Node;
  header: Node;
  title: Label;
}

/** A popup root: an inactive node holding a popup's window (and whatever stays fixed). */
export function popupRoot(parent: Node, name: string): Node {
  return group(parent, name, { active: false });
}

/** The window of a popup: a cream panel in a wood frame with the title ribbon across its top edge. */
export function popupWindow(root: Node, o: PopupWindowOptions): PopupWindow {
  const width = o.width ?? KIT_SIZE.windowWidth;
  const window = group(root, 'Popup', { size: [width, o.height] });
  const box = picture(window, o.names?.box ?? 'Box', MENU_ART.window, { size: [width, o.height] });
  const ribbon = Math.round(width * RIBBON_SHARE);
  const header = picture(box, o.names?.header ?? 'Header', MENU_ART.ribbon, { y: o.height / 2 - 4, size: [ribbon, KIT_SIZE.ribbonHeight] });
  const titleName = o.names?.title ?? 'Label_Title';
  const title = o.title === null ? text(header, titleName, '', { y: 6 }, KIT_TEXT.title) : fixedText(header, titleName, o.title, { y: 6 }, KIT_TEXT.title);
  // the title keeps to the ribbon's band, between its folded ends
  fitInto(title, ribbon - 150);
  return { window, box, header, title };
}

// ---------------------------------------------------------------- buttons

type ButtonAt = At & { size?: [number, number] };

function captionedButton(parent: Node, name: string, path: string, label: FixedText | null, onClick: () => void, at: ButtonAt, style: TextStyle): Node {
  const size = at.size ?? KIT_SIZE.button;
  const n = uiButton(parent, name, path, onClick, { ...at, size });
  const l = label === null ? text(n, 'Label', '', { y: 4 }, style) : fixedText(n, 'Label', label, { y: 4 }, style);
  fitInto(l, size[0] - 40, size[1] - 16);
  return n;
}

/** The orange button of a popup's main action (null label: the code writes it). */
export function primaryButton(parent: Node, name: string, label: FixedText | null, onClick: () => void, at: ButtonAt = {}): Node {
  return captionedButton(parent, name, MENU_ART.buttonPrimary, label, onClick, at, KIT_TEXT.button);
}

/** The cream button of a second choice. */
export function secondaryButton(parent: Node, name: string, label: FixedText | null, onClick: () => void, at: ButtonAt = {}): Node {
  return captionedButton(parent, name, MENU_ART.buttonSecondary, label, onClick, at, KIT_TEXT.buttonDark);
}

/** Outline of a usable button's caption, and of one that cannot be used now. */
export const CAPTION_OUTLINE_ON = '#0E7D32';
export const CAPTION_OUTLINE_OFF = '#646464';

/**
 * A button made usable or not: it takes taps and shows its colours, or refuses taps and turns
 * grey with its pictures; its caption "Label" takes the matching outline colour.
 */
export function setButtonUsable(button: Node, usable: boolean): void {
  const b = button.getComponent(Button);
  if (b) b.interactable = usable;
  const sprite = button.getComponent(Sprite);
  if (sprite) sprite.grayscale = !usable;
  for (const s of button.getComponentsInChildren(Sprite)) s.grayscale = !usable;
  const label = button.getChildByName('Label')?.getComponent(Label);
  if (label) label.outlineColor = usable ? CAPTION_OUTLINE_ON : CAPTION_OUTLINE_OFF;
}

/** The round close button "Button_Close". */
export function closeButton(parent: Node, onClick: () => void, at: At = {}): Node {
  return uiButton(parent, 'Button_Close', MENU_ART.buttonClose, onClick, { ...at, size: [KIT_SIZE.close, KIT_SIZE.close] });
}

/** Marks a button that plays an ad: the play-triangle badge "Ad" on its top-right corner. */
export function adBadge(button: Node): Node {
  return picture(button, 'Ad', MENU_ART.adBadge, { x: button.width / 2 - 10, y: button.height / 2 - 10 });
}

/**
 * An orange button that spends a currency: its "Icon" (REWARD_TYPES COIN, ZAZAREZ or ENERGY) left
 * of the amount "Label". `setPrice` changes both later.
 */
export function priceButton(parent: Node, name: string, currency: number, amount: number, onClick: () => void, at: ButtonAt = {}): Node {
  const n = primaryButton(parent, name, null, onClick, at);
  picture(n, 'Icon', CURRENCY_ICONS[currency] ?? null, { y: 4 });
  setPrice(n, currency, amount);
  return n;
}

/**
 * Writes a price button's currency and amount (grouped with ".", or plain digits when `grouped`
 * is false), the icon just left of the number.
 */
export function setPrice(button: Node, currency: number, amount: number, grouped = true): void {
  const label = button.getChildByName('Label')?.getComponent(Label);
  const icon = button.getChildByName('Icon');
  if (!label || !icon) return;
  label.string = grouped ? DataManager.separateNumber(amount) : String(amount);
  icon.getComponent(Sprite)!.spriteFrame = CURRENCY_ICONS[currency] ?? null;
  // icon and number centred together
  const gap = 8;
  const total = icon.width + gap + label.node.width;
  icon.x = -total / 2 + icon.width / 2;
  label.node.x = icon.x + icon.width / 2 + gap + label.node.width / 2;
}

// ---------------------------------------------------------------- tabs, rows, bars, marks

export interface TabBar {
  node: Node;
  tabs: Node[];
  /** shows tab i as the chosen one */
  select(i: number): void;
}

/**
 * A row of tabs "Tab_0".. of equal width across `width`, each with its caption; a tap calls
 * `onTap` with the tab's index (the screen decides whether that changes the tab, and sounds only
 * then: the tabs make no tap sound of their own).
 */
export function tabBar(parent: Node, name: string, tabs: FixedText[], onTap: (i: number) => void, at: At & { width: number; height?: number }): TabBar {
  const height = at.height ?? 96;
  const node = group(parent, name, { ...at, size: [at.width, height] });
  const w = at.width / tabs.length;
  const nodes = tabs.map((t, i) => {
    const tab = captionedButton(node, `Tab_${i}`, MENU_ART.tabOff, t, () => onTap(i), { x: -at.width / 2 + w * (i + 0.5), size: [w - 8, height] }, KIT_TEXT.buttonDark);
    tab.getComponent(Sprite)!.frames = [MENU_ART.tabOff, MENU_ART.tabOn];
    // the screen sounds a tab change itself: a tap on the tab already shown stays silent
    tab.getComponent(ButtonUIAnimator)!.audio = false;
    clips(tab, ['tab_on', 'tab_off']);
    return tab;
  });
  const select = (chosen: number) => nodes.forEach((tab, i) => (tab.getComponent(Sprite)!.frameIndex = i === chosen ? 1 : 0));
  select(0);
  return { node, tabs: nodes, select };
}

/** The cream row of a list, `size` large. */
export function listRow(parent: Node, name: string, size: [number, number], at: At = {}): Node {
  return picture(parent, name, MENU_ART.row, { ...at, size });
}

/** A progress bar: dark back plate, green fill "Bar" from the left. */
export function progressBar(parent: Node, name: string, width: number, height: number, at: At = {}): ProgressBar {
  return bar(parent, name, width, height, [MENU_ART.barFill], at, MENU_ART.barBack);
}

/** The red dot telling that something waits behind a button. */
export function alertDot(parent: Node, at: At = {}): Node {
  return picture(parent, 'Alert', MENU_ART.alert, at);
}

/** The padlock over something not open yet. */
export function lockBadge(parent: Node, at: At = {}): Node {
  return picture(parent, 'Lock', MENU_ART.lock, at);
}

// ---------------------------------------------------------------- scrolling lists

export interface ScrollList {
  node: Node;
  /** the clipping window */
  view: Node;
  /** holds the rows; its top edge is its y 0, rows go down from there */
  content: Node;
  scroll: ScrollView;
}

/** A vertical scrolling list `size` large; `setListHeight` sets how tall its rows stand. */
export function scrollList(parent: Node, name: string, size: [number, number], at: At = {}): ScrollList {
  const node = group(parent, name, { ...at, size });
  const view = group(node, 'view', { size });
  const content = group(view, 'content', { size, anchor: [0.5, 1] });
  const scroll = node.addComponent(ScrollView);
  scroll.content = content;
  scroll.offsetY = 0;
  return { node, view, content, scroll };
}

/** The height of a list's rows (at least the list's own), the offset kept in range. */
export function setListHeight(list: ScrollList, height: number): void {
  const offset = list.scroll.offsetY;
  list.content.setContentSize(list.content.width, Math.max(height, list.view.height));
  list.scroll.offsetY = offset;
}
