/**
 * The sound registry as the web back end's sound bank: lengths for everyone, samples for the browser.
 * zzfx is loaded on first use only (it opens an audio context when loaded, which browsers allow only
 * after the first tap), so this module is safe to import headless.
 */
import { getSound, soundLength } from './soundRegistry';
import { renderTune } from './synth';

export const soundBank = {
  length(clip: string): number | null {
    const s = getSound(clip);
    return s ? soundLength(s) : null;
  },

  async render(clip: string, sampleRate: number): Promise<Float32Array | null> {
    const s = getSound(clip);
    if (!s) return null;
    if (s.kind === 'music') return renderTune(s.tune, sampleRate);
    const { ZZFX } = await import('zzfx');
    ZZFX.sampleRate = sampleRate;
    return Float32Array.from(ZZFX.buildSamples(...s.zzfx));
  },
};
