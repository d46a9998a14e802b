/**
 * TrackItem: what a rung of either reward track is, whatever else it shows: its two reward cells
 * (free and VIP) with the saved flags and the rung's state, the decorations lit by that state, and
 * the taps on the cells, which claim through `claimTrackReward`. The level notes' rung
 * (CatatanItem) and the journey's row (PerjalananItem) extend it.
 */
import { Component, type Node } from '../engine';
import type { TrackRung } from './MissionData';
import { claimTrackReward, greyAll, showTrackCell, type TrackCell, type TrackTap } from './trackKit';

export abstract class TrackItem extends Component {
  /** the rung's place on its track (0-based) */
  index = 0;
  /** the saved [free, VIP] flags of the rung */
  data: number[] = [0, 0];
  /** reached: its rewards can be claimed */
  isClear = false;
  rewardData: TrackRung | null = null;
  rewardNormal: TrackCell | null = null;
  rewardVip: TrackCell | null = null;
  /** decorations lit once the rung is next in line, and once it is reached */
  unlockNode: Node[] = [];
  clearNode: Node[] = [];

  /** How a claim of this rung is told and sent: the locked popup's kind and parameter, the scene, the call, the redraw. */
  protected abstract claimWay(slot: number): Pick<TrackTap, 'kind' | 'param' | 'scene' | 'send' | 'refresh'>;

  /** Draws the two cells from the flags and the state, and lights the decorations. */
  protected showRung(isUnlock: boolean): void {
    const rung = this.rewardData;
    if (rung) {
      [this.rewardNormal, this.rewardVip].forEach((cell, slot) => cell && showTrackCell(cell, slot, rung[slot], this.data[slot] === 1, this.isClear));
    }
    greyAll(this.unlockNode, !isUnlock);
    greyAll(this.clearNode, !this.isClear);
  }

  onClickNormal(): void {
    this.claim(0);
  }

  onClickVip(): void {
    this.claim(1);
  }

  private claim(slot: number): void {
    const rung = this.rewardData;
    if (!rung) return;
    claimTrackReward({ reward: rung[slot], slot, reached: this.isClear, claimed: this.data[slot] === 1, ...this.claimWay(slot) });
  }
}
