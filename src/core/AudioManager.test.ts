/*
 * Boots a game on the headless engine and checks the music and sound calls by what they leave in
 * its audio log. Where only the effect of certain calls matters, a test notes the log length as a
 * mark, makes the calls on the singletons and compares the entries after that mark. Timed
 * behaviour is reached by advancing the engine's clock. The toggle tests build a button by hand in
 * the current scene and tap it, so the click handler, settings, icon and music are checked
 * together.
 */
import { describe, expect, it } from 'vitest';
import { Button, DEFAULT_START_TIME, Node, Sprite, director, type AudioLogEntry } from '../engine';
import type { HeadlessEngine } from '../engine/testing';
import { startGame } from '../testing/headless';
import { localRecord, playerRecord, storageWith, storedLocal } from '../testing/saves';
import { AudioManager } from './AudioManager';
import { BGMToggle } from './BGMToggle';
import { DataManager } from './DataManager';
import { SFXToggle } from './SFXToggle';
import { SpriteHolder } from './SpriteHolder';
import type { LocalData } from './PlayerData';

const T0 = DEFAULT_START_TIME();

/** Boots a returning player (straight to "Map") with the given audio settings. */
function bootToMap(settings: Partial<LocalData> = {}): HeadlessEngine {
  // `settings` is spread last, so a test's own values win over the onboarding value.
  const g = startGame({ storage: storageWith(playerRecord(T0), localRecord({ onboarding: 3, ...settings })) });
  g.runUntil(() => g.sceneName === 'Map', 15, 'the home map');
  g.advance(2); // the start-up fanfare is over
  return g;
}

/**
 * Looked up at each call: every boot loads a new manager, and a stored reference could outlive its
 * game.
 */
const am = () => AudioManager.getInstance();
const dm = () => DataManager.getInstance();

/** Log entries from index `from` on, as "action kind clip" lines (volumes left out). */
function since(g: HeadlessEngine, from: number, filter: (e: AudioLogEntry) => boolean = () => true): string[] {
  return g.audioLog
    .slice(from)
    .filter((e) => e.action !== 'volume' && filter(e))
    .map((e) => `${e.action} ${e.kind} ${e.clip}`);
}

describe('start-up music', () => {
  it('plays the start-up fanfare in the Loading scene, then the menu music once it routes on', () => {
    const g = bootToMap();
    const fanfare = g.audioLog.findIndex((e) => e.action === 'play' && e.clip === 'audio/ui/8');
    const menu = g.audioLog.findIndex((e) => e.action === 'play' && e.kind === 'music' && e.clip === 'audio/bgm/1');
    // findIndex gives -1 for a missing entry, so without this check the order test below would
    // pass with no fanfare at all.
    expect(fanfare).toBeGreaterThanOrEqual(0);
    expect(menu).toBeGreaterThan(fanfare);
    expect(g.audioLog[fanfare].volume).toBeCloseTo(0.6);
    expect(g.audioLog[menu].volume).toBeCloseTo(0.3);
    expect(am().bgmSource!.playing).toBe(true);
  });
});

describe('music', () => {
  it('playBGM leaves a playing track alone, restarts a paused one, and loads one while music is off', () => {
    const g = bootToMap();
    let mark = g.audioLog.length;
    am().playBGM(1);
    expect(since(g, mark)).toEqual([]);

    am().pauseBGM();
    mark = g.audioLog.length;
    am().playBGM(1);
    // A paused source does not count as playing, so playBGM passes its early return, stops the
    // source and starts the track from the beginning.
    expect(since(g, mark)).toEqual(['stop music audio/bgm/1', 'play music audio/bgm/1']);

    dm().toggleBGM();
    am().checkBGM();
    mark = g.audioLog.length;
    am().playBGM(3);
    // With music off playBGM still swaps the clip but does not play, so the stop of the old track
    // is the only entry.
    expect(since(g, mark)).toEqual(['stop music audio/bgm/1']);
    expect(am().bgmSource!.clip).toBe('audio/bgm/3');
    dm().toggleBGM();
    am().checkBGM();
    // The mark still dates from before playBGM(3), so the earlier stop is in the list too and only
    // the last entry is compared.
    expect(since(g, mark).at(-1)).toBe('play music audio/bgm/3');
  });

  it('resumeBGM and checkBGM let a paused track go on where it was and never restart a playing one', () => {
    const g = bootToMap();
    am().pauseBGM();
    let mark = g.audioLog.length;
    am().resumeBGM();
    expect(since(g, mark)).toEqual(['resume music audio/bgm/1']);
    mark = g.audioLog.length;
    am().resumeBGM();
    am().checkBGM();
    // On a playing track both calls set the volume and leave playback alone, and `since` filters
    // volume entries out.
    expect(since(g, mark)).toEqual([]);
  });

  it('a fanfare pauses the music and resumes it when it ends; with sound off the music stays paused', () => {
    const g = bootToMap();
    am().playFanfare(1);
    expect(am().bgmSource!.playing).toBe(false);
    g.runUntil(() => am().bgmSource!.playing, 5, 'the music resuming');
    // The window is the last three raw entries; a volume entry among them would be filtered out
    // and leave the list too short.
    expect(since(g, g.audioLog.length - 3)).toEqual(['play effect audio/ui/1', 'ended effect audio/ui/1', 'resume music audio/bgm/1']);

    dm().toggleSFX();
    const mark = g.audioLog.length;
    am().playFanfare(2);
    g.advance(5);
    // playFanfare pauses before it looks at the sound switch, and with sound off it registers no
    // end callback, so nothing resumes the music.
    expect(since(g, mark)).toEqual(['pause music audio/bgm/1']);
    expect(am().bgmSource!.playing).toBe(false);
  });
});

describe('settings', () => {
  // Both settings obey the same rules, so one body runs for each row; `as const` keeps the method
  // names literal, which lets `d[c.get]()` type-check.
  it.each([
    { name: 'music', get: 'getBGMVol', add: 'addBGMVol', red: 'redBGMVol', toggle: 'toggleBGM', field: 'bgmVol', flag: 'bgm', start: 0.3, after: 0.4 },
    { name: 'sound', get: 'getSFXVol', add: 'addSFXVol', red: 'redSFXVol', toggle: 'toggleSFX', field: 'sfxVol', flag: 'sfx', start: 0.6, after: 0.7 },
  ] as const)('$name: volume reads 0 while off, steps turn it on, stay within 0..1 and are saved', (c) => {
    const g = bootToMap();
    const d = dm();
    expect(d[c.get]()).toBeCloseTo(c.start);
    expect(d[c.toggle]()).toBe(false);
    expect(d[c.get]()).toBe(0);
    expect(storedLocal(g)[c.flag]).toBe(false);

    d[c.add]();
    // Switching off hides the level without losing it: music goes from 0.3 to 0.4, not from 0 to
    // 0.1. The comparison is exact, so a step may leave no rounding residue.
    expect(d[c.get]()).toBe(c.after);
    expect(storedLocal(g)).toMatchObject({ [c.flag]: true, [c.field]: d[c.get]() });
    // Six steps take music from 0.4 to 1; the rest push against the upper limit. Below, ten steps
    // reach 0 and two more push against the lower one.
    for (let i = 0; i < 12; i++) d[c.add]();
    expect(d[c.get]()).toBe(1);
    for (let i = 0; i < 12; i++) d[c.red]();
    expect(d[c.get]()).toBe(0);
    d[c.toggle]();
    d[c.red]();
    // The getter reads 0 both when off and at level 0, so only the flag shows that a downward step
    // turned the setting on.
    expect(d.localData[c.flag]).toBe(true);
    expect(d[c.get]()).toBe(0);
  });

  it('every sound plays at the sound volume; with sound off nothing plays or is scheduled', () => {
    // A level other than the usual 0.6 shows that the saved volume is really used.
    const g = bootToMap({ sfxVol: 0.4 });
    let mark = g.audioLog.length;
    am().playSFXGame(7);
    am().playSFXUI(0);
    am().playSFXVN(2);
    am().playSFXTutorial(0);
    am().playSFXCustomer(1);
    const played = g.audioLog.slice(mark).filter((e) => e.action === 'play' || e.action === 'oneShot');
    expect(played.map((e) => e.clip)).toEqual(['audio/game/7', 'audio/ui/0', 'audio/vn/ringtoneIbu', 'audio/tutorial/0', 'audio/customer/1_0']);
    expect(played.every((e) => Math.abs(e.volume - 0.4) < 1e-9)).toBe(true);

    dm().toggleSFX();
    // The voice set started above still has clips on timers, which the switch does not cancel;
    // this gives them time to come due before the mark.
    g.advance(3);
    mark = g.audioLog.length;
    am().playSFXGame(7);
    am().playSFXUI(0);
    am().playSFXVN(2);
    am().playSFXTutorial(1);
    am().playSFXCustomer(1);
    am().playGorumpa(10);
    // Longer than the ten-second call, so a step scheduled by mistake would show up in the log.
    g.advance(12);
    expect(since(g, mark)).toEqual([]);
  });
});

describe('sounds', () => {
  it('a gameplay sound restarts while it plays; a dialogue sound does not, and stops on request', () => {
    const g = bootToMap();
    let mark = g.audioLog.length;
    am().playSFXGame(1);
    am().playSFXGame(1);
    expect(since(g, mark)).toEqual(['play effect audio/game/1', 'play effect audio/game/1']);
    mark = g.audioLog.length;
    am().playSFXTutorial(1);
    am().playSFXTutorial(1);
    am().stopSFXTutorial(1);
    am().stopSFXTutorial(1);
    // The second play finds the sound playing and the second stop finds it stopped, so neither
    // adds an entry.
    expect(since(g, mark)).toEqual(['play effect audio/tutorial/1', 'stop effect audio/tutorial/1']);
  });

  it('a customer voice plays clip k of its set k seconds after the call', () => {
    const g = bootToMap();
    const mark = g.audioLog.length;
    const t0 = director.totalTime;
    am().playSFXCustomer(1);
    // Reaches clip 1, due at one second, but not a clip due at two.
    g.advance(1.5);
    const voices = g.audioLog.slice(mark).filter((e) => e.action === 'oneShot');
    expect(voices.map((e) => [e.clip, Math.round(e.t - t0)])).toEqual([
      ['audio/customer/1_0', 0],
      ['audio/customer/1_1', 1],
    ]);
  });
});

describe('the loudspeaker call', () => {
  // Keeps the one-shots and the music, so the fanfare played during the call does not clutter the
  // list.
  const speakerLines = (g: HeadlessEngine, from: number) =>
    since(g, from, (e) => e.action === 'oneShot' || e.kind === 'music').filter((l) => !l.startsWith('ended'));

  it('stops the music, plays its clips evenly over the duration, then starts the stage music afresh', () => {
    const g = bootToMap();
    am().playBGM(0);
    const mark = g.audioLog.length;
    const t0 = director.totalTime;
    const n = am().speakerClip.length;
    am().playGorumpa(10);
    am().playFanfare(4); // its end does not bring the music back early
    // The closing step is due at n * (10 / n) = 10 seconds; the extra tenth lets it run.
    g.advance(10.1);
    // The fanfare's end calls resumeBGM, which returns while call steps are pending. The exact
    // list also shows that pausing or stopping an already stopped source logs nothing.
    expect(speakerLines(g, mark)).toEqual([
      'stop music audio/bgm/0',
      ...am().speakerClip.map((c) => `oneShot effect ${c}`),
      'play music audio/bgm/0',
    ]);
    const shots = g.audioLog.slice(mark).filter((e) => e.action === 'oneShot');
    // With four clips the starts would be 0, 2.5, 5 and 7.5 seconds. One digit of precision allows
    // less than 0.05 s of difference, enough for steps that land on frames.
    shots.forEach((e, k) => expect(e.t - t0).toBeCloseTo((k * 10) / n, 1));
  });

  it('leaving the stage during the call keeps the new scene\'s music playing', () => {
    const g = bootToMap();
    am().playBGM(0);
    am().playGorumpa(10);
    g.advance(3);
    // The manager persists across scenes and so do its timers; the next step sees another scene
    // and drops the rest. Otherwise the closing step would put the stage music over track 1.
    director.loadScene('Stage_Selection');
    am().playBGM(1);
    const mark = g.audioLog.length;
    g.advance(10);
    expect(speakerLines(g, mark)).toEqual([]);
    expect(am().bgmSource!.clip).toBe('audio/bgm/1');
    expect(am().bgmSource!.playing).toBe(true);
  });

  it('with sound off does nothing and the music goes on', () => {
    const g = bootToMap({ sfx: false });
    const mark = g.audioLog.length;
    am().playGorumpa(10);
    g.advance(11);
    // The switch is checked before the music is stopped, so not even a stop is logged.
    expect(since(g, mark)).toEqual([]);
    expect(am().bgmSource!.playing).toBe(true);
  });
});

describe('toggle buttons', () => {
  function toggleButton<T extends BGMToggle | SFXToggle>(C: new () => T): { toggle: T; icon: SpriteHolder; sprite: Sprite } {
    const button = new Node('Button_Toggle');
    button.setContentSize(100, 100);
    const sprite = button.addComponent(Sprite);
    const iconNode = new Node('Icon');
    button.addChild(iconNode);
    iconNode.addComponent(Sprite);
    const icon = iconNode.addComponent(SpriteHolder);
    // Look 0 (check) stands for on and look 1 (coin) for off.
    icon.spriteFrame = ['ui/check', 'ui/coin'];
    director.scene!.getChildByName('Canvas')!.addChild(button);
    const toggle = button.addComponent(C);
    // Both fields must be set before the first step, because `start` draws the initial state
    // through them and skips whichever is null.
    toggle.buttonSprite = sprite;
    toggle.buttonIcon = icon;
    button.addComponent(Button).addClick(() => toggle.onClick());
    return { toggle, icon, sprite };
  }

  it('the music toggle greys the button, switches and moves its icon, and pauses or resumes the music', () => {
    const g = bootToMap();
    const { sprite, icon } = toggleButton(BGMToggle);
    g.step();
    expect([sprite.grayscale, icon.node.x, icon.node.getComponent(Sprite)!.spriteFrame]).toEqual([false, -1, 'ui/check']);
    g.tap('Canvas/Button_Toggle');
    expect([sprite.grayscale, icon.node.x, icon.node.y, icon.node.getComponent(Sprite)!.spriteFrame]).toEqual([true, 2, 2, 'ui/coin']);
    expect(dm().getBGM()).toBe(false);
    expect(am().bgmSource!.playing).toBe(false);
    g.tap('Canvas/Button_Toggle');
    expect(am().bgmSource!.playing).toBe(true);
    expect(g.log.lines().filter((l) => l.includes('QZV_BTN_BGM_PRESS'))).toHaveLength(2);
  });

  it('the sound toggle clicks when turning sound off and is silent when turning it on', () => {
    const g = bootToMap();
    toggleButton(SFXToggle);
    g.step();
    // Counts over the whole log, not from a mark, so a tap sound during start-up would upset the
    // totals.
    const taps = () => g.audioLog.filter((e) => e.action === 'play' && e.clip === 'audio/ui/0').length;
    g.tap('Canvas/Button_Toggle');
    expect([taps(), dm().getSFX()]).toEqual([1, false]);
    g.tap('Canvas/Button_Toggle');
    expect([taps(), dm().getSFX()]).toEqual([1, true]);
  });
});
