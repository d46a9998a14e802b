/**
 * What every cooking station of a stage shares: the tap rule, the stage's sounds and analytics,
 * the layer flights are made in, and the customer queue that served food is offered to.
 */
import { find, services, tween, type ClipPlayer, type Node } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { DataManager } from '../core/DataManager';
import { callAnalytics } from '../core/GlobalHelpers';
import { FOOD_STATES_GORUM, FOOD_STATES_ZIRERO } from '../core/Constants';
import { CustomerManager } from './CustomerManager';
import { tutorialBus } from './tutorialBus';

/** Path of the layer every flying dish, drink and fritter is made in. */
export const VFX_LAYER_PATH = 'Canvas/Anchor/VFX_Layer';

/** Power-up slots that act in the stations. */
export const POWERUP_ANTI_BURN = 0;
export const POWERUP_FAST_COOK = 1;
export const POWERUP_AUTO_SERVE = 2;

/** The run flags' owner, or null outside a booted game (a station then refuses every tap). */
export function stationData(): DataManager | null {
  return DataManager.hasInstance() ? DataManager.getInstance() : null;
}

/**
 * A station tap counts only while the stage is not over and either runs or is held by a tutorial
 * (the tutorial scripts pause the stage and still ask the player to tap).
 */
export function stationTapAllowed(): boolean {
  const dm = stationData();
  return !!dm && !dm.isGameOver && (!dm.isPaused || dm.isTutorial);
}

export function isPaused(): boolean {
  return stationData()?.isPaused ?? true;
}

export function isTutorial(): boolean {
  return stationData()?.isTutorial ?? false;
}

export function powerUpInUse(slot: number): boolean {
  return stationData()?.usePowerUp[slot] === true;
}

/** The map being played: 0 the Gorumpa cart, 1 the fried-rice cart. */
export function mapSelected(): number {
  return stationData()?.mapSelected ?? 0;
}

/** The drink's food id on the map being played. */
export function drinkFood(): number {
  return mapSelected() === 1 ? FOOD_STATES_ZIRERO.DRINK : FOOD_STATES_GORUM.DRINK;
}

/** Plays a clip when there is a player to play it; an unknown clip name is logged and skipped. */
export function playClip(player: ClipPlayer | null | undefined, name?: string): void {
  if (!player) return;
  if (name !== undefined ? !player.clips[name] : !player.defaultClip) {
    services.log.warn(`no clip "${name ?? '(default)'}" on "${player.node.name}"`);
    return;
  }
  player.play(name);
}

/** Gameplay sound `index`, when the audio manager is there. */
export function playGameSound(index: number): void {
  if (AudioManager.hasInstance()) AudioManager.getInstance().playSFXGame(index);
}

/** The stage's analytics event "QZV_LV<n><suffix>", n being the stage number the player sees. */
export function stageAnalytics(suffix: string): void {
  const stage = (stationData()?.stageSelected ?? 0) + 1;
  callAnalytics(`QZV_LV${stage}${suffix}`);
}

/** Sends a tutorial event on the bus (without arguments). */
export function emitTutorial(event: string): void {
  tutorialBus()?.emit(event);
}

/** The layer flights are made in; the scene's Canvas, else the scene root, when a scene lacks it. */
export function vfxLayer(): Node | null {
  return find(VFX_LAYER_PATH) ?? find('Canvas');
}

/** Whatever takes served food: the stage's customer queue. */
export interface FoodTaker {
  /** Offers one item; the order icon it went to, or null when no waiting customer wants it. */
  serve(food: number): Node | null;
}

/** The customer queue of the stage on the node "Manager" (or a stand-in there that has `serve`). */
export function findFoodTaker(): FoodTaker | null {
  const manager = find('Manager');
  if (!manager) return null;
  const queue = manager.getComponent(CustomerManager);
  if (queue) return queue;
  for (const c of manager.components) {
    if (typeof (c as unknown as Partial<FoodTaker>).serve === 'function') return c as unknown as FoodTaker;
  }
  return null;
}

/**
 * Flies `flyer` (already in its layer at its start) to the world point of `target`, shrinking to
 * nothing, and destroys it on landing. With `windUp` it first backs off a fifth of the way in
 * 0.1 s, then travels in 0.4 s; otherwise it travels in `seconds`. `landed` runs after the flyer is gone.
 */
export function flyTo(flyer: Node, to: { x: number; y: number }, opts: { seconds: number; windUp?: boolean }, landed?: () => void): void {
  const from = flyer.worldPosition;
  const end = { x: to.x, y: to.y };
  const t = tween(flyer);
  if (opts.windUp) {
    const back = { x: from.x - 0.2 * (end.x - from.x), y: from.y - 0.2 * (end.y - from.y) };
    t.to(0.1, { worldPosition: back }).to(0.4, { worldPosition: end, scale: 0 });
  } else {
    t.to(opts.seconds, { worldPosition: end, scale: 0 });
  }
  t.call(() => {
    if (flyer.isValid) flyer.destroy();
    landed?.();
  }).start();
}
