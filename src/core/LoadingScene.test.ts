/*
 * Plays the start-up in a headless engine, from a saved record to the scene the player lands in.
 * Each routing case starts a game with a chosen onboarding phase, steps frames until the scene
 * name changes, then checks the shared DataManager, the stored records, the audio log or the log
 * lines. The bar and Transition cases read live components out of the current scene. Timings are
 * in engine time, which advances only as a case steps the engine.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_START_TIME, Label, ProgressBar, createCanvas, director } from '../engine';
import type { HeadlessEngine } from '../engine/testing';
import { startGame } from '../testing/headless';
import { SimulatedHost } from '../testing/SimulatedHost';
import { localRecord, playerRecord, storageWith, storedLocal, storedPlayer } from '../testing/saves';
import { DataManager } from './DataManager';
import { LoadingScene } from './LoadingScene';
import { lang_id } from './lang_id';
import { STORY_TIPS, TransitionScene, sceneForMap } from './TransitionScene';
import { TRANSITION_RESOURCES } from './scenes';

const T0 = DEFAULT_START_TIME();

/** Starts the game with the given saved onboarding phase (an empty storage when undefined). */
function launch(onboarding?: number, energy = 5): HeadlessEngine {
  if (onboarding === undefined) return startGame();
  return startGame({ storage: storageWith(playerRecord(T0, { energy }), localRecord({ onboarding })) });
}

/** Runs until the scene changes away from `from`; returns the new scene's name. */
function nextScene(g: HeadlessEngine, from: string, maxSeconds = 10): string {
  g.runUntil(() => g.sceneName !== from, maxSeconds, `leaving ${from}`);
  return g.sceneName;
}

/**
 * Reads whichever scene is current, so call it only while Transition is showing. A missing node or
 * label throws instead of passing as an empty text.
 */
function tipText(): string {
  return director.scene!.getChildByPath('Canvas/Label_Tip')!.getComponent(Label)!.string;
}

/**
 * Searches the whole audio log, so true means the menu music was started at some point, not that
 * it is still playing.
 */
function menuMusicStarted(g: HeadlessEngine): boolean {
  return g.audioLog.some((e) => e.kind === 'music' && e.action === 'play' && e.clip === 'audio/bgm/1');
}

describe('routing by the saved onboarding phase', () => {
  it('a new player goes through Transition, with a story tip, into the first chapter', () => {
    const g = launch();
    expect(nextScene(g, 'Loading')).toBe('Transition');
    // Map 99 is what makes Transition go on to Story; see the sceneForMap cases below.
    expect(DataManager.getInstance().mapSelected).toBe(99);
    expect(DataManager.getInstance().isOnboarding).toBe(0);
    g.step();
    expect(STORY_TIPS.map((k) => lang_id[k])).toContain(tipText());
    expect(nextScene(g, 'Transition')).toBe('Story');
    expect(menuMusicStarted(g)).toBe(true);
  });

  // The second row pins the empty case: at energy 0 the first stage still opens and the stored
  // value stays 0 instead of going negative.
  it.each([
    { phase: 1, energy: 5, energyAfter: 4 },
    { phase: 1, energy: 0, energyAfter: 0 },
  ])('phase 1 with energy $energy: the first stage through Transition, energy $energyAfter', ({ phase, energy, energyAfter }) => {
    const g = launch(phase, energy);
    expect(nextScene(g, 'Loading')).toBe('Transition');
    g.step();
    expect(tipText()).toBe(lang_id.transition_load);
    expect(storedPlayer(g).energy).toBe(energyAfter);
    expect(DataManager.getInstance()).toMatchObject({ isOnboarding: 1, mapSelected: 0, stageSelected: 0 });
    expect(nextScene(g, 'Transition')).toBe('Stage_Gorum');
  });

  it('phase 2 plays the onboarding variant of the second chapter', () => {
    const g = launch(2);
    expect(nextScene(g, 'Loading')).toBe('Transition');
    expect(DataManager.getInstance().isOnboarding).toBe(2);
    expect(nextScene(g, 'Transition')).toBe('Story');
  });

  it('phase 3 opens the home map', () => {
    const g = launch(3);
    expect(nextScene(g, 'Loading')).toBe('Map');
    // Routing for phase 3 assigns nothing to isOnboarding, unlike phases 0 to 2, so -1 is its
    // value with no onboarding running.
    expect(DataManager.getInstance().isOnboarding).toBe(-1);
    expect(menuMusicStarted(g)).toBe(true);
  });

  // The string '2' belongs here because it must not be taken for phase 2.
  it.each<unknown>([4, 7, -1, 1.5, null, true, '2'])('an unknown phase %j reads as onboarding over: the home map, with a log line; the save keeps it', (phase) => {
    const g = launch(phase as number);
    expect(nextScene(g, 'Loading')).toBe('Map');
    expect(menuMusicStarted(g)).toBe(true);
    expect(g.log.lines('warn').filter((l) => l.includes('Unknown onboarding phase'))).toHaveLength(1);
    expect(storedLocal(g).onboarding).toEqual(phase);
  });
});

describe('the loading bar', () => {
  it('fills at 100 items a second, never moves back, and the preroll comes 1 s after it is full', () => {
    const g = launch(3);
    // a home map with many pictures: its progress runs ahead of the bar, and the Transition
    // preload reports its total only after the map's first reports
    const pictures = ['ui/panel', 'ui/button', 'ui/coin', 'ui/check'];
    const many = Array.from({ length: 150 }, (_, i) => pictures[i % pictures.length]);
    // The replacement has to be registered before the preloads begin, 0.5 s into Loading, or the
    // bar would count the usual Map pictures.
    director.registerScene('Map', (root) => root.addChild(createCanvas()), many);
    const loading = director.scene!.getChildByPath('Canvas/LoadingManager')!.getComponent(LoadingScene)!;
    const bar = director.scene!.getChildByPath('Canvas/LoadingBar')!.getComponent(ProgressBar)!;
    const values: number[] = [];
    let startAt = -1;
    let fullAt = -1;
    let prerollAt = -1;
    let sawShareDrop = false;
    // The 10 s cap ends the loop if no preroll is requested; prerollAt then stays -1 and the
    // checks on the 1 s gap fail.
    while (prerollAt < 0 && g.director.totalTime < 10) {
      g.step();
      values.push(bar.progress);
      const total = loading.totalCount.reduce((a, b) => a + b, 0);
      // The raw share falls when a slot reports its total late: 50 of 150 items is 0.33, but 50 of
      // 160 is 0.31. The bar must hold 0.33 meanwhile. Without such a drop the never-moves-back
      // check below would prove nothing.
      if (total > 0 && loading.curProgress / total < bar.progress) sawShareDrop = true;
      if (startAt < 0 && bar.progress > 0) startAt = g.director.totalTime;
      if (fullAt < 0 && bar.progress === 1) fullAt = g.director.totalTime;
      if (g.log.lines().some((l) => l.includes('QZV_ADS_PRELOAD_REQUESTED'))) prerollAt = g.director.totalTime;
    }
    const items = loading.totalCount.reduce((a, b) => a + b, 0);
    expect(items).toBe(150 + TRANSITION_RESOURCES.length);
    // The first frame with a visible bar already shows 100/60, about 1.67 items, so only the rest
    // is timed. With 160 items that is (160 - 1.67) / 100, about 1.58 s; the precision of 1 allows
    // a difference under 0.05 s.
    expect(fullAt - startAt).toBeCloseTo((items - 100 / 60) / 100, 1);
    expect(sawShareDrop).toBe(true);
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThanOrEqual(values[i - 1]);
    // The tiny allowance absorbs rounding in the summed frame times.
    expect(prerollAt - fullAt).toBeGreaterThanOrEqual(1 - 1e-9);
    expect(prerollAt - fullAt).toBeLessThan(1.05);
  });

  it('with the bridge on, the preroll waits for the records, however full the bar', () => {
    const host = new SimulatedHost();
    host.holdAnswers = true;
    const g = startGame({ bridge: true, host });
    const bar = director.scene!.getChildByPath('Canvas/LoadingBar')!.getComponent(ProgressBar)!;
    // Five seconds would be ample for the start delay, the fill and the 1 s wait, so only the held
    // records can be keeping the preroll back.
    g.advance(5);
    expect(bar.progress).toBe(1);
    expect(DataManager.getInstance().dataLoaded).toBe(false);
    const requested = () => g.log.lines().some((l) => l.includes('QZV_ADS_PRELOAD_REQUESTED'));
    expect(requested()).toBe(false);
    expect(g.sceneName).toBe('Loading');

    host.holdAnswers = false;
    host.release();
    g.runUntil(() => DataManager.getInstance().dataLoaded, 1, 'the login answer');
    const loadedAt = g.director.totalTime;
    g.runUntil(requested, 2, 'the preroll request');
    // The bar is already full here, so the 1 s wait runs from the arrival of the records.
    expect(g.director.totalTime - loadedAt).toBeGreaterThanOrEqual(1 - 1e-9);
    expect(nextScene(g, 'Loading')).toBe('Transition');
  });
});

describe('Transition', () => {
  // Map 7 has no scene of its own and falls to Story, just as 99 does.
  it.each([
    { map: 0, scene: 'Stage_Gorum' },
    { map: 1, scene: 'Stage_Zirero' },
    { map: 99, scene: 'Story' },
    { map: 7, scene: 'Story' },
  ])('map $map opens $scene', ({ map, scene }) => {
    expect(sceneForMap(map)).toBe(scene);
  });

  it('map 1 opens Stage_Zirero without a picture preload, and the bar ends full', () => {
    const g = launch(3);
    g.runUntil(() => g.sceneName === 'Map', 10, 'Map');
    // The map has to be selected before Transition loads, since that choice decides the scene it
    // opens.
    DataManager.getInstance().loadMap(1);
    director.loadScene('Transition');
    g.step();
    const transition = director.scene!.getChildByPath('Canvas/TransitionManager')!.getComponent(TransitionScene)!;
    const bar = director.scene!.getChildByPath('Canvas/LoadingBar')!.getComponent(ProgressBar)!;
    g.advance(0.5);
    expect(transition.finish1).toBe(true);
    // Finished with a total of zero: there was no item to count, yet the bar must still reach 1
    // below.
    expect(transition.totalCount1).toBe(0);
    g.runUntil(() => transition.finish, 5, 'finish');
    expect(bar.progress).toBe(1);
    expect(nextScene(g, 'Transition')).toBe('Stage_Zirero');
  });
});
