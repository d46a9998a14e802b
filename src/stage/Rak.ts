/**
 * A rack of raw food: a tap starts the first empty shown wok it feeds. While a tutorial runs it
 * starts only its first wok (when that one is empty) and tells the tutorial with "TUTORIAL_RAK".
 */
import { Component } from '../engine';
import { KATEL_STATES } from '../core/Constants';
import type { Katel } from './Katel';
import { emitTutorial, isTutorial, playGameSound, stationTapAllowed } from './stationCommon';

export class Rak extends Component {
  /** The woks this rack feeds, tried in order. */
  katel: Katel[] = [];

  /** The rack's button handler. */
  onClick(_event?: unknown, _data?: unknown): void {
    if (!stationTapAllowed()) return;
    playGameSound(0);
    if (isTutorial()) {
      emitTutorial('TUTORIAL_RAK');
      const first = this.katel[0];
      if (first?.state === KATEL_STATES.EMPTY) first.setState(KATEL_STATES.UNCOOKED);
      return;
    }
    const wok = this.katel.find((k) => k.state === KATEL_STATES.EMPTY && k.node.activeInHierarchy);
    wok?.setState(KATEL_STATES.UNCOOKED);
  }
}
