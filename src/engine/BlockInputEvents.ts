import { Component } from './Component';
import type { TouchEvent } from './Input';
import { TOUCH_EVENTS } from './Node';

/** Swallows every tap that reaches its node's rect (nothing below it gets the touch). */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of TOUCH_EVENTS) this.node.on(t, this.swallow, this);
  }
  onDisable(): void {
    this.node.targetOff(this);
  }
  private swallow(e: TouchEvent): void {
    e.stopPropagation();
  }
}
