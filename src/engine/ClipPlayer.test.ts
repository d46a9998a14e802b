/*
 * Plays keyframe clips on a two-node figure in a headless engine and compares poses, callbacks and
 * redraw lists with what the clip's keys predict. Setup builds a new scene before each test and
 * leaves its player and arm in shared variables. play() poses the figure at once; e.advance() and
 * e.step() then run frames whose clip phase moves it on, so a check made right after play() sees
 * time 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClipPlayer, Node, Sprite, director, installRenderBridge, resources, type Clip } from './index';
import { createHeadlessEngine, type HeadlessEngine } from './testing';

let e: HeadlessEngine;
let player: ClipPlayer;
let arm: Node;

const wave: Clip = {
  name: 'wave',
  duration: 0.5,
  tracks: [
    { path: '', prop: 'y', keys: [[0, 0], [0.25, 40], [0.5, 0]] },
    { path: 'arm', prop: 'active', keys: [[0, false], [0.2, true]] },
    { path: 'arm', prop: 'frame', keys: [[0, 0], [0.3, 1]] },
  ],
};
const spin: Clip = { name: 'spin', duration: 0.25, loop: true, tracks: [{ path: '', prop: 'angle', keys: [[0, 0], [0.25, 360]] }] };

beforeEach(() => {
  e = createHeadlessEngine();
  resources.registerSprite('test/arm_0', 10, 10);
  resources.registerSprite('test/arm_1', 12, 12);
  director.registerScene('A', (root) => {
    const fig = new Node('fig');
    root.addChild(fig);
    arm = new Node('arm');
    fig.addChild(arm);
    arm.addComponent(Sprite).frames = ['test/arm_0', 'test/arm_1'];
    player = fig.addComponent(ClipPlayer);
    // As the default clip, wave is what play() without a name picks.
    player.addClip(wave, true);
    player.addClip(spin);
  });
  // No frame is running, so the builder runs inside this call and sets arm and player before a
  // test starts.
  director.loadScene('A');
});

describe('clip player', () => {
  it('samples keys over time and calls the finished callback once, on the frame that reaches the length', () => {
    const done: number[] = [];
    const events: string[] = [];
    player.node.on('finished', (name: string) => events.push(name));
    player.onceFinished(() => done.push(director.frameCount));
    player.play();
    expect(arm.active).toBe(false);
    e.advance(0.25); // 15 frames
    expect(player.node.y).toBeCloseTo(40);
    expect(arm.active).toBe(true);
    expect(arm.getComponent(Sprite)!.spriteFrame).toBe('test/arm_0');
    e.advance(0.1);
    expect(arm.getComponent(Sprite)!.spriteFrame).toBe('test/arm_1');
    expect(player.isPlaying('wave')).toBe(true);
    e.advance(0.15); // frame 30 = 0.5 s
    expect(done).toEqual([30]);
    expect(events).toEqual(['wave']);
    // The final step sets the elapsed time to the duration and takes the last key's value without
    // interpolating, so y can be compared exactly.
    expect(player.node.y).toBe(0);
    expect(player.isPlaying()).toBe(false);
    player.play();
    e.advance(1);
    expect(done).toEqual([30]); // one-time callback
  });

  it('looping clips wrap and never finish; stop ends without a callback; a new play replaces the clip', () => {
    let finished = 0;
    player.onceFinished(() => finished++);
    player.play('spin');
    e.advance(0.3); // 0.3 s into a 0.25 s loop: 0.05 s = 72°
    expect(player.node.angle).toBeCloseTo(72);
    e.advance(2);
    expect(player.isPlaying('spin')).toBe(true);
    player.play('wave');
    expect(player.isPlaying('spin')).toBe(false);
    player.stop();
    e.advance(1);
    // Neither stop() nor a new play() drops the waiting callback; it stays uncalled because spin
    // loops and wave was stopped at 0 s.
    expect(finished).toBe(0);
  });

  it('waits while its node is inactive and stops when destroyed', () => {
    let finished = 0;
    player.onceFinished(() => finished++);
    player.play('wave');
    e.advance(0.25);
    // Frames spent inactive only move the player's reference time, so the clip stays at 0.25 s and
    // needs another 0.25 s to finish.
    player.node.active = false;
    e.advance(1);
    player.node.active = true;
    expect(finished).toBe(0);
    e.advance(0.25);
    expect(finished).toBe(1);
    player.play('wave');
    player.node.destroy();
    e.advance(1);
    expect(finished).toBe(1);
  });

  it('redraws only what a frame changes, and follows a target replaced under it', () => {
    const synced: string[][] = [];
    // The director empties the dirty list once sync returns, so the names are copied out here.
    installRenderBridge({ nodeDestroyed: () => {}, sceneLaunched: () => {}, sync: (dirty) => synced.push(dirty.map((n) => n.name)) });
    try {
      const hold: Clip = {
        name: 'hold',
        duration: 1,
        loop: true,
        tracks: [
          { path: '', prop: 'y', keys: [[0, 0], [1, 60]] },
          { path: 'arm', prop: 'frame', keys: [[0, 1]] },
          { path: 'arm', prop: 'active', keys: [[0, true]] },
        ],
      };
      player.addClip(hold);
      player.play('hold');
      e.advance(0.1);
      // Leaves out the earlier frames, which may still draw the newly built scene and the first
      // pose.
      synced.length = 0;
      e.advance(0.1);
      // the moving figure each frame, the arm holding its look never
      expect(synced.every((names) => names.includes('fig') && !names.includes('arm'))).toBe(true);

      arm.destroy();
      const fresh = new Node('arm');
      fresh.active = false;
      fresh.addComponent(Sprite).frames = ['test/arm_0', 'test/arm_1'];
      // The changed tree makes the next sample look up 'arm' again; otherwise the tracks would
      // keep writing to the destroyed node.
      player.node.addChild(fresh);
      e.step();
      expect([fresh.active, fresh.getComponent(Sprite)!.spriteFrame]).toEqual([true, 'test/arm_1']);
    } finally {
      // The bridge is shared engine state, so it is removed even when an expectation throws.
      installRenderBridge(null);
    }
  });
});
