/*
 * Checks the page slides, the button feedback and SpriteHolder inside the running headless game.
 * Before each test the game is brought to its home map and then switched to UITest, a scene built
 * here with four sliding parts, a cover and two buttons. The timed tests advance the engine by set
 * amounts and read positions, opacity and flags at chosen moments of a slide or a lock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, ClipPlayer, DEFAULT_START_TIME, Node, createCanvas, director, type HeadlessEngine } from '../engine';
import { getClip } from '../art';
import { startGame } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { ButtonAnimator } from './ButtonAnimator';
import { ButtonUIAnimator } from './ButtonUIAnimator';
import { PageAnimator, buildBlackCover } from './PageAnimator';
import { SpriteHolder } from './SpriteHolder';
import { Sprite } from '../engine';

const T0 = DEFAULT_START_TIME();
const HOME = { Tab: { x: 0, y: -100 }, Title: { x: 0, y: 500 }, Back: { x: -300, y: 560 }, Top: { x: 0, y: 600 } };

let g: HeadlessEngine;

/** A menu page with the four sliding parts, the black cover, a locking button and a stage button. */
function buildPage(root: Node): void {
  const canvas = createCanvas();
  root.addChild(canvas);
  const part = (name: keyof typeof HOME) => {
    const n = new Node(name);
    n.setPosition(HOME[name].x, HOME[name].y);
    canvas.addChild(n);
    return n;
  };
  const [tab, title, back, top] = [part('Tab'), part('Title'), part('Back'), part('Top')];

  const button = new Node('Button_Lock');
  button.setContentSize(200, 100);
  button.setPosition(0, -400);
  canvas.addChild(button);
  const b = button.addComponent(Button);
  button.addComponent(ClipPlayer).addClip(getClip('button_press'), true);
  const feel = button.addComponent(ButtonUIAnimator);
  feel.touchCooldown = true;
  // The lock comes from this click handler, not from the press itself; cooldown() has an effect
  // only while touchCooldown is true.
  b.addClick(() => feel.cooldown());

  const stageButton = new Node('Button_Stage');
  stageButton.setContentSize(200, 100);
  stageButton.setPosition(0, -550);
  canvas.addChild(stageButton);
  stageButton.addComponent(Button);
  stageButton.addComponent(ClipPlayer).addClip(getClip('button_click'), true);
  stageButton.addComponent(ButtonAnimator);

  canvas.addChild(buildBlackCover());
  const animator = new Node('PageAnimator');
  canvas.addChild(animator);
  Object.assign(animator.addComponent(PageAnimator), { tab, title, buttonBack: back, topUI: top });
}

beforeEach(() => {
  g = startGame({ storage: storageWith(playerRecord(T0), localRecord({ onboarding: 3 })) });
  g.runUntil(() => g.sceneName === 'Map', 15, 'the home map');
  director.registerScene('UITest', buildPage);
  director.loadScene('UITest');
});

const pos = (name: string) => {
  const n = g.get(`Canvas/${name}`);
  return { x: Math.round(n.x), y: Math.round(n.y) };
};
const cover = () => g.get('Canvas/Screen_BlackTransition');
const pa = () => PageAnimator.getInstance();

describe('PageAnimator', () => {
  it('slides in from the out positions with its overshoots and timings, fading the cover; a call meanwhile is ignored', () => {
    const h = 1280;
    pa().animateIn();
    // animateIn moves the parts out at once, before a frame runs. Tab starts at -100 - 1920 =
    // -2020; the others start 768 from home: 0 + 768, -300 - 768 = -1068, 600 + 768 = 1368.
    expect([pos('Tab'), pos('Title'), pos('Back'), pos('Top')]).toEqual([
      { x: 0, y: -100 - 1.5 * h },
      { x: 768, y: 500 },
      { x: -1068, y: 560 },
      { x: 0, y: 1368 },
    ]);
    expect(cover().opacity).toBe(255);
    g.advance(0.1);
    expect(pos('Title')).toEqual({ x: 768, y: 500 });
    // Both calls come 0.1 s into the slide; had either restarted it, the positions 0.3 s later
    // would not match.
    pa().animateOut();
    pa().animateIn();
    g.advance(0.3);
    // At 0.4 s each part has overshot home by 20 in its direction of travel: Tab -100 + 20, Title
    // 0 - 20, Back -300 + 20, Top 600 - 20. The last 0.1 s brings them back.
    expect([pos('Tab'), pos('Title'), pos('Back'), pos('Top')]).toEqual([
      { x: 0, y: -80 },
      { x: -20, y: 500 },
      { x: -280, y: 560 },
      { x: 0, y: 580 },
    ]);
    expect(cover().opacity).toBeLessThan(60);
    expect(pa().isAnimIn).toBe(true);
    g.advance(0.1);
    expect([pos('Tab'), pos('Title'), pos('Back'), pos('Top')]).toEqual([HOME.Tab, HOME.Title, HOME.Back, HOME.Top]);
    expect([pa().isAnimIn, pa().isDone, cover().active]).toEqual([false, true, false]);
  });

  it('slides out to the out positions and fades to black; a call meanwhile is ignored', () => {
    pa().animateIn();
    // Longer than the 0.5 s slide in, because animateOut during it would be ignored.
    g.advance(0.6);
    pa().animateOut();
    g.advance(0.1);
    // On the way out the parts first pull 20 inward before leaving. Tab starts later: still home
    // at 0.1 s, at -80 at 0.2 s, and seen out at 0.6 s, while the others are already out at 0.4 s.
    expect([pos('Tab'), pos('Title'), pos('Back'), pos('Top')]).toEqual([
      HOME.Tab,
      { x: -20, y: 500 },
      { x: -280, y: 560 },
      { x: 0, y: 580 },
    ]);
    pa().animateIn();
    g.advance(0.1);
    expect(pos('Tab')).toEqual({ x: 0, y: -80 });
    g.advance(0.2);
    expect([pos('Title'), pos('Back'), pos('Top')]).toEqual([{ x: 768, y: 500 }, { x: -1068, y: 560 }, { x: 0, y: 1368 }]);
    g.advance(0.1);
    // The cover is fully black at 0.5 s, but isAnimOut clears only after that, by 0.6 s, when Tab
    // is at its out position. Unlike after a slide in, the cover then stays active.
    expect(cover().opacity).toBe(255);
    expect(pa().isAnimOut).toBe(true);
    g.advance(0.1);
    expect(pos('Tab')).toEqual({ x: 0, y: -2020 });
    expect([pa().isAnimOut, pa().isDone, cover().active]).toEqual([false, true, true]);
  });

  it('a simple hand-over slides only the tab and title and takes the cover away at once', () => {
    pa().isSimple = true;
    pa().animateIn();
    expect(cover().scale).toBe(0);
    g.advance(0.6);
    expect([pos('Tab'), pos('Title'), pos('Back'), pos('Top')]).toEqual([HOME.Tab, HOME.Title, HOME.Back, HOME.Top]);
    expect(pa().isSimple).toBe(false);
    pa().animateOutSimple();
    g.advance(0.6);
    // Back and Top still at home mark the simple way out; a full animateOut would have put them at
    // -1068 and 1368.
    expect([pos('Tab'), pos('Title'), pos('Back'), pos('Top')]).toEqual([{ x: 0, y: -2020 }, { x: 768, y: 500 }, HOME.Back, HOME.Top]);
    expect(cover().scale).toBe(0);
  });
});

describe('button helpers', () => {
  const taps = () => g.audioLog.filter((e) => e.action === 'play' && e.clip === 'audio/ui/0').length;

  it('a locking button presses, sounds on release, and takes taps again after one second', () => {
    g.step();
    const button = g.get('Canvas/Button_Lock');
    const b = button.getComponent(Button)!;
    g.press('Canvas/Button_Lock');
    expect(button.getComponent(ClipPlayer)!.isPlaying('button_press')).toBe(true);
    expect(taps()).toBe(0);
    g.release();
    expect([taps(), b.interactable]).toEqual([1, false]);
    // 0.95 s is just inside the one-second lock. The tap below is swallowed, so the count stays at
    // 1, and the further 0.1 s passes the limit at 1.05 s.
    g.advance(0.95);
    expect(b.interactable).toBe(false);
    g.tap('Canvas/Button_Lock'); // a locked button neither animates nor sounds
    g.advance(0.1);
    expect([taps(), b.interactable]).toEqual([1, true]);
    // with the lock on, code that disables the button sees it enabled again on the next frame
    b.interactable = false;
    g.step();
    expect(b.interactable).toBe(true);
  });

  it('without touchCooldown the lock does nothing; with audio off the release is silent', () => {
    g.step();
    const feel = g.get('Canvas/Button_Lock').getComponent(ButtonUIAnimator)!;
    feel.touchCooldown = false;
    feel.audio = false;
    g.tap('Canvas/Button_Lock');
    expect([taps(), g.get('Canvas/Button_Lock').getComponent(Button)!.interactable]).toEqual([0, true]);
  });

  it('a stage button plays its animation 0.1 s after the click', () => {
    g.step();
    g.tap('Canvas/Button_Stage');
    const clips = g.get('Canvas/Button_Stage').getComponent(ClipPlayer)!;
    // One frame, about 0.017 s, is short of the 0.1 s delay; the next advance brings the total to
    // about 0.117 s.
    g.advance(1 / 60);
    expect(clips.isPlaying()).toBe(false);
    g.advance(0.1);
    expect(clips.isPlaying('button_click')).toBe(true);
  });
});

describe('SpriteHolder', () => {
  it('switches looks by index, leaves the sprite empty past the list, and sets its direct children too', () => {
    const parent = new Node('Holder');
    parent.addComponent(Sprite);
    const holder = parent.addComponent(SpriteHolder);
    holder.spriteFrame = ['ui/coin', 'ui/check'];
    const child = new Node('Child');
    child.addComponent(Sprite);
    child.addComponent(SpriteHolder).spriteFrame = ['ui/panel', 'ui/button'];
    parent.addChild(child);
    g.get('Canvas').addChild(parent);
    // One index serves both nodes, but each picks from its own list: entry 1 is ui/check for the
    // parent and ui/button for the child.
    holder.setFrameChildren(1);
    expect([parent.getComponent(Sprite)!.spriteFrame, child.getComponent(Sprite)!.spriteFrame]).toEqual(['ui/check', 'ui/button']);
    // The list has two entries, so index 5 clears the sprite rather than keeping ui/check.
    holder.setFrame(5);
    expect(parent.getComponent(Sprite)!.spriteFrame).toBeNull();
  });
});
