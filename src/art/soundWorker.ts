/**
 * The sound worker: makes the samples of one sound per message, off the page's main thread, so
 * that synthesising the music and the effects never holds a frame up.
 *   in:  { id, sound, sampleRate }
 *   out: { id, samples } (the samples' buffer is handed over), or { id, error }
 */
import './soundWorkerStub';
import { ZZFX } from 'zzfx';
import { renderSound } from './soundRender';
import type { Sound } from './soundRegistry';

interface Job {
  id: number;
  sound: Sound;
  sampleRate: number;
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<Job>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = (e) => {
  const { id, sound, sampleRate } = e.data;
  try {
    const samples = renderSound(sound, sampleRate, () => ZZFX);
    scope.postMessage({ id, samples }, [samples.buffer]);
  } catch (err) {
    scope.postMessage({ id, error: String(err) });
  }
};
