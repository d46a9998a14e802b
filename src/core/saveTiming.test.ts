import { describe, expect, it } from 'vitest';
import { Button, Component, Node, director } from '../engine';
import { startGame, type Game } from '../testing/headless';
import { storageWith, storedLocal, storedPlayer } from '../testing/saves';
import { stageSave } from '../testing/stagePlay';
import { DataManager, LOCAL_DATA_KEY, PLAYER_DATA_KEY } from './DataManager';
import { NativeSDK } from './NativeSDK';

// When the records reach storage: saves asked for during a frame (or a tap) are written once, at
// its end, and never later than the moment the game could be gone.

/** Records of a player past the onboarding: the game opens on the home map. */
function pastOnboarding(): Record<string, string> {
  const { player, local } = stageSave();
  return storageWith(player, local);
}

/** A booted game on the home map, with every write to storage counted by key. */
function home(storage = pastOnboarding()): { g: Game; dm: DataManager; writes: Record<string, number> } {
  const g = startGame({ storage });
  g.runUntil(() => g.sceneName === 'Map', 30, 'the home map');
  const writes: Record<string, number> = {};
  const setItem = g.storage.setItem.bind(g.storage);
  g.storage.setItem = (key: string, value: string) => {
    writes[key] = (writes[key] ?? 0) + 1;
    setItem(key, value);
  };
  return { g, dm: DataManager.getInstance(), writes };
}

/** Runs `fn` inside the next frame (its posted-callback phase). */
function inFrame(g: Game, fn: () => void): void {
  director.post(fn);
  g.step();
}

describe('save timing', () => {
  it('many saves in one frame write each record once, before the frame returns; a reboot finds them', () => {
    const { g, dm, writes } = home();
    const money = dm.getMoney();
    inFrame(g, () => {
      dm.addMoney(25); // saves
      dm.toggleBGM(); // saves
      dm.setTutorialTrigger(1); // saves
      dm.doSave();
      expect(writes).toEqual({}); // not yet: at the end of the frame
    });
    expect(writes).toEqual({ [PLAYER_DATA_KEY]: 1, [LOCAL_DATA_KEY]: 1 });
    // the game is dropped right here, with no further frame, and started again on its storage
    const again = startGame({ storage: g.storage.toObject() });
    again.runUntil(() => again.sceneName === 'Map', 30, 'the home map again');
    const dm2 = DataManager.getInstance();
    expect(dm2.getMoney()).toBe(money + 25);
    expect(dm2.getBGM()).toBe(false);
    expect(dm2.getTutorialTrigger()[1]).toBe(true);
  });

  it('saves made by a tap are written when the tap has been handled, once per record', () => {
    const { g, dm, writes } = home();
    const node = new Node('SaveTwice');
    node.setContentSize(100, 100);
    node.setPosition(384, 640);
    director.scene!.addChild(node);
    node.addComponent(Button).addClick(() => {
      dm.addMoney(7);
      dm.doSave();
    });
    const money = dm.getMoney();
    g.tap(node);
    expect(writes).toEqual({ [PLAYER_DATA_KEY]: 1, [LOCAL_DATA_KEY]: 1 });
    expect(storedPlayer(g).money).toBe(money + 7);
  });

  it('a save asked for in the frame that changes the scene is written before the old scene goes', () => {
    const { g, dm } = home();
    let storedWhenLeaving: number | null = null;
    class Leaving extends Component {
      onDestroy() {
        storedWhenLeaving = storedPlayer(g).money;
      }
    }
    const witness = new Node('Witness');
    director.scene!.addChild(witness);
    witness.addComponent(Leaving);
    const money = dm.getMoney();
    inFrame(g, () => {
      dm.addMoney(3);
      director.loadScene('Map');
    });
    expect(storedWhenLeaving).toBe(money + 3);
  });

  it.each([
    ['the host asks for a forced save', (sdk: NativeSDK) => sdk.dispatch('forceSave', '')],
    ['the app is closed', (sdk: NativeSDK) => sdk.closeApp()],
  ])('a save waiting for the end of the frame is written at once when %s', (_what, act) => {
    const { g, dm } = home();
    inFrame(g, () => {
      dm.toggleSFX();
      expect(storedLocal(g).sfx).toBe(true);
      act(NativeSDK.getInstance());
      expect(storedLocal(g).sfx).toBe(false);
    });
  });
});
