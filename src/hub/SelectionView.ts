/**
 * SelectionView: the level grid of the stage selection. Fifteen level buttons in three groups of
 * five; each group after the first waits behind a key gift that opens at 5, 10 and 15 keys
 * (earned by first clears). A gift ready to open holds back the first stage of the group it
 * reveals; opening it pops the five buttons in one by one and draws the grid afresh. The third
 * gift reveals nothing: it tells that every level of this edition is done ("SHOW_CS" on the
 * grid's node).
 */
import { Component, type Node } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { DataManager } from '../core/DataManager';
import { KadoView } from './KadoView';
import { SelectionItemView } from './SelectionItemView';
import { ClipPlayer } from '../engine';

/** Keys each gift needs, and the group of stages behind gifts 0 and 1. */
export const KADO_LIMITS = [5, 10, 15] as const;
export const STAGES_PER_GROUP = 5;
/** Seconds before a gift that has just become ready asks to be opened; before a key takes off. */
export const READY_DELAY = 3;
export const KEY_DELAY = 1.5;
/** Seconds a gift takes to open, and between two buttons popping in. */
export const OPEN_SECONDS = 2;
export const POP_STEP = 0.1;

const set = (list: readonly unknown[] | undefined, i: number) => list?.[i] === true || list?.[i] === 1;

export class SelectionView extends Component {
  unlock: Array<number | boolean> = [];
  subUnlock: number[] = [];
  highScore: number[] = [];
  kado: boolean[] = [];
  /** the shown gift may be opened */
  kadoLock = false;
  buttonNode: Node[] = [];
  kadoNode: Node[] = [];

  private item(t: number): SelectionItemView | null {
    return this.buttonNode[t]?.getComponent(SelectionItemView) ?? null;
  }

  private gift(g: number): KadoView | null {
    return this.kadoNode[g]?.getComponent(KadoView) ?? null;
  }

  /** Builds the whole grid from the stages' unlock flags, stars and best scores and the gift flags. */
  setState(unlock: ReadonlyArray<number | boolean>, stars: readonly number[], best: readonly number[], gifts: readonly boolean[]): void {
    this.unscheduleAllCallbacks();
    this.unlock = [...unlock];
    this.subUnlock = [...stars];
    this.highScore = [...best];
    this.kado = gifts.map((_, i) => set(gifts, i));
    const dm = DataManager.getInstance();
    const k = dm.getKey();

    for (const n of this.kadoNode) n.active = false;
    const first = [0, 1, 2].find((g) => !this.kado[g]);
    const shown = first === undefined ? 15 : STAGES_PER_GROUP * (first + 1);
    if (first !== undefined) {
      this.kadoNode[first].active = true;
      this.gift(first)?.setUnlock(k, KADO_LIMITS[first]);
    }

    this.kadoLock = false;
    if (k >= KADO_LIMITS[0] && !this.kado[0]) this.readyLater(0);
    else if (k >= KADO_LIMITS[1] && !this.kado[1]) this.readyLater(1);
    else if (k >= KADO_LIMITS[2] && !this.kado[2]) {
      this.kadoLock = true;
      this.gift(2)?.playReady();
    } else {
      for (let g = 0; g < 3; g++) this.gift(g)?.playIdle();
    }

    for (let t = 0; t < this.buttonNode.length; t++) {
      if (t < shown) this.drawButton(t);
      else this.buttonNode[t].active = false;
    }

    if (dm.animateKey) {
      dm.animateKey = false;
      const target = k <= KADO_LIMITS[0] ? 0 : k <= KADO_LIMITS[1] ? 1 : -1;
      const from = this.item(dm.animateKeyIndex);
      const gift = target >= 0 ? this.gift(target) : null;
      if (from && gift && this.kadoNode[target].active) this.scheduleOnce(() => from.animateKey(gift), KEY_DELAY);
    }
  }

  /** A gift ready to open: it holds back the first stage of its group, idles, then asks to be opened. */
  private readyLater(g: number): void {
    this.unlock[STAGES_PER_GROUP * (g + 1)] = 0;
    this.kadoLock = true;
    const gift = this.gift(g);
    gift?.playIdle();
    this.scheduleOnce(() => gift?.playReady(), READY_DELAY);
  }

  /** One button from the grid's copies. */
  private drawButton(t: number): void {
    const view = this.item(t);
    this.buttonNode[t].active = true;
    if (!view) return;
    view.setUnlock(this.unlock[t] ?? 0);
    const stars = this.subUnlock[t] ?? 0;
    view.setSubUnlock(stars, t);
    if (stars >= 1 && view.unlock) view.setHighScore(this.highScore[t] ?? 0);
    else view.setHighScore(0);
  }

  /** A tap on gift "0" to "2": opens it while it is ready, else nothing. */
  onClickKado(_event: unknown, gift: number | string): void {
    const g = Number(gift);
    if (!this.kadoLock || !Number.isInteger(g) || g < 0 || g > 2 || this.kado[g] || !this.kadoNode[g]?.active) return;
    this.kadoLock = false;
    this.kado[g] = true;
    DataManager.getInstance().setKado(g);
    this.gift(g)?.playOpen();
    AudioManager.getInstance().playSFXUI(7);
    this.scheduleOnce(() => {
      this.kadoNode[g].active = false;
      if (g === 2) {
        this.node.emit('SHOW_CS');
        return;
      }
      this.revealGroup(STAGES_PER_GROUP * (g + 1));
    }, OPEN_SECONDS);
  }

  /** The five buttons from `from` pop in one after another; then the grid is drawn afresh. */
  private revealGroup(from: number): void {
    for (let i = 0; i < STAGES_PER_GROUP; i++) {
      const t = from + i;
      const pop = () => {
        if (!this.buttonNode[t]) return;
        this.drawButton(t);
        this.buttonNode[t].getComponent(ClipPlayer)?.play('baseAnim_munculScale');
        if (i === STAGES_PER_GROUP - 1) {
          const dm = DataManager.getInstance();
          this.setState(dm.getUnlock(), dm.getAllSubUnlock(), dm.getAllScore(), dm.getKado());
        }
      };
      if (i === 0) pop();
      else this.scheduleOnce(pop, POP_STEP * i);
    }
  }
}
