/**
 * ComboPop: the floating combo label of a running combo ("KOMBO x3" and the coins it is worth).
 * The stage makes one under "Canvas/Anchor/VFX_Layer" at the third item of a combo; when the combo
 * ends, its coin line flies to the HUD's target icon and the label fades and goes.
 *
 *   ComboPop                ComboPop
 *     Label_Combo           Label (outlined): the combo line
 *     Label_Score           Label (outlined): "+" and the combo's coins
 */
import { Component, Label, Node, tween } from '../engine';
import { COMBO_VALUES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { fonts, OUTLINE_WIDTH } from '../art';
import { playGameSound } from './stationCommon';

/** Text and outline colours of the two lines, with and without the combo-freeze power-up. */
export const COMBO_COLOURS = {
  frozen: { line: ['#ffffff', '#00e8fa'], score: ['#ffffff', '#00e8fa'] },
  normal: { line: ['#F2FB10', '#BA6D0C'], score: ['#BA6D0C', '#FFFFFF'] },
} as const;

/** Seconds the label stands before its coins fly, the flight, and the fade of the rest. */
export const COMBO_FLY_WAIT = 0.5;
export const COMBO_FLY_SECONDS = 0.2;
export const COMBO_FADE_SECONDS = 0.2;
/** Game sound of a landing pop. */
const SOUND_LAND = 8;

export class ComboPop extends Component {
  /** The combo line. */
  labelNode: Label | null = null;
  /** The coins the combo is worth. */
  labelScore: Label | null = null;

  start(): void {}

  /** Shows a combo of `count` (3 to 5); `frozen` is the combo-freeze power-up's look. */
  setScore(count: number, frozen: boolean): void {
    const look = frozen ? COMBO_COLOURS.frozen : COMBO_COLOURS.normal;
    if (this.labelNode) {
      this.labelNode.string = DataManager.getText('game_combo', count);
      this.labelNode.color = look.line[0];
      this.labelNode.outlineColor = look.line[1];
    }
    if (this.labelScore) {
      this.labelScore.string = `+${COMBO_VALUES[count - 1] ?? 0}`;
      this.labelScore.color = look.score[0];
      this.labelScore.outlineColor = look.score[1];
    }
  }

  /** After a short stand, the coin line flies into `target` and shrinks away; then the label goes. */
  flyScore(target: Node): void {
    const score = this.labelScore?.node;
    if (!score) {
      this.onComplete();
      return;
    }
    const to = target.worldPosition;
    tween(score)
      .delay(COMBO_FLY_WAIT)
      .to(COMBO_FLY_SECONDS, { worldPosition: { x: to.x, y: to.y }, scale: 0 })
      .call(() => {
        playGameSound(SOUND_LAND);
        this.onComplete();
      })
      .start();
  }

  /** Fades the label out and destroys it. */
  onComplete(): void {
    const node = this.node;
    tween(node)
      .to(COMBO_FADE_SECONDS, { opacity: 0 })
      .call(() => {
        if (node.isValid) node.destroy();
      })
      .start();
  }
}

function outlinedLabel(name: string, size: number, y: number): Label {
  const n = new Node(name);
  n.y = y;
  const label = n.addComponent(Label);
  label.fontFamily = fonts.title;
  label.fontSize = size;
  label.outlineWidth = OUTLINE_WIDTH;
  return label;
}

/** The combo label's node tree (the stage's `comboPrefab`). */
export function buildComboPop(): Node {
  const root = new Node('ComboPop');
  const pop = root.addComponent(ComboPop);
  const line = outlinedLabel('Label_Combo', 44, 26);
  const score = outlinedLabel('Label_Score', 38, -22);
  root.addChild(line.node);
  root.addChild(score.node);
  pop.labelNode = line;
  pop.labelScore = score;
  return root;
}
