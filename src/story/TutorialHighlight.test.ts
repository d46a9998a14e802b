/*
 * Plays short story scripts on a bench and checks what the dialog manager does to the scene: nodes
 * moved into the `aboveblocker` layer and back, the hand, the skip popup, and the saved flags and
 * analytics. A test builds its own bench, records positions before `play` because lifting changes
 * parents and sibling indexes, and ends its script on a wait so the middle state can be inspected.
 * From there it sends the closing action straight to `handleStory`, calls the manager, or taps
 * through the interface. Time moves through `b.g.advance` and `b.g.step`, so an assertion holds
 * for the exact moment reached.
 */
import { describe, expect, it } from 'vitest';
import { Node, Sprite } from '../engine';
import { worldRect } from '../core/nodeBounds';
import { storedLocal } from '../testing/saves';
import { action, line, until } from './TutorialSteps';
import { dialogBench, TEST_SCENE, type DialogBench } from './dialogTestKit';

/**
 * Waits for an event that no test here emits, so the script stays on this step and the tutorial
 * remains running while the assertions look at it.
 */
const hold = () => until('DELAY', 'NEVER');

/** Where a node is: its parent, sibling index, world position and scale. */
function placeOf(n: Node) {
  // World coordinates are rounded to three decimals because a trip through another parent can
  // leave floating-point residue that `toEqual` would reject; 12.3456 becomes 12.346. The scales
  // are the node's own, relative to its parent, and are left unrounded.
  const w = n.worldPosition;
  return { parent: n.parent, index: n.siblingIndex, x: Math.round(w.x * 1000) / 1000, y: Math.round(w.y * 1000) / 1000, sx: n.scaleX, sy: n.scaleY };
}

const layer = (b: DialogBench) => b.dm.node.getChildByName('aboveblocker')!;

describe('lifting nodes above the blocker and back', () => {
  it.each([
    ['one node', [1]],
    ['two siblings', [1, 3]],
    ['three siblings, lifted first to last', [0, 2, 3]],
    ['siblings given out of order', [3, 0]],
  ])('%s: each returns to its own parent, sibling index and place on screen', (_name, which) => {
    const b = dialogBench();
    const nodes = which.map((i) => b.cells[i]);
    // Covers all the cells, not just the lifted ones, because taking siblings out shifts the rest.
    // With [0, 2, 3] lifted, the second cell drops from index 1 to 0 and has to be back at 1
    // afterwards.
    const before = b.cells.map(placeOf);
    b.play([action('HIGHLIGHT', { objects: nodes, extra: { noanim: true } }), hold()]);
    // The layer holds nodes in the order they were asked for: [3, 0] puts D before A there. Going
    // home therefore can't rely on layer order, as D belongs at index 3 and A at 0.
    expect(layer(b).children).toEqual(nodes);
    for (const n of nodes) {
      const now = placeOf(n);
      const was = before[b.cells.indexOf(n)];
      expect([now.x, now.y]).toEqual([was.x, was.y]);
    }
    b.dm.handleStory(action('STOP_HIGHLIGHT', { objects: nodes, extra: { noanim: true } }));
    expect(b.row.children).toEqual(b.cells);
    expect(b.cells.map(placeOf)).toEqual(before);
  });

  it('a node under a scaled, turned parent keeps its look on screen while lifted, and its own scale after', () => {
    const b = dialogBench();
    const before = placeOf(b.mirrored);
    b.play([action('HIGHLIGHT', { objects: [b.mirrored], extra: { noanim: true } }), hold()]);
    const lifted = placeOf(b.mirrored);
    expect([lifted.x, lifted.y]).toEqual([before.x, before.y]);
    // Away from its scaled parent the node needs a different scale of its own to look the same:
    // -1.5 at home becomes -1.2 here, a factor of 0.8. The minus sign has to survive, or the
    // mirrored node would flip.
    expect(lifted.sx).toBeCloseTo(-1.2);
    b.dm.handleStory(action('STOP_HIGHLIGHT', { objects: [b.mirrored], extra: { noanim: true } }));
    const back = placeOf(b.mirrored);
    expect(back.parent).toBe(b.scaled);
    expect(back.sx).toBeCloseTo(-1.5);
    expect(back.sy).toBeCloseTo(1.5);
    expect([back.x, back.y]).toEqual([before.x, before.y]);
  });

  it('the pulse goes to 1.1 times the lifted scale and back in a second; stopping it gives the scale back', () => {
    const b = dialogBench();
    b.play([action('HIGHLIGHT', { objects: [b.cells[0], b.mirrored] }), hold()]);
    b.g.advance(0.5);
    expect(b.cells[0].scaleX).toBeCloseTo(1.1);
    // The pulse multiplies the lifted scale, not the one from home: -1.2 × 1.1 = -1.32, whereas
    // -1.5 × 1.1 would give -1.65.
    expect(b.mirrored.scaleX).toBeCloseTo(-1.32);
    b.g.advance(0.5);
    expect(b.cells[0].scaleX).toBeCloseTo(1);
    // Stops a quarter of a second into the next pulse, when the current scale is neither the
    // lifted nor the home one, so the home scale must come from a stored value.
    b.g.advance(0.25);
    b.dm.handleStory(action('STOP_HIGHLIGHT', { objects: [b.cells[0], b.mirrored] }));
    // Lets more time pass after the stop; a pulse still running would pull the scales away from 1
    // and -1.5 again.
    b.g.advance(0.5);
    expect([b.cells[0].scaleX, b.cells[0].scaleY]).toEqual([1, 1]);
    expect(b.mirrored.scaleX).toBeCloseTo(-1.5);
  });

  it('only the lifted nodes take taps; the rest of the screen reaches the blocker', () => {
    const b = dialogBench();
    b.play([action('HIGHLIGHT', { objects: [b.cells[0]] }), until('DELAY', 'GO'), hold()]);
    b.g.tap(b.cells[0]);
    expect(b.tapped).toEqual(['A']);
    // The bench's `tap` throws when something else lies over the node, so the error itself shows
    // that the second cell can't be reached.
    expect(() => b.g.tap(b.cells[1])).toThrow(/covered/);
  });

  it('buttons off: shown but not usable; put back usable, a button that was off stays off', () => {
    const b = dialogBench();
    const [usable, off] = b.buttons;
    b.play([action('HIGHLIGHT', { objects: [b.panel], extra: { noanim: true, disable_button: true } }), hold()]);
    expect(b.panel.parent).toBe(layer(b));
    expect(usable.interactable).toBe(false);
    b.g.tapAt(usable.node.worldCenter);
    expect(b.tapped).toEqual([]);
    b.dm.handleStory(action('STOP_HIGHLIGHT', { objects: [b.panel], extra: { noanim: true, disable_button: true } }));
    // Restoring has to remember each button's earlier state. Simply enabling every button under
    // the panel would turn the second one on.
    expect([usable.interactable, off.interactable]).toEqual([true, false]);
    b.g.tap(usable.node);
    expect(b.tapped).toEqual(['Btn1']);
  });

  it('near the screen\'s edge the pulse grows only up to the edge, and the node stays whole on screen', () => {
    const b = dialogBench();
    // a wide node whose left end is 20 from the screen's left edge
    const wide = new Node('Wide');
    wide.setContentSize(500, 80);
    // Centre x is -384 + 20 + 250 = -114, which puts the left end at -364. A full 1.1 pulse would
    // widen the node to 550 and push that end to -389, 5 beyond the screen edge at -384; the room
    // allows only about 1.08.
    wide.setPosition(-384 + 20 + 250, -420);
    b.canvas.addChild(wide);
    b.play([action('HIGHLIGHT', { objects: [wide] }), hold()]);
    const screen = worldRect(b.canvas);
    // Twelve steps of 0.1 sample 1.2 seconds, more than one whole pulse, so the peak is included.
    for (let i = 0; i < 12; i++) {
      b.g.advance(0.1);
      expect(worldRect(wide).left).toBeGreaterThanOrEqual(screen.left);
    }
    // Read 0.2 seconds into the second pulse, when the node should be growing. Without this check,
    // a node that didn't pulse at all would pass the edge test.
    expect(Math.max(wide.scaleX, 1)).toBeGreaterThan(1);
  });

  it('a part drawn on a picture is lifted with its picture, in full colour, and both go home', () => {
    const b = dialogBench();
    const card = new Node('Card');
    // The sprite is what makes the card a picture; the bar has none of its own, so asking for the
    // bar moves the card.
    card.addComponent(Sprite);
    card.setContentSize(240, 140);
    card.setPosition(0, -420);
    b.canvas.addChild(card);
    const icon = new Node('Icon');
    card.addChild(icon);
    const bar = new Node('Bar');
    bar.setContentSize(200, 20);
    bar.setPosition(0, -40);
    card.addChild(bar);
    const before = placeOf(card);
    b.play([action('HIGHLIGHT', { objects: [bar], extra: { noanim: true } }), hold()]);
    expect(card.parent).toBe(layer(b));
    expect(bar.parent).toBe(card);
    // The record keeps the node that was asked for, not the card that moved, so the stop action
    // also names the bar.
    expect(b.dm.prevHighlight).toEqual([bar]);
    b.dm.handleStory(action('STOP_HIGHLIGHT', { objects: [bar], extra: { noanim: true } }));
    expect(placeOf(card)).toEqual(before);
    expect(card.children).toEqual([icon, bar]);
  });

  it('a node asked for twice is lifted once and still finds its way home', () => {
    const b = dialogBench();
    // By the second request the node's parent is already the layer. Recording its home again at
    // that point would lose the row and index 2.
    b.play([action('HIGHLIGHT', { objects: [b.cells[2]] }), action('HIGHLIGHT', { objects: [b.cells[2]] }), hold()]);
    expect(b.dm.prevHighlight).toEqual([b.cells[2]]);
    // Takes no arguments: it returns whatever `prevHighlight` still holds.
    b.dm.returnHighlight();
    expect(b.row.children).toEqual(b.cells);
  });
});

describe('the pointing hand', () => {
  it.each([
    [false, 1, 370, 560],
    [true, -1, 230, 560],
  ])('flip %s: scale %d, at the point moved 70 aside and 40 down', (flip, scale, x, y) => {
    const b = dialogBench();
    b.play([action('POINT_FINGER', { extra: { x: 300, y: 600, flip } }), hold()]);
    const hand = b.dm.node.getChildByName('handTutorial')!;
    expect(hand.active).toBe(true);
    expect(hand.scaleX).toBe(scale);
    // The sideways offset follows the flip: 300 + 70 = 370 unflipped, 300 - 70 = 230 flipped. The
    // height is 600 - 40 = 560 in both cases.
    expect(hand.worldPosition.x).toBeCloseTo(x);
    expect(hand.worldPosition.y).toBeCloseTo(y);
    // the fingertip taps the point itself
    b.g.advance(0.4);
    const tip = hand.getChildByName('Icon')!.worldPosition;
    expect(tip.x).toBeCloseTo(300);
    expect(tip.y).toBeCloseTo(600);
    b.dm.handleStory(action('HIDE_FINGER'));
    expect(hand.active).toBe(false);
    expect([hand.x, hand.y]).toEqual([0, 0]);
  });
});

describe('skipping', () => {
  /** A tutorial waiting with a node lifted without pulse and the hand shown. */
  function midTutorial(b: DialogBench, index: number, isExtra: boolean): void {
    // `index` and `isExtra` together decide where a skip is saved: `tutorial[index]` for the main
    // tutorials, `tutorialTrigger[index]` for the extra ones.
    b.play(
      [
        action('POINT_FINGER', { extra: { x: 300, y: 600 } }),
        action('HIGHLIGHT', { objects: [b.cells[1], b.cells[3]], extra: { noanim: true } }),
        line('...', { left: ['vozu', 0] }),
        hold(),
      ],
      index,
      isExtra,
    );
  }

  function skip(b: DialogBench): void {
    b.g.tap(b.dm.node.getChildByName('skipButton')!);
    // The popup needs this time to open before its button can be tapped. Callers check the results
    // of Yes without advancing further, so that work must finish within the tap.
    b.g.advance(0.6);
    expect(b.dm.isSkipPopupOpen).toBe(true);
    b.g.tap(b.dm.node.getChildByPath('popup/skipPopup/Popup/Button_Yes')!);
  }

  it.each([
    ['a stage tutorial', 3, 2, ['QZV_TUT_3_SKIP', 'QZV_TUT_3_DONE']],
    ['stage 11', 7, 10, ['QZV_TUT_11_SKIP', 'QZV_TUT_11_DONE']],
    ['the stage-selection tutorial', 1, 0, ['QZV_TUT_2_SKIP', 'QZV_TUT_2_DONE']],
    ['the chili tutorial', 2, 1, ['QZV_TUT_2_HOT_SKIP', 'QZV_TUT_2_HOT_DONE']],
  ])('%s: marks its flag, puts the nodes back, ends and restarts the scene', (_name, index, stage, events) => {
    const b = dialogBench();
    // For indexes 3 and 7 the number in the event names is the selected stage plus one: 2 gives 3
    // and 10 gives 11. Index 1 runs with stage 0 yet reports 2, so the stage alone doesn't settle
    // the name.
    b.data.stageSelected = stage;
    b.data.isTutorial = true;
    midTutorial(b, index, false);
    const oldCanvas = b.canvas;
    skip(b);
    expect(storedLocal(b.g).tutorial[index]).toBe(true);
    expect(storedLocal(b.g).tutorial.filter(Boolean)).toHaveLength(1);
    expect(b.analytics().slice(-2)).toEqual(events);
    expect(b.dm.running).toBe(false);
    expect(b.data.isTutorial).toBe(false);
    expect(b.dm.node.getChildByName('handTutorial')!.active).toBe(false);
    // The restart takes effect on the next step. The old canvas is then destroyed, and the row has
    // to be looked up by path because `b.row` belonged to that canvas.
    b.g.step();
    expect(b.g.sceneName).toBe(TEST_SCENE);
    expect(oldCanvas.isValid).toBe(false);
    expect(b.g.get('Canvas/Row').children.map((c) => c.name)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('a skipped stage tutorial leaves the engine taking taps: the next run moves on at a tap', () => {
    const b = dialogBench();
    b.data.stageSelected = 2;
    b.data.isTutorial = true;
    midTutorial(b, 3, false);
    skip(b);
    b.g.step();
    // The bench still points at the destroyed canvas after the restart, so it is given the new one
    // before playing again.
    b.canvas = b.g.get('Canvas');
    b.play([line('one'), line('two'), hold()]);
    b.g.advance(1);
    const at = b.dm.counterStory;
    b.tapScreen();
    b.tapScreen();
    expect(b.dm.counterStory).toBeGreaterThan(at);
  });

  it.each([
    [0, true, ['QZV_TUT_EX_TRASH_SKIP', 'QZV_TUT_EX_TRASH_DONE']],
    [1, false, ['QZV_TUT_EX_THROW_SKIP', 'QZV_TUT_EX_THROW_DONE']],
    [2, true, ['QZV_TUT_EX_BURNT_SKIP', 'QZV_TUT_EX_BURNT_DONE']],
  ])('extra tutorial %d (stage paused: %s): marks its trigger, puts the nodes back and the play goes on', (index, paused, events) => {
    const b = dialogBench();
    b.data.isTutorial = true;
    b.data.isPaused = paused;
    midTutorial(b, index, true);
    skip(b);
    const local = storedLocal(b.g);
    // Compares the whole list, so a neighbouring flag set by mistake fails too; index 1 expects
    // [false, true, false].
    expect(local.tutorialTrigger.map(Boolean)).toEqual([0, 1, 2].map((i) => i === index));
    expect(local.tutorial.filter(Boolean)).toHaveLength(0);
    expect(b.analytics().slice(-2)).toEqual(events);
    expect([b.data.isTutorial, b.data.isPaused]).toEqual([false, false]);
    expect(b.row.children).toEqual(b.cells);
    expect(b.cells.map((c) => c.scaleX)).toEqual([1, 1, 1, 1]);
    // Gives a scene restart the step it would need, so a canvas that is still valid afterwards
    // shows the stage was kept.
    b.g.step();
    expect(b.canvas.isValid).toBe(true);
    expect(b.dm.node.parent).toBeNull();
  });

  it("the popup's other button closes it and the tutorial goes on", () => {
    const b = dialogBench();
    midTutorial(b, 3, false);
    b.g.tap(b.dm.node.getChildByName('skipButton')!);
    b.g.advance(0.6);
    b.g.tap(b.dm.node.getChildByPath('popup/skipPopup/Popup/Button_No')!);
    b.g.advance(0.6);
    expect(b.dm.isSkipPopupOpen).toBe(false);
    expect(b.dm.running).toBe(true);
    expect(b.dm.prevHighlight).toEqual([b.cells[1], b.cells[3]]);
    expect(storedLocal(b.g).tutorial.filter(Boolean)).toHaveLength(0);
  });

  it('closing a tutorial for the end of a stage saves nothing and leaves the scene as it was', () => {
    const b = dialogBench();
    b.data.isTutorial = true;
    // Starts paused so the final check means something: a skipped extra tutorial clears the pause,
    // while closing must leave it alone.
    b.data.isPaused = true;
    midTutorial(b, 2, true);
    b.dm.closeTutorial();
    expect(b.dm.running).toBe(false);
    expect(b.row.children).toEqual(b.cells);
    expect(b.data.isTutorial).toBe(false);
    expect(b.data.isPaused).toBe(true);
    expect(storedLocal(b.g).tutorialTrigger.filter(Boolean)).toHaveLength(0);
  });
});

describe('a stage script opening, as the first stage plays it', () => {
  it('greets, points at the rack and waits for the rack alone; its tap lets the stage run on', () => {
    const b = dialogBench();
    const rack = b.cells[0];
    // This handler is the only link between the rack and the script: its event is the one the
    // `until` step waits for. It has to keep working while the rack sits in the layer.
    rack.on('touch-end', () => b.bus.emit('TUTORIAL_RAK'));
    const posF = 100;
    const posC = -200;
    const r = rack.worldPosition;
    b.data.isPaused = true;
    b.play([
      action('CALL_ANALYTICS', { extra: { s: 'QZV_TUT_1_START' } }),
      action('BLOCK'),
      action('HIDE_DIALOG'),
      action('SHOW_BG'),
      action('MOVE_IN', { extra: { y: posF } }),
      action('UNBLOCK'),
      line('Halo!', { left: ['vozu', 2] }),
      line('Ayo masak.', { left: ['vozu', 0] }),
      action('BLOCK'),
      action('MOVE_Y', { extra: { y: posC } }),
      line('Ketuk raknya.', { left: ['vozu', 0], atOnce: true }),
      action('POINT_FINGER', { extra: { x: r.x - 20, y: r.y - 10, flip: true } }),
      action('HIGHLIGHT', { objects: [rack] }),
      action('DELAY', { extra: { delay: 0.5 } }),
      action('UNBLOCK'),
      until('DELAY', 'TUTORIAL_RAK'),
      action('BLOCK'),
      action('CALL_ANALYTICS', { extra: { s: 'QZV_TUT_1_1' } }),
      action('HIDE_FINGER'),
      action('STOP_HIGHLIGHT', { objects: [rack] }),
      action('UNPAUSE'),
      hold(),
    ], 0);
    const box = b.dm.node.getChildByPath('dialogBox/parentDialogImage')!;
    expect(box.active).toBe(false);
    b.g.advance(1);
    expect([box.active, box.y, box.opacity]).toEqual([true, posF, 255]);
    expect(b.dm.node.getChildByName('listener')!.opacity).toBe(122);
    // One round for each of the two greeting lines: a second to show the line, then a tap to move
    // on.
    for (let i = 0; i < 2; i++) {
      b.g.advance(1);
      b.tapScreen();
    }
    // Long enough for the box to move down and the 0.5 second delay to pass, which brings the
    // script to its wait for the rack.
    b.g.advance(1.2);
    expect(box.y).toBe(posC);
    expect(rack.parent).toBe(layer(b));
    expect(b.dm.node.getChildByName('handTutorial')!.active).toBe(true);
    // nothing but the rack moves the tutorial on
    b.tapScreen();
    expect(b.heard).toContain('BLOCKER');
    expect(() => b.g.tap(b.cells[1])).toThrow(/covered/);
    // No time is advanced after this tap, so the steps from the wait down to the final hold,
    // including the rack's return and the unpause, must all run at once.
    b.g.tap(rack);
    expect(rack.parent).toBe(b.row);
    expect(rack.siblingIndex).toBe(0);
    expect(b.dm.node.getChildByName('handTutorial')!.active).toBe(false);
    expect(b.data.isPaused).toBe(false);
    expect(b.analytics().filter((e) => e.startsWith('QZV_TUT'))).toEqual(['QZV_TUT_1_START', 'QZV_TUT_1_1']);
  });
});
