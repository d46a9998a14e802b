/**
 * The stage's interface nodes: the HUD along the top edge (normal and endless), the strip under it
 * with the heal button, the combo widget and the speaker button, the intro card, the end banner,
 * the pause popup and the speaker-cooldown popup. Each builder links what it makes into the
 * controller's scene references.
 *
 *   HUD                              at the top edge
 *     Board
 *     Normal (normalUI)              Limit (Icon, Label), Target (Icon, Bar, Label), Constraint,
 *                                    Combo (CountBar, TimerBar/Icon_Freeze/p_comboFreeze)
 *     Endless (endlessUI)            Time, Served, StarBar (Back, Bar, Label), Star (Label),
 *                                    Lives (Life_0..2), Combo (CountBar, TimerBar/Icon_Freeze)
 *     Button_Pause, Button_Heal (Icon, Label), Button_Skill (Icon, Label), Speaker
 *   Screen_Gameplay
 *     Intro (IntroView)              Card, Normal (Target, Limit, Constraint), Endless_0, Endless_1
 *     TimeUp (Label)                 the end banner
 *     Pause                          Screen, Box (Title, Level, Normal, Endless, Button_BGM,
 *                                    Button_SFX, Button_Exit, Button_Continue, Button_Close)
 *     MoreSkill                      Screen, Box (Title, Line, Clock, Question, Button_Ads,
 *                                    Button_Ads_Lock (Label), Button_Close)
 *     Result                         the result popups
 */
import { Node, Particles, Sprite, view } from '../engine';
import { palette } from '../art';
import { BGMToggle } from '../core/BGMToggle';
import { SFXToggle } from '../core/SFXToggle';
import { buildComboPop } from './ComboPop';
import { IntroView, THREE_ROWS } from './IntroView';
import type { StageLayout } from './StageSceneLayout';
import type { StageManager } from './StageManager';
import { adMark, bar, caption, clips, dimLayer, group, holder, particles, picture, text, textButton, uiButton } from '../core/sceneParts';

/** Looks of the target icon by TARGET_TIPE (coin, heart, dish), the limit icon (customers, time) and the forbidden event. */
export const TARGET_ICONS = ['stage/icon/coin', 'stage/icon/heart', 'stage/icon/dish'];
/**
 * The order of paths is shared by the HUD, the intro card and the pause popup, which each build a
 * holder from this list. Reordering it changes what a given index shows in all three places.
 */
export const LIMIT_ICONS = ['stage/icon/customer', 'stage/icon/clock'];
export const CONSTRAINT_ICONS = ['stage/icon/no_customer', 'stage/icon/no_burnt', 'stage/icon/no_trash'];
/** The endless star bar's colours: one per star reached (0 to 4). */
const STAR_FILLS = [0, 1, 2, 3, 4].map((i) => `stage/bar/fill_${i}`);
const STAR_LOOKS = ['stage/icon/star_grey', 'stage/icon/star_gold'];
/**
 * Index 0 is the life still held and index 1 the lost one, so the two paths must keep this order.
 */
const LIFE_LOOKS = ['stage/icon/life', 'stage/icon/life_lost'];

/**
 * Spread into text options after the size. A null outline removes the outline, and because later
 * keys win, a colour meant to differ from this one has to come after the spread.
 */
const DARK = { color: palette.woodDark, outline: null } as const;

// ---------------------------------------------------------------- HUD

function comboWidget(parent: Node, name: string, y: number): { node: Node; count: ReturnType<typeof bar>; timer: ReturnType<typeof bar> } {
  // Built once for the normal HUD and once for the endless one, so a change here shows in both.
  // The caller links the bars it gets back, since the two modes keep them in different controller
  // fields.
  const node = group(parent, name, { y });
  picture(node, 'Back', 'stage/hud/plate', { size: [220, 70] });
  picture(node, 'Icon', 'stage/ui/burst', { x: -80, scale: 0.36 });
  // The bars share the 70-high plate: this one, 26 high around y 12, reaches down to -1, and the
  // timer, 20 high around -14, reaches up to -4. That leaves a gap of 3, so a taller bar needs the
  // other one moved.
  const count = bar(node, 'CountBar', 150, 26, ['stage/bar/fill_2'], { x: 22, y: 12 });
  const timer = bar(node, 'TimerBar', 150, 20, ['stage/bar/fill_1'], { x: 22, y: -14 });
  // A child of the timer bar, so it follows the bar and is hidden with it. Its sparkle is inactive
  // on its own as well, so showing the icon does not yet start the particles: both nodes have to
  // be switched on.
  const freeze = picture(timer.node, 'Icon_Freeze', 'stage/icon/freeze', { x: 86, scale: 0.5, active: false });
  clips(freeze, ['Freeze_Spin'], 'Freeze_Spin');
  particles(freeze, 'p_comboFreeze', 'sparkle', { active: false });
  clips(node, ['Combo_Run'], 'Combo_Run');
  return { node, count, timer };
}

/**
 * Builds the normal and the endless groups side by side and links both into the controller, which
 * then has valid references whichever mode runs. The buttons hang on the HUD node itself, so they
 * stay when one group is hidden and the other shown.
 */
export function buildHud(anchor: Node, sm: StageManager, layout: StageLayout): void {
  const hud = group(anchor, 'HUD', { y: layout.hudY });
  picture(hud, 'Board', 'stage/hud/board', { size: [760, 116] });
  // Turns the strip's height on the screen into an offset from the HUD node, because the nodes
  // below are placed relative to it. With hudY 600 and stripY 500 the offset is -100, and a child
  // at that y lands on 500 again.
  const strip = layout.stripY - layout.hudY;

  // ---- normal stage
  const normal = group(hud, 'Normal');
  sm.normalUI = normal;
  const limit = group(normal, 'Limit', { x: -286 });
  picture(limit, 'Plate', 'stage/hud/plate', { x: 18, size: [168, 62] });
  sm.limitIcon = holder(limit, 'Icon', LIMIT_ICONS, { x: -62, scale: 0.8 });
  sm.limitLabel = text(limit, 'Label', '', { x: 24 }, { size: 40, ...DARK });
  const target = group(normal, 'Target', { x: 26 });
  sm.targetIcon = holder(target, 'Icon', TARGET_ICONS, { x: -150, scale: 0.85 });
  sm.targetBar = bar(target, 'Bar', 236, 40, ['stage/bar/fill_0'], { x: 28 });
  sm.targetLabel = text(target, 'Label', '', { x: 28, y: 2 }, { size: 30 });
  const constraint = holder(normal, 'Constraint', CONSTRAINT_ICONS, { x: 226, scale: 0.85 });
  // The controller gets the bare node here, while the limit and target icons are handed over as
  // whole holders.
  sm.constraintNode = constraint.node;
  const combo = comboWidget(normal, 'Combo', strip);
  sm.comboNode = combo.node;
  sm.comboCountBar = combo.count;
  sm.comboTimerBar = combo.timer;
  // The builder function itself is stored, not a node it has made, so nothing is created until the
  // controller calls it.
  sm.comboPrefab = buildComboPop;

  // ---- endless
  const endless = group(hud, 'Endless', { active: false });
  // Starts inactive while the normal group starts active, so an endless stage has to switch both.
  sm.endlessUI = endless;
  const time = group(endless, 'Time', { x: -292 });
  picture(time, 'Plate', 'stage/hud/plate', { x: 16, size: [160, 62] });
  picture(time, 'Icon', 'stage/icon/clock', { x: -58, scale: 0.75 });
  sm.edTimeLabel = text(time, 'Label', '00:00', { x: 22 }, { size: 38, ...DARK });
  const served = group(endless, 'Served', { x: -130 });
  picture(served, 'Plate', 'stage/hud/plate', { x: 12, size: [130, 62] });
  picture(served, 'Icon', 'stage/icon/customer', { x: -42, scale: 0.75 });
  sm.edCustLabel = text(served, 'Label', '0', { x: 22 }, { size: 38, ...DARK });
  // Takes the whole list of star colours, where the normal target bar has a single fill.
  sm.edTargetBar = bar(endless, 'StarBar', 196, 40, STAR_FILLS, { x: 60 });
  // A second fill picture for the same bar, 8 smaller in both directions (196 by 40 becomes 188 by
  // 32), which leaves a rim of 4 all round. It is hidden until switched on.
  const back = holder(sm.edTargetBar.node, 'Back', STAR_FILLS, { size: [188, 32], active: false });
  // Back is added after the bar's own children, so it would cover the moving fill if left there.
  // Index 0 puts it behind them, and the label added next still ends up on top.
  back.node.setSiblingIndex(0);
  sm.edTargetLabel = text(sm.edTargetBar.node, 'Label', '0', { y: 2 }, { size: 30 });
  const star = holder(endless, 'Star', STAR_LOOKS, { x: 196, scale: 0.9 });
  text(star.node, 'Label', '1', { y: -2 }, { size: 30, color: '#646464', outline: null });
  clips(star.node, ['Star_Get'], 'Star_Get');
  sm.edStar = star.node;
  // A factory: every call gives a new node with no parent, which the caller must attach. The node
  // removes itself when its burst ends, so a finished one cannot be kept and replayed.
  sm.particleStar = () => {
    const n = new Node('Particle_Star');
    const p = n.addComponent(Particles);
    p.preset = 'sparkle';
    p.duration = 0.6;
    p.autoRemoveOnFinish = true;
    p.playOnLoad = true;
    return n;
  };
  const lives = group(endless, 'Lives', { x: -175, y: strip });
  picture(lives, 'Plate', 'stage/hud/plate', { size: [150, 62] });
  // The array runs from left to right, so index 0 is the leftmost life at x -44. Code that marks
  // lives as lost by index depends on this order.
  sm.edLife = [-44, 0, 44].map((x, i) => {
    const life = holder(lives, `Life_${i}`, LIFE_LOOKS, { x, scale: 0.55 });
    clips(life.node, ['Life_Lost'], 'Life_Lost');
    return life.node;
  });
  // The shake sits on the group and the loss clip on the single lives, so the whole row can shake
  // while one life plays its own animation.
  clips(lives, ['Life_Shake'], 'Life_Shake');
  sm.edConstraint = lives;
  const edCombo = comboWidget(endless, 'Combo', strip);
  // Moved right to clear the lives. Their plate is 150 wide around -175 and ends at -100, while
  // the combo plate, 220 wide, would start at -110 if centred on 0. At 40 it starts at -70, which
  // leaves a gap of 30.
  edCombo.node.x = 40;
  sm.edComboCountBar = edCombo.count;
  sm.edComboTimerBar = edCombo.timer;

  // ---- buttons
  sm.btnPause = uiButton(hud, 'Button_Pause', 'stage/btn/round', () => sm.showPause(), { x: 318, scale: 0.9 }, 'stage/icon/pause');
  const heal = uiButton(hud, 'Button_Heal', 'stage/btn/round', () => sm.activatePUHeal(), { x: -318, y: strip, scale: 0.92 }, 'stage/icon/heal');
  text(heal, 'Label', 'x3', { x: 30, y: -30 }, { size: 30 });
  // Hidden from the start, so the button takes no room on the strip until the controller activates
  // it.
  heal.active = false;
  sm.btnHeal = heal;
  const skill = uiButton(hud, 'Button_Skill', 'stage/btn/round_blue', () => sm.activateSkill(), { x: 318, y: strip, scale: 0.92 }, 'stage/icon/speaker');
  sm.skillLabel = text(skill, 'Label', '', { y: -40 }, { size: 28 });
  sm.skillNode = skill;
  sm.speakerNode = picture(hud, 'Speaker', 'stage/speaker', { x: 300, y: strip, scale: 0.8, active: false });
  // The flag makes the clip start by itself once the hidden speaker is shown, without a play call
  // for it.
  clips(sm.speakerNode, ['Combo_Run'], 'Combo_Run').playOnLoad = true;
}

// ---------------------------------------------------------------- intro card

function introRow(parent: Node, name: string, at: { x: number; y: number }, icons: string[], captionKey: string | null): {
  node: Node;
  icon: ReturnType<typeof holder>;
  caption: ReturnType<typeof text>;
  value: ReturnType<typeof text>;
} {
  const node = group(parent, name, at);
  const icon = holder(node, 'Icon', icons, { x: -98, scale: 0.72 });
  // With a key the caption is fixed here, as for the target row. With null an empty label is made
  // instead, and the text has to be filled in later, as for the limit and constraint rows.
  const label = captionKey ? caption(node, 'Text', captionKey, { x: -58 }, { size: 30, align: 'left', ...DARK, font: 'body' }) : text(node, 'Text', '', { x: -58 }, { size: 30, align: 'left', ...DARK, font: 'body' });
  // Right-aligned at x 348, so a longer value grows to the left, towards the caption.
  const value = text(node, 'Label', '', { x: 348 }, { size: 42, align: 'right', color: palette.chiliDark, outline: null });
  return { node, icon, caption: label, value };
}

/**
 * Fills the card for both modes at once and links the parts into the IntroView, so the controller
 * needs just that one component. The normal rows start active and the endless pages inactive; the
 * card itself is hidden until it is due.
 */
export function buildIntro(screen: Node, sm: StageManager, layout: StageLayout): void {
  // over the customers' place, which stays empty until the card has gone
  const node = group(screen, 'Intro', { y: (layout.counterY + layout.stripBottom) / 2, active: false });
  picture(node, 'Card', 'ui/panel', { y: 15, size: [600, 300] });
  const intro = node.addComponent(IntroView);
  const normal = group(node, 'Normal');
  intro.normalNode = normal;
  const targetRow = introRow(normal, 'Target', THREE_ROWS[0], TARGET_ICONS, 'intro_target');
  intro.targetNode = targetRow.node;
  intro.targetIcon = targetRow.icon;
  intro.targetLabel = targetRow.value;
  const limitRow = introRow(normal, 'Limit', THREE_ROWS[1], LIMIT_ICONS, null);
  intro.limitNode = limitRow.node;
  intro.limitIcon = limitRow.icon;
  intro.limitText = limitRow.caption;
  intro.limitLabel = limitRow.value;
  const constraintRow = introRow(normal, 'Constraint', THREE_ROWS[2], CONSTRAINT_ICONS, null);
  // This row's value label is never linked and stays empty, so the caption may use its space.
  // Starting at x -58, a width of 400 ends at 342, just short of the value's edge at 348; longer
  // sentences wrap.
  constraintRow.caption.maxWidth = 400;
  constraintRow.caption.overflow = 'wrap';
  constraintRow.caption.fontSize = 28;
  intro.constraintNode = constraintRow.node;
  intro.constraintIcon = constraintRow.icon;
  intro.constraintText = constraintRow.caption;

  const page0 = group(node, 'Endless_0', { active: false });
  caption(page0, 'Title', 'intro_ed_title', { y: 80 }, { size: 56, color: palette.chili });
  caption(page0, 'Text', 'intro_ed_0', { y: -20 }, { size: 32, wrap: 500, ...DARK, font: 'body' });
  intro.endlessNode0 = page0;
  const page1 = group(node, 'Endless_1', { active: false });
  // The map returns the threshold labels, not the stars, so index i holds the text under star i +
  // 1. The numbers on the stars are fixed here.
  intro.endlessTarget = [-200, -100, 0, 100, 200].map((x, i) => {
    const star = picture(page1, `Star_${i}`, 'stage/icon/star_gold', { x, y: 40, scale: 0.9 });
    text(star, 'Count', String(i + 1), { y: -2 }, { size: 28, color: '#91630c', outline: null });
    return text(page1, `Target_${i}`, '', { x, y: -30 }, { size: 30, ...DARK });
  });
  intro.endlessNode1 = page1;
  sm.introNode = intro;
}

// ---------------------------------------------------------------- end banner

export function buildTimeUp(screen: Node, sm: StageManager): void {
  const node = picture(screen, 'TimeUp', 'stage/ui/banner', { y: 120, size: [620, 150], active: false });
  text(node, 'Label', '', { y: 8 }, { size: 56 });
  // Both clips are registered on the banner, with the entrance as the default, so the exit has to
  // be played by name.
  clips(node, ['timeUp_in', 'timeUp_out'], 'timeUp_in');
  sm.timeUpNode = node;
}

// ---------------------------------------------------------------- pause popup

function popupBox(root: Node, width: number, height: number, titleKey: string): Node {
  // Content is placed from the middle of the box, and only the title follows the height. For a
  // height of 660 the banner is centred at 320, and being 100 high it stands 40 above the top edge
  // at 330.
  const box = picture(root, 'Box', 'ui/panel', { size: [width, height] });
  const title = picture(box, 'Title', 'stage/ui/banner', { y: height / 2 - 10, size: [440, 100] });
  caption(title, 'Label', titleKey, { y: 6 }, { size: 44 });
  return box;
}

export function buildPause(screen: Node, sm: StageManager): void {
  const root = group(screen, 'Pause', { active: false });
  sm.pauseNode = root;
  // The dimming layer is made before the box so that it lies under it, and both are linked
  // separately so they can be handled apart.
  sm.pauseScreenNode = dimLayer(root);
  const box = popupBox(root, 600, 660, 'popup_pause_title');
  sm.pauseBoxNode = box;
  sm.pauseLevelLabel = text(box, 'Level', '', { y: 200 }, { size: 44, ...DARK });

  const normal = group(box, 'Normal');
  sm.pauseNormalNode = normal;
  const limit = group(normal, 'Limit', { y: 110 });
  picture(limit, 'Plate', 'stage/hud/plate', { x: 20, size: [220, 64] });
  sm.pauseLimitIcon = holder(limit, 'Icon', LIMIT_ICONS, { x: -100, scale: 0.8 });
  sm.pauseLimitLabel = text(limit, 'Label', '', { x: 26 }, { size: 40, ...DARK });
  const target = group(normal, 'Target', { y: 26 });
  sm.pauseTargetIcon = holder(target, 'Icon', TARGET_ICONS, { x: -170, scale: 0.8 });
  sm.pauseTargetBar = bar(target, 'Bar', 300, 44, ['stage/bar/fill_0'], { x: 26 });
  sm.pauseTargetLabel = text(target, 'Label', '', { x: 26, y: 2 }, { size: 30 });

  const endless = group(box, 'Endless', { active: false });
  sm.pauseEndlessNode = endless;
  sm.pauseEdStar = endlessRows(endless, sm);

  const toggles = group(box, 'Toggles', { y: -80 });
  // The handler names a constant that is declared on the next line. This works because the arrow
  // function runs on a click, long after the constant is set; calling it while the popup is being
  // built would throw. The toggle cannot come first, since it is added to this very button. The
  // SFX button follows the same pattern.
  const bgm = uiButton(toggles, 'Button_BGM', 'stage/btn/round', () => bgmToggle.onClick(), { x: -70, scale: 0.9 }, 'stage/icon/music');
  const bgmToggle = bgm.addComponent(BGMToggle);
  bgmToggle.buttonSprite = bgm.getComponent(Sprite);
  const sfx = uiButton(toggles, 'Button_SFX', 'stage/btn/round', () => sfxToggle.onClick(), { x: 70, scale: 0.9 }, 'stage/icon/speaker');
  const sfxToggle = sfx.addComponent(SFXToggle);
  sfxToggle.buttonSprite = sfx.getComponent(Sprite);

  textButton(box, 'Button_Exit', 'popup_pause_exit', () => sm.showExitGame(), { x: -136, y: -220, size: [240, 96] });
  // Continue and the cross share one handler, so both close the popup in the same way.
  textButton(box, 'Button_Continue', 'popup_pause_continue', () => sm.hidePause(), { x: 136, y: -220, size: [240, 96] });
  uiButton(box, 'Button_Close', 'stage/ui/cross', () => sm.hidePause(), { x: 268, y: 300, scale: 0.9 });
}

/** The endless content of the pause popup; returns the star badge. */
function endlessRows(endless: Node, sm: StageManager): Node {
  // Pairs each row with a function that stores its label, so the loop can build the rows alike
  // while the compiler still checks every assignment to the controller.
  const rows: Array<[string, string, (l: ReturnType<typeof text>) => void]> = [
    ['Coin', 'stage/icon/coin', (l) => (sm.pauseEdCoin = l)],
    ['Time', 'stage/icon/clock', (l) => (sm.pauseEdTime = l)],
    ['Served', 'stage/icon/customer', (l) => (sm.pauseEdCust = l)],
  ];
  rows.forEach(([name, icon, link], i) => {
    // Rows step down by 62 from 130, which gives y 130, 68 and 6. A fourth would land at -56,
    // close to the toggles at -80.
    const row = group(endless, name, { x: -150, y: 130 - i * 62 });
    picture(row, 'Icon', icon, { x: -50, scale: 0.7 });
    link(text(row, 'Label', '', { x: -6 }, { size: 38, align: 'left', ...DARK }));
  });
  sm.pauseEdBar = bar(endless, 'StarBar', 200, 40, STAR_FILLS, { x: 160, y: 40 });
  const back = holder(sm.pauseEdBar.node, 'Back', STAR_FILLS, { size: [192, 32], active: false });
  // Sent behind the fill for the same reason as in the HUD bar.
  back.node.setSiblingIndex(0);
  const star = holder(endless, 'Star', STAR_LOOKS, { x: 160, y: 118, scale: 1.1 });
  text(star.node, 'Label', '1', { y: -2 }, { size: 30, color: '#646464', outline: null });
  return star.node;
}

// ---------------------------------------------------------------- speaker-cooldown popup

export function buildMoreSkill(screen: Node, sm: StageManager): void {
  const root = group(screen, 'MoreSkill', { active: false });
  sm.moreSkillNode = root;
  sm.moreSkillScreenNode = dimLayer(root);
  const box = popupBox(root, 600, 600, 'popup_skill_title');
  sm.moreSkillBoxNode = box;
  caption(box, 'Line', 'popup_skill_0', { y: 170 }, { size: 30, wrap: 500, ...DARK, font: 'body' });
  picture(box, 'Clock_Plate', 'stage/hud/plate', { y: 96, size: [220, 72] });
  sm.moreSkillLabel = text(box, 'Clock', '00:00', { y: 96 }, { size: 48, ...DARK });
  sm.moreSkillTextLabel = caption(box, 'Question', 'popup_skill_1', { y: -10 }, { size: 30, wrap: 500, ...DARK, font: 'body' });
  sm.moreSkillButton = textButton(box, 'Button_Ads', 'popup_skill_btn_yes', () => sm.resetSkill(), { y: -170, size: [300, 100] });
  adMark(sm.moreSkillButton, 300);
  // Lies exactly over the ad button, with the same place and size, and is drawn above it when both
  // are active. It is a plain picture without a click handler, so the two are meant to be swapped,
  // one shown at a time.
  const lock = picture(box, 'Button_Ads_Lock', 'ui/button', { y: -170, size: [300, 100], active: false });
  // The assertion relies on the picture helper putting a Sprite on its node; without one this line
  // would throw.
  lock.getComponent(Sprite)!.grayscale = true;
  sm.moreSkillButtonLockLabel = text(lock, 'Label', '', { y: 4 }, { size: 40 });
  sm.moreSkillButtonLock = lock;
  // Set by hand for this box: 30 below its top edge at 300. The pause popup, 660 high, uses 300
  // for the same distance, so a new box height needs a new y.
  uiButton(box, 'Button_Close', 'stage/ui/cross', () => sm.hideMoreSkill(), { x: 268, y: 270, scale: 0.9 });
}

/** The screen layer of the stage's cards and popups, above the HUD and the flying effects. */
export function buildScreenLayer(anchor: Node): Node {
  // Its place on top comes from the order of calls: the scene adds it to the anchor after the HUD
  // and VFX_Layer. The cards built into it stack the same way, with the result popups last and so
  // uppermost.
  return group(anchor, 'Screen_Gameplay', { size: [view.designWidth, view.visibleHeight] });
}
