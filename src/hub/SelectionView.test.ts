/*
 * Opens the stage selection from a crafted save, lets the game clock run and compares what the
 * grid shows with what the save should give. Most expectations rest on the delays in
 * SelectionView: a key takes off after 1.5 s, a ready gift asks after 3 s, opening takes 2 s and
 * the buttons pop 0.1 s apart. The `advance` steps are chosen to land between these moments, so
 * changing a delay there means retiming the steps here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, ClipPlayer, Sprite, type Node } from '../engine';
import { storedPlayer } from '../testing/saves';
import { KadoView } from './KadoView';
import { SelectionItemView } from './SelectionItemView';
import { openSelection, type SelectionKit, type SelectionSave } from './selectionTestKit';

/**
 * The game opened last. Tests assign it together with their own `k`, so the hook below can dispose
 * it even when an expectation throws.
 */
let kit: SelectionKit | null = null;
afterEach(() => {
  kit?.g.dispose();
  kit = null;
});

const shows = (n: Node | null | undefined) => !!n?.activeInHierarchy;

/** What the grid shows: buttons on screen, which are enabled, the gift on screen and its counter. */
function grid(k: SelectionKit) {
  const view = k.sm.selectionView!;
  const buttons = view.buttonNode.filter(shows);
  const gift = view.kadoNode.findIndex(shows);
  return {
    shown: buttons.length,
    enabled: buttons.map((b) => !!b.getComponent(Button)!.interactable),
    gift,
    counter: gift >= 0 ? view.kadoNode[gift].getComponent(KadoView)!.keyLabel!.string : null,
  };
}

/**
 * Takes the stage as players count it, from 1, while `buttonNode` counts from 0. `playing` below
 * takes the gift's index, from 0.
 */
const item = (k: SelectionKit, stage: number) => k.sm.selectionView!.buttonNode[stage - 1].getComponent(SelectionItemView)!;
const playing = (k: SelectionKit, g: number) => k.sm.selectionView!.kadoNode[g].getChildByName('Box')!.getComponent(ClipPlayer)!.playing?.name;

describe('the level grid', () => {
  const allStars = (n: number) => Array.from({ length: n }, () => 3);

  it.each<[string, SelectionSave, ReturnType<typeof grid>]>([
    ['a new player: five buttons, only stage 1 open, the first gift waiting', {}, { shown: 5, enabled: [true, false, false, false, false], gift: 0, counter: '0/5' }],
    [
      'every gift opened: fifteen buttons and no gift',
      { open: 15, stars: allStars(14), player: (pd) => ((pd.kado = [true, true, true]), (pd.key = 15)) },
      { shown: 15, enabled: Array(15).fill(true), gift: -1, counter: null },
    ],
    [
      'the 11th key: the last gift counts it at once',
      { open: 12, stars: allStars(11), player: (pd) => ((pd.kado = [true, true, false]), (pd.key = 11)), before: (dm) => ((dm.animateKey = true), (dm.animateKeyIndex = 10)) },
      { shown: 15, enabled: [...Array(12).fill(true), false, false, false], gift: 2, counter: '11/15' },
    ],
  ])('%s', (_what, save, shown) => {
    const k = (kit = openSelection(save));
    expect(grid(k)).toEqual(shown);
    // 3.5 s is past both the key's 1.5 s and the gift's 3 s, so a key that was going to fly would
    // have left by now. In the 11-key row the request is set, but 11 is above the second limit of
    // 10, so no gift is chosen as its target.
    k.g.advance(3.5);
    expect(k.g.get('Canvas/Top').children).toHaveLength(0);
  });

  it('a button shows the key still to be earned, its stars, and the best score of a mastered stage', () => {
    // stage 1's key comes with its first clear, stage 12's with its third
    const k = (kit = openSelection({ open: 13, stars: [0, ...allStars(10), 2], player: (pd) => ((pd.kado = [true, true, false]), (pd.key = 10)) }));
    const key = (stage: number) => shows(item(k, stage).keyNode);
    expect([key(1), key(2), key(12), key(13)]).toEqual([true, false, true, true]);
    // Two stars light the second node alone: a node stands for a star count, not for one star of a
    // row.
    expect(item(k, 12).starNode.map(shows)).toEqual([false, true, false]);
    expect(k.sm.selectionView!.buttonNode[11].getComponent(Sprite)!.frameIndex).toBe(1);
    // The hook disposes just the game held in `kit`, so the first one has to go before the second
    // takes its place.
    k.g.dispose();

    const m = (kit = openSelection({ open: 13, stars: allStars(12), player: (pd) => ((pd.kado = [true, true, false]), (pd.key = 10), (pd.highScore[0][11] = 1234)) }));
    expect([shows(item(m, 12).keyNode), shows(item(m, 12).bestNode), item(m, 12).bestLabel!.string]).toEqual([false, true, '1.234']);
    expect(m.sm.selectionView!.buttonNode[11].getComponent(Sprite)!.frameIndex).toBe(2);
  });

  it.each([
    [0, 5, 6],
    [1, 10, 11],
  ])('gift %d at %d keys: the key flies in, the gift asks to be opened, and opening it brings stages %d on one by one', (g, keys, first) => {
    // Gifts open in order, so for gift 1 the save must already have gift 0 opened; otherwise the
    // grid would show gift 0.
    const opened = [g > 0, false, false];
    const k = (kit = openSelection({
      open: first,
      stars: allStars(first - 1),
      player: (pd) => ((pd.kado = opened), (pd.key = keys)),
      // The index of the stage just cleared, counted from 0: with `first` 6 it is 4, which is
      // stage 5, the last button before the gift.
      before: (dm) => ((dm.animateKey = true), (dm.animateKeyIndex = first - 2)),
    }));
    const counter = () => k.sm.selectionView!.kadoNode[g].getComponent(KadoView)!.keyLabel!.string;
    // the group's first stage waits behind the gift
    expect(grid(k)).toMatchObject({ shown: first - 1, gift: g, counter: `${keys}/${keys}` });
    // Just past the 1.5 s take-off: the key is in the air under Canvas/Top and the counter has
    // stepped back to 4/5 until it lands.
    k.g.advance(1.6);
    expect([counter(), k.g.get('Canvas/Top').children.length]).toEqual([`${keys - 1}/${keys}`, 1]);
    expect(playing(k, g)).toBe('kado_idle');
    // 3.1 s in all, past the 3 s after which the gift asks to be opened.
    k.g.advance(1.5);
    expect([counter(), k.g.get('Canvas/Top').children.length, playing(k, g)]).toEqual([`${keys}/${keys}`, 0, 'kado_readyOpen']);

    k.g.tap(`Canvas/Main/Level_Selection/Mask/Content/Kado_${g}/Box`);
    // The opened gift is stored on the tap itself, before the 2 s opening has run.
    expect(storedPlayer(k.g).kado[g]).toBe(true);
    // 0.05 s after the opening ends: the first button pops at 2.0 s, the second is due at 2.1 s.
    k.g.advance(2.05);
    // the first of the group pops in grey; the rest follow 0.1 s apart
    expect([shows(k.sm.selectionView!.buttonNode[first - 1]), item(k, first).unlock, shows(k.sm.selectionView!.buttonNode[first])]).toEqual([true, false, false]);
    // 2.5 s after the tap. The fifth button pops at 2.4 s and redraws the grid from the saved
    // data, which drops the zero the waiting gift had put over the first stage's unlock flag.
    k.g.advance(0.45);
    // once the last is in, the grid is drawn afresh: the group's first stage is open, the next gift waits
    expect(grid(k)).toMatchObject({ shown: first + 4, gift: g + 1, counter: `${keys}/${keys + 5}` });
    expect(item(k, first).unlock).toBe(true);
  });

  it('the last gift at 15 keys asks at once, and opening it tells that every level is done', () => {
    const k = (kit = openSelection({ open: 15, stars: allStars(15), player: (pd) => ((pd.kado = [true, true, false]), (pd.key = 15)) }));
    expect(playing(k, 2)).toBe('kado_readyOpen');
    k.g.tap('Canvas/Main/Level_Selection/Mask/Content/Kado_2/Box');
    k.g.advance(2.6);
    expect([shows(k.sm.selectionView!.kadoNode[2]), shows(k.sm.comingSoonBoxNode), storedPlayer(k.g).kado]).toEqual([false, true, [true, true, true]]);
    // a second tap where the gift was does nothing
    k.sm.selectionView!.onClickKado(null, '2');
    k.g.tap('Canvas/Popup/Popup_ComingSoon/Popup/Button_Follow');
    expect(k.analytics()).toContain('QZV_BTN_FOLLOWUPDATE');
    k.g.tap('Canvas/Popup/Popup_ComingSoon/Popup/Button_Close');
    k.g.advance(0.6);
    expect(shows(k.sm.comingSoonNode)).toBe(false);
  });
});
