/*
 * Exercises the resource registry, sprites and the audio recorder on a headless engine whose
 * frames pass only when a test steps or advances it. A new engine and the same three registrations
 * precede each test, so paths such as 'ui/none' fail because nobody registered them. Loads are
 * queued first and answered during later frames, which is why the checks sit on both sides of a
 * step. The audio part compares the recorder's log with the calls made on two sources.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Sprite, director, resources, services } from './index';
import { createHeadlessEngine, type HeadlessEngine } from './testing';

let e: HeadlessEngine;
beforeEach(() => {
  e = createHeadlessEngine();
  resources.registerSprite('ui/btn_play', 220, 90);
  resources.registerJson('story/main/001_00', { files: ['001_01'] });
  resources.registerAudio('sfx/tap', 0.3);
});

describe('resources', () => {
  it('load answers inside the frame loop; JSON comes as a fresh copy; unknown paths fail', () => {
    const got: string[] = [];
    services.resources.load('story/main/001_00', 'json', (err, data) => {
      got.push(`json ${err} ${data.files[0]}`);
      // Changes the delivered object on purpose: the second load below must still give only
      // '001_01', because resolve clones registered objects.
      data.files.push('changed');
    });
    services.resources.load('ui/btn_play/spriteFrame', 'sprite', (err, s) => got.push(`sprite ${err} ${s.width}x${s.height}`));
    services.resources.load('ui/none', 'sprite', (err, s) => got.push(`missing ${err?.message} ${s}`));
    // Nothing may arrive yet, since load only queues a job and the callbacks wait for the frame.
    expect(got).toEqual([]);
    e.step();
    // Three jobs fit under the limit of 8 per frame, so one step answers them all in request
    // order.
    expect(got).toEqual(['json null 001_01', 'sprite null 220x90', 'missing Resource not found: ui/none (sprite) null']);
    services.resources.load('story/main/001_00', 'json', (_err, data) => got.push(data.files.join()));
    e.step();
    expect(got[3]).toBe('001_01');
  });

  it('preload reports real progress, one step per resource, and the first failure at the end', () => {
    // Two answers per frame spread the four paths over frames 1 and 2.
    resources.loadsPerFrame = 2;
    try {
      const progress: string[] = [];
      let result: string | undefined;
      director.registerScene('Stage', () => {}, ['ui/btn_play/spriteFrame', 'ui/gone', 'story/main/001_00', 'sfx/tap']);
      director.preloadScene(
        'Stage',
        (d, t) => progress.push(`${d}/${t}@${director.frameCount}`),
        (err) => (result = err ? err.message : 'ok'),
      );
      e.advance(0.1);
      // The unregistered 'ui/gone' still counts as a step, so progress reaches 4/4 despite the
      // failure.
      expect(progress).toEqual(['1/4@1', '2/4@1', '3/4@2', '4/4@2']);
      // Preload resolves without a kind, so the message lacks the "(sprite)" suffix seen with
      // load.
      expect(result).toBe('Resource not found: ui/gone');
      director.preloadScene('Nope', undefined, (err) => (result = err?.message));
      e.step();
      expect(result).toMatch(/no scene named "Nope"/);
    } finally {
      // The limit sits on the shared resources object, so it is put back even when an expectation
      // throws.
      resources.loadsPerFrame = 8;
    }
  });

  it('a sprite with an unregistered picture is empty; raw size follows the picture until sized by hand', () => {
    const n = new Node('s');
    const s = n.addComponent(Sprite);
    s.spriteFrame = 'ui/btn_play/spriteFrame';
    expect([s.spriteFrame, n.width, n.height]).toEqual(['ui/btn_play', 220, 90]);
    s.spriteFrame = 'ui/nobody_drew_this';
    // An unknown path clears the picture but leaves the node's size alone, as there is no picture
    // to take a size from.
    expect(s.spriteFrame).toBeNull();
    expect(e.log.lines('warn').some((l) => l.includes('ui/nobody_drew_this'))).toBe(true);
    // Sizing by hand switches the sprite to 'custom', so setting the 220x90 picture again keeps
    // 50x50.
    n.setContentSize(50, 50);
    s.spriteFrame = 'ui/btn_play';
    expect([n.width, n.height, s.sizeMode]).toEqual([50, 50, 'custom']);
    s.frames = ['ui/btn_play', null];
    // Index 1 holds null, which empties the sprite; the path set directly before must not linger.
    s.frameIndex = 1;
    expect(s.spriteFrame).toBeNull();
  });
});

describe('audio recorder', () => {
  it('logs every call and ends a clip after its registered length (pauses excluded)', () => {
    const music = services.audio.createSource('music');
    const sfx = services.audio.createSource('effect');
    const ended: number[] = [];
    sfx.clip = 'sfx/tap';
    sfx.volume = 0.5;
    // Total time times 60, rounded, gives the frame number at which the clip ended.
    sfx.onceEnded(() => ended.push(Math.round(director.totalTime * 60)));
    sfx.play();
    e.advance(0.1);
    sfx.pause();
    e.advance(1);
    sfx.resume();
    e.advance(0.25);
    expect(ended).toEqual([78]); // 0.1 s played, 1 s paused, 0.2 s more: 1.3 s
    // audioLength falls back to 1 second for this path, yet the looping source must still be
    // playing after 3 seconds.
    music.clip = 'bgm/unregistered';
    music.loop = true;
    music.play();
    e.advance(3);
    expect(music.playing).toBe(true);
    services.audio.playOneShot('sfx/tap', 0.8);
    music.stop();
    // The one-shot logs its own volume of 0.8, not the 0.5 set on the effect source, and no frame
    // passes after it.
    expect(e.audioLog.map((l) => `${l.action} ${l.kind} ${l.clip} ${l.volume}`)).toEqual([
      'play effect sfx/tap 0.5',
      'pause effect sfx/tap 0.5',
      'resume effect sfx/tap 0.5',
      'ended effect sfx/tap 0.5',
      'play music bgm/unregistered 1',
      'oneShot effect sfx/tap 0.8',
      'stop music bgm/unregistered 1',
    ]);
    // Play was called before the first frame, so its entry carries time 0.
    expect(e.audioLog[0].t).toBe(0);
  });
});
