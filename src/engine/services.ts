import { MemoryStorage, type Storage } from './Storage';
import { SystemClock, type Clock } from './Clock';
import { createRandom, type RandomService } from './Random';
import { createLaunchParams, type LaunchParams } from './LaunchParams';
import { consoleLogger, type Logger } from './Logger';
import { RecordingAudio, type AudioBackend } from './Audio';
import { Resources } from './Resources';

export interface Services {
  storage: Storage;
  clock: Clock;
  random: RandomService;
  params: LaunchParams;
  log: Logger;
  audio: AudioBackend;
  resources: Resources;
  /** The host application's bridge, when one is present. */
  host?: unknown;
}

/** The one registry of content (pictures, sounds, bundled JSON); shared by every engine context. */
export const resources = new Resources();

/**
 * The engine's services. Each field may be replaced: the headless driver installs memory storage,
 * a virtual clock, a seeded random and a recording audio back end; the browser boot installs
 * localStorage, the real clock, the query string and Web Audio.
 */
export const services: Services = {
  storage: new MemoryStorage(),
  clock: new SystemClock(),
  random: createRandom(),
  params: createLaunchParams(),
  log: consoleLogger,
  audio: new RecordingAudio((c) => services.resources.audioLength(c)),
  resources,
};
