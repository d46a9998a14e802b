/**
 * The scene "Rovizuz": the day's prize wheel of six slots under its pointer, on its stand, with the
 * big push button below, Vozu on its left, Pinat the host on its right and two clouds drifting
 * across the sky, in the shared menu frame.
 *
 *   Rovizuz
 *     Canvas                         SpinScreen (and the menu frame's PageAnimator)
 *       Background                   the sky
 *       Sky                          Ground, Awan_0, Awan_1 (`awanNodes`)
 *       Main
 *         Stand
 *         Wheel                      `wheelNode`: Pie_0..Pie_5 (`pieNode`), each Fill, Label, Icon_Reward
 *         Pointer
 *         Base                       the button's box
 *         Button_Spin                `buttonNode` (touch start): Button > On/Label, Off/Label
 *         Vozu                       `vozu` > Hop > pembeli_vozu
 *         Pinat                      `pinat` > Body
 *         Particles                  `particleLayer`
 *       Header/Label_Title, Button_Back, Screen_TopUI, Screen_BlackTransition
 */
import { ClipPlayer, Node, Particles, Sprite, director, view } from '../engine';
import { getClip, palette, picturePaths } from '../art';
import { MENU_ART } from '../art/menu-art';
import { SPIN_ART, WHEEL_R, WHEEL_SIZE, WHEEL_SLOTS } from '../art/spin-art';
import { CHARA_TYPES } from '../core/Constants';
import { fitInto, fixedText, KIT_TEXT } from '../core/menuKit';
import { buildMenuScene } from '../core/menuScene';
import { figureArt } from '../stage/CustomerNodes';
import { group, holder, picture, text } from '../core/sceneParts';
import { buildRewardIcon } from './RewardIcon';
import { SpinScreen } from './SpinScreen';

/** The wheel's largest and smallest size on screen, and the room kept under it for the button. */
const WHEEL_MAX = 660;
const BUTTON_ROOM = 400;
/** Seconds a prize shower lasts. */
const SHOWER_SECONDS = 1.2;

export function spinSceneResources(): string[] {
  return picturePaths().filter((p) => p.startsWith('rovizuz/') || p.startsWith('reward/') || p.startsWith('menu/'));
}

export function registerSpinScene(): void {
  director.registerScene('Rovizuz', buildSpinScene, spinSceneResources());
}

/** A shower of one look that ends by itself. */
const shower = (preset: string) => (): Node => {
  const n = new Node(`Particle_${preset}`);
  const p = n.addComponent(Particles);
  Object.assign(p, { preset, duration: SHOWER_SECONDS, autoRemoveOnFinish: true, playOnLoad: true });
  return n;
};

export function buildSpinScene(root: Node): void {
  let screen: SpinScreen | null = null;
  const menu = buildMenuScene(root, { title: 'attendance_spin_title', onBack: () => screen?.toMap(), topBar: true, background: palette.sky });
  screen = menu.canvas.addComponent(SpinScreen);
  buildSky(menu.canvas, screen);

  const main = menu.main;
  const top = main.height / 2;
  const bottom = -main.height / 2;
  const size = Math.min(WHEEL_MAX, main.height - BUTTON_ROOM);
  const scale = size / WHEEL_SIZE;
  const wheelY = top - 64 - size / 2;
  const buttonY = bottom + 170;

  picture(main, 'Stand', SPIN_ART.stand, { y: (wheelY + buttonY) / 2, size: [300, wheelY - buttonY] });
  const wheel = picture(main, 'Wheel', SPIN_ART.wheel, { y: wheelY, scale });
  screen.wheelNode = wheel;
  screen.pieNode = Array.from({ length: WHEEL_SLOTS }, (_, k) => buildPie(wheel, k));
  picture(main, 'Pointer', SPIN_ART.pointer, { y: wheelY + size / 2 - 10, scale: 0.8 });

  picture(main, 'Base', SPIN_ART.buttonBase, { y: buttonY - 70 });
  const button = group(main, 'Button_Spin', { y: buttonY, size: [300, 200] });
  const face = picture(button, 'Button', SPIN_ART.button);
  const on = group(face, 'On');
  fitInto(fixedText(on, 'Label', 'rovizuz_btn', { y: 20 }, { ...KIT_TEXT.title, size: 48 }), 220);
  const off = group(face, 'Off', { active: false });
  text(off, 'Label', '', { y: 20 }, { ...KIT_TEXT.title, size: 42 });
  screen.buttonNode = button;

  const vozu = group(main, 'Vozu', { x: -270, y: buttonY - 120 });
  const hop = group(vozu, 'Hop');
  const figure = figureArt(CHARA_TYPES.VOZU);
  figure.active = true;
  figure.scale = 0.78;
  hop.addChild(figure);
  const vozuClips = vozu.addComponent(ClipPlayer);
  for (const name of ['vozuRovizuz_idle', 'vozuRovizuz_start', 'vozuRovizuz_end']) vozuClips.addClip(getClip(name));
  screen.vozu = vozu;

  const pinat = group(main, 'Pinat', { x: 268, y: buttonY - 130, scale: 0.78 });
  const body = picture(pinat, 'Body', SPIN_ART.pinat[0], { anchor: [0.5, 0] });
  body.getComponent(Sprite)!.frames = [...SPIN_ART.pinat];
  const pinatClips = pinat.addComponent(ClipPlayer);
  for (const name of ['Pinat_idle', 'Pinat_end']) pinatClips.addClip(getClip(name));
  screen.pinat = pinat;

  screen.particleLayer = group(main, 'Particles', { y: wheelY });
  screen.particleCoin = shower('wheel_coin');
  screen.particleZazarez = shower('wheel_zazarez');
  screen.particleOther = shower('wheel_other');
}

/** Slot k: its highlight, count and prize, turned so that at wheel angle -60 k it stands under the pointer. */
function buildPie(wheel: Node, k: number): Node {
  const pie = group(wheel, `Pie_${k}`);
  pie.angle = 60 * k;
  const fill = picture(pie, 'Fill', SPIN_ART.fill, { anchor: [0.5, 0] });
  fill.opacity = 0;
  buildRewardIcon(pie, { y: WHEEL_R * 0.5 });
  text(pie, 'Label', '', { y: WHEEL_R * 0.84 }, { size: 40 });
  return pie;
}

/** The sky behind the page: a strip of fairground at the bottom and the two drifting clouds. */
function buildSky(canvas: Node, screen: SpinScreen): void {
  const sky = group(canvas, 'Sky');
  canvas.insertChild(sky, 1);
  const h = view.visibleHeight;
  const ground = picture(sky, 'Ground', MENU_ART.white, { y: -h / 2 + h * 0.15, size: [view.designWidth, h * 0.3] });
  ground.color = palette.dough;
  screen.awanNodes = [
    [-180, h / 2 - 150],
    [220, h / 2 - 60],
  ].map(([x, y], i) => {
    const cloud = holder(sky, `Awan_${i}`, [...SPIN_ART.clouds], { x, y });
    cloud.setFrame(i);
    return cloud.node;
  });
}
