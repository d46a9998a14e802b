/*
 * Runs the demo scene without a browser, from preload through taps and the back key to half a
 * minute of music. Nodes are reached by their path in the tree, so renaming one in the scene
 * breaks the lookups here.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessEngine } from '../engine/testing';
import { director, Label } from '../engine';
import { registerGame } from '../game';
import { ENGINE_DEMO } from './EngineDemo';

describe('the engine demo scene, headless', () => {
  it('preloads its pictures and sounds, counts taps on its button, plays the tap sound and loops the tune', () => {
    const eng = createHeadlessEngine();
    registerGame();
    let failed: Error | undefined;
    let done = false;
    director.preloadScene(ENGINE_DEMO, undefined, (err) => {
      failed = err;
      done = true;
    });
    eng.runUntil(() => done, 1);
    expect(failed).toBeUndefined();

    director.loadScene(ENGINE_DEMO);
    eng.step();
    const count = eng.get('Canvas/Panel/Count').getComponent(Label)!;
    expect(count.string).toBe('Taps: 0');
    eng.tap('Canvas/Button');
    eng.tap('Canvas/Button');
    expect(count.string).toBe('Taps: 2');
    eng.key('Backspace');
    expect(count.string).toBe('Taps: 0');
    // Two taps give two effects but a single music start, because the button's handler plays the
    // tune only when it is not already playing.
    expect(eng.audioLog.filter((e) => e.action === 'oneShot' && e.clip === 'audio/sfx/tap')).toHaveLength(2);
    // the looping tune started once, and keeps going past its length
    expect(eng.audioLog.filter((e) => e.kind === 'music' && e.action === 'play')).toHaveLength(1);
    eng.advance(30);
    expect(eng.audioLog.some((e) => e.kind === 'music' && e.action === 'ended')).toBe(false);
    // the picture sizes come from the art registry
    expect(eng.get('Canvas/Vozu').width).toBe(160);
  });

});
