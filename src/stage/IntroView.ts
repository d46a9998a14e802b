/**
 * IntroView: the card that opens every stage while it is still paused. An ordinary stage shows its
 * sales target, its limit (selling time or number of customers) and, where it has one, the
 * forbidden event; an endless run shows the rule that ends it on a first page and the five star
 * thresholds on a second page, 3 s later. The stage controller shows the card and hides it.
 */
import { Component, Label, Node, tween } from '../engine';
import { CONSTRAINT_TYPES, ENDLESS_TRESHOLD } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { SpriteHolder } from '../core/SpriteHolder';
import type { StageData } from '../core/StageTypes';
import { clockText } from './StageManager';

/** Row places of the target, limit and forbidden-event rows when the stage has a forbidden event. */
export const THREE_ROWS = [
  { x: -125, y: 80 },
  { x: -125, y: 20 },
  { x: -125, y: -40 },
] as const;
/** Row places of the target and limit rows without a forbidden event. */
export const TWO_ROWS = [
  { x: -125, y: 50 },
  { x: -125, y: -20 },
] as const;

/** Seconds the first endless page stands before the second replaces it. */
export const ENDLESS_PAGE_SECONDS = 3;
/** Seconds of the fade when the card leaves. */
export const HIDE_SECONDS = 0.5;

const CONSTRAINT_TEXT: Readonly<Record<number, string>> = {
  [CONSTRAINT_TYPES.CUSTOMER]: 'intro_const_customer',
  [CONSTRAINT_TYPES.BURNT]: 'intro_const_burnt',
  [CONSTRAINT_TYPES.TRASH]: 'intro_const_trash',
};
/** Icon frame of each forbidden event. */
const CONSTRAINT_FRAME: Readonly<Record<number, number>> = {
  [CONSTRAINT_TYPES.CUSTOMER]: 0,
  [CONSTRAINT_TYPES.BURNT]: 1,
  [CONSTRAINT_TYPES.TRASH]: 2,
};

export class IntroView extends Component {
  normalNode: Node | null = null;
  targetNode: Node | null = null;
  targetLabel: Label | null = null;
  targetIcon: SpriteHolder | null = null;
  limitNode: Node | null = null;
  limitIcon: SpriteHolder | null = null;
  limitText: Label | null = null;
  limitLabel: Label | null = null;
  constraintNode: Node | null = null;
  constraintIcon: SpriteHolder | null = null;
  constraintText: Label | null = null;
  endlessNode0: Node | null = null;
  endlessNode1: Node | null = null;
  endlessTarget: Label[] = [];

  /** Fills the card from the stage record in force and shows it. */
  show(isEndless: boolean): void {
    const dm = DataManager.getInstance();
    this.node.active = true;
    if (this.normalNode) this.normalNode.active = !isEndless;
    if (this.endlessNode0) this.endlessNode0.active = isEndless;
    if (isEndless) {
      const row = ENDLESS_TRESHOLD[dm.mapSelected] ?? ENDLESS_TRESHOLD[0];
      this.endlessTarget.forEach((label, i) => (label.string = String(Math.floor(row[i] ?? 0))));
      this.scheduleOnce(() => {
        if (this.endlessNode0) this.endlessNode0.active = false;
        if (this.endlessNode1) this.endlessNode1.active = true;
      }, ENDLESS_PAGE_SECONDS);
      return;
    }
    const data = dm.stageData as StageData | null;
    if (!data) return;
    if (this.targetLabel) this.targetLabel.string = String(Math.floor(data.TARGET_JUMLAH));
    this.targetIcon?.setFrame(data.TARGET_TIPE);
    if (data.TIMER > 0) {
      this.limitIcon?.setFrame(1);
      if (this.limitLabel) this.limitLabel.string = clockText(data.TIMER);
      if (this.limitText) this.limitText.string = DataManager.getText('intro_target_time');
    } else {
      this.limitIcon?.setFrame(0);
      if (this.limitLabel) this.limitLabel.string = String(data.PEMBELI_JUMLAH);
      if (this.limitText) this.limitText.string = DataManager.getText('intro_target_customer');
    }
    const textKey = CONSTRAINT_TEXT[data.LARANGAN];
    if (textKey !== undefined) {
      this.place(this.targetNode, THREE_ROWS[0]);
      this.place(this.limitNode, THREE_ROWS[1]);
      this.place(this.constraintNode, THREE_ROWS[2]);
      if (this.constraintNode) this.constraintNode.active = true;
      this.constraintIcon?.setFrame(CONSTRAINT_FRAME[data.LARANGAN]);
      if (this.constraintText) this.constraintText.string = DataManager.getText(textKey);
    } else {
      this.place(this.targetNode, TWO_ROWS[0]);
      this.place(this.limitNode, TWO_ROWS[1]);
      if (this.constraintNode) this.constraintNode.active = false;
    }
  }

  /** Fades the card out, then switches it off. */
  hide(): void {
    tween(this.node)
      .to(HIDE_SECONDS, { opacity: 0 })
      .call(() => (this.node.active = false))
      .start();
  }

  private place(row: Node | null, at: { x: number; y: number }): void {
    row?.setPosition(at.x, at.y);
  }
}
