/**
 * Tells a double tap from a single one on its node: a tested tap is the second of a pair when it
 * comes at most 300 ms after the previous tested tap. Only taps that reach `check` count; the
 * stations test only the taps that could throw something away.
 */
import { Component, services } from '../engine';

/** Longest gap, in milliseconds, between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;

export class DoubleTapChecker extends Component {
  /** The engine clock's time, in ms, of the previous tested tap; null before the first one. */
  lastTap: number | null = null;

  /** Records this tap; true when it is the second of a pair. */
  check(): boolean {
    const now = services.clock.nowMs();
    const last = this.lastTap;
    this.lastTap = now;
    // a first tap never pairs, and a clock set back does not make one
    return last !== null && now >= last && now - last <= DOUBLE_TAP_MS;
  }
}
