import { describe, expect, it } from 'vitest';
import { createHeadlessEngine } from '../engine/testing';
import { director, Label } from '../engine';
import { registerGame } from '../game';
import { ENGINE_DEMO } from './EngineDemo';

describe('the engine demo scene, headless', () => {
  it('preloads its pictures and sound, counts taps on its button and plays the tap sound', () => {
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
    expect(eng.audioLog.filter((e) => e.action === 'oneShot' && e.clip === 'audio/sfx/tap')).toHaveLength(2);
    // the picture sizes come from the art registry
    expect(eng.get('Canvas/Vozu').width).toBe(160);
  });

});
