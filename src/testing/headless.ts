/**
 * Boots the real game headless: a fresh engine context, the art and every scene registered, the
 * host-bridge switch set, then the start scene "Loading". Every game test starts here.
 */
import { createHeadlessEngine, type HeadlessEngine, type HeadlessOptions } from '../engine/testing';
import { registerArt } from '../art';
import { hostBridge } from '../core/HostBridge';
import { registerGameScenes } from '../core/scenes';
import { director, parseQueryParams, services } from '../engine';

export interface GameOptions extends HeadlessOptions {
  /** The host bridge on (the Android build) or off (the web build, the default). */
  bridge?: boolean;
  /** The host application behind the bridge (a simulated host in tests). */
  host?: unknown;
  /** The launch query as a page gets it ("?hl=en&full=1"); takes the place of `params`. */
  query?: string;
}

let artRegistered = false;

/** Starts the game from "Loading" and returns the driver; no frame has run yet. */
export function startGame(options: GameOptions = {}): HeadlessEngine {
  const { bridge = false, host, query, ...engineOptions } = options;
  const engine = createHeadlessEngine(engineOptions);
  if (query !== undefined) services.params = parseQueryParams(query);
  if (!artRegistered) {
    registerArt();
    artRegistered = true;
  }
  hostBridge.isEnabled = bridge;
  if (host !== undefined) services.host = host;
  registerGameScenes();
  director.loadScene('Loading');
  return engine;
}
