/** The energy counter of the lost-energy picture: the player's energy, read each time it shows. */
import { Component, Label } from '../engine';
import { DataManager } from '../core/DataManager';

export class EnergyCounter extends Component {
  onEnable(): void {
    const label = this.node.getComponent(Label);
    if (label && DataManager.hasInstance()) label.string = String(DataManager.getInstance().getEnergy());
  }
}
