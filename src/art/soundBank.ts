/**
 * The sound registry as the web back end's sound bank: lengths for everyone, samples for the browser.
 * Samples are made in a worker (soundWorker.ts), so synthesis never runs on the page's main thread;
 * where no worker can start, they are made on the main thread instead, one sound per frame, with
 * zzfx loaded on first use (it opens an audio context when loaded). This module is safe to import
 * headless.
 */
import { getSound, soundLength, soundPaths } from './soundRegistry';
import { renderSound, type ZzfxBuilder } from './soundRender';
import { musicPath } from './sounds/music';

interface Answer {
  id: number;
  samples?: Float32Array;
  error?: string;
}

type Pending = { resolve(samples: Float32Array): void; reject(e: unknown): void };

/** The worker and the jobs it has not answered; null once it could not start or failed. */
let worker: Worker | null | undefined;
const pending = new Map<number, Pending>();
let nextJob = 1;

function soundWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === 'undefined') return null;
  try {
    const w = new Worker(new URL('./soundWorker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<Answer>) => {
      const job = pending.get(e.data.id);
      if (!job) return;
      pending.delete(e.data.id);
      if (e.data.samples) job.resolve(e.data.samples);
      else job.reject(new Error(e.data.error ?? 'the sound worker failed'));
    };
    w.onerror = (e) => {
      // the worker could not load or broke: what it still owes is made here
      e.preventDefault();
      worker = null;
      w.terminate();
      const owed = [...pending.values()];
      pending.clear();
      for (const job of owed) job.reject(WORKER_LOST);
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

const WORKER_LOST = new Error('the sound worker stopped');

function inWorker(w: Worker, clip: string, sampleRate: number): Promise<Float32Array> {
  const id = nextJob++;
  return new Promise<Float32Array>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, sound: getSound(clip), sampleRate });
  });
}

let zzfx: ZzfxBuilder | null = null;

/** Sounds waiting to be made on the main thread: one per frame, so that no frame makes them all. */
const mainQueue: Array<() => void> = [];

function nextOnMainThread(): void {
  const job = mainQueue.shift();
  job?.();
  if (mainQueue.length) requestAnimationFrame(nextOnMainThread);
}

async function onMainThread(clip: string, sampleRate: number): Promise<Float32Array | null> {
  const s = getSound(clip);
  if (!s) return null;
  if (s.kind === 'effect' && !zzfx) zzfx = (await import('zzfx')).ZZFX;
  return new Promise<Float32Array>((resolve, reject) => {
    mainQueue.push(() => {
      try {
        resolve(renderSound(s, sampleRate, () => zzfx!));
      } catch (e) {
        reject(e);
      }
    });
    if (mainQueue.length === 1) requestAnimationFrame(nextOnMainThread);
  });
}

/** The menu and stage music first (they play from the first tap), then every effect, then the story's music. */
function clipsToMake(): string[] {
  const first = [musicPath(1), musicPath(0)];
  const rest = soundPaths().filter((p) => !first.includes(p));
  const isStoryMusic = (p: string) => p.startsWith('audio/bgm/');
  return [...first, ...rest.filter((p) => !isStoryMusic(p)), ...rest.filter(isStoryMusic)];
}

export const soundBank = {
  length(clip: string): number | null {
    const s = getSound(clip);
    return s ? soundLength(s) : null;
  },

  clips: clipsToMake,

  async render(clip: string, sampleRate: number): Promise<Float32Array | null> {
    if (!getSound(clip)) return null;
    const w = soundWorker();
    if (w) {
      try {
        return await inWorker(w, clip, sampleRate);
      } catch (e) {
        if (e !== WORKER_LOST) throw e;
      }
    }
    return onMainThread(clip, sampleRate);
  },
};
