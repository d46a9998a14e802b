/**
 * Boots the real game headless: a fresh engine context, the game registered as the browser boot
 * registers it, the host-bridge switch set, then the start scene "Loading". Every game test starts
 * here.
 */
import { createHeadlessEngine, type HeadlessEngine, type HeadlessOptions } from '../engine/testing';
import { registerGame } from '../game';
import { hostBridge } from '../core/HostBridge';
import { director, parseQueryParams, services } from '../engine';
import { SimulatedHost } from './SimulatedHost';

export interface GameOptions extends HeadlessOptions {
  /** The host bridge on (the Android build) or off (the web build, the default). */
  bridge?: boolean;
  /** The host application behind the bridge; with the bridge on, a new SimulatedHost when not given. */
  host?: unknown;
  /** The launch query as a page gets it ("?hl=en&full=1"); takes the place of `params`. */
  query?: string;
}

/** The driver of a started game; `host` is the simulated host when the game runs with one. */
export type Game = HeadlessEngine & { host: SimulatedHost | null };

/** Starts the game from "Loading" and returns the driver; no frame has run yet. */
export function startGame(options: GameOptions = {}): Game {
  const { bridge = false, host, query, ...engineOptions } = options;
  const engine = createHeadlessEngine(engineOptions);
  if (query !== undefined) services.params = parseQueryParams(query);
  hostBridge.isEnabled = bridge;
  const simulated = host === undefined && bridge ? new SimulatedHost() : host instanceof SimulatedHost ? host : null;
  if (host !== undefined) services.host = host;
  else if (simulated) services.host = simulated;
  registerGame();
  director.loadScene('Loading');
  return Object.assign(engine, { host: simulated });
}
