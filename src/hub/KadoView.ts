/**
 * KadoView: one key gift of the level grid. It shows how many keys are held against the keys it
 * needs ("3/5"), waits closed, shakes once it may be opened, and opens. Its key icon is where the
 * keys earned by a first clear fly to.
 */
import { ClipPlayer, Component, Label, type Node } from '../engine';

export class KadoView extends Component {
  /** keys held when last set */
  unlock = 0;
  /** keys this gift needs: 5, 10 or 15 */
  limit = 5;
  kadoAnim: ClipPlayer | null = null;
  keyIcon: Node | null = null;
  keyLabel: Label | null = null;

  setUnlock(keys: number, limit: number): void {
    this.unlock = keys;
    this.limit = limit;
    this.write(keys);
  }

  /** A key is on its way: the counter shows one key less until it lands. */
  setUnlockBefore(): void {
    this.write(this.unlock - 1);
  }

  setUnlockAfter(): void {
    this.write(this.unlock);
  }

  playIdle(): void {
    this.kadoAnim?.play('kado_idle');
  }

  playReady(): void {
    this.kadoAnim?.play('kado_readyOpen');
  }

  playOpen(): void {
    this.kadoAnim?.stop();
    this.kadoAnim?.play('kado_open');
  }

  private write(keys: number): void {
    if (this.keyLabel) this.keyLabel.string = `${Math.max(0, keys)}/${this.limit}`;
  }
}
