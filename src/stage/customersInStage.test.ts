/*
 * Boots the whole game headless from a prepared save and plays one stage to its end, checking the
 * customer queue against the nodes of the real scene. The managers and slots are read only once
 * the stage scene is up and has run one more frame. From then on the wait condition itself does
 * the playing: each check serves what the slots still want, then reports whether the stage is
 * over.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_START_TIME, find } from '../engine';
import { CUSTOMER_STATES as S } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { startGame } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { Customer } from './Customer';
import { CustomerManager } from './CustomerManager';
import { COMPLETED } from './OrderItemView';
import { StageManager } from './StageManager';

// Four orders share three slots, so a slot must empty and be reused; nextCustomer goes 0, 1, then
// 4. It is still 0 when the pause lifts, and the following frame admits the first customer.
// Serving loops over a copy of each order, so changes made meanwhile cannot disturb the iteration.
describe('the customers in the real stage scene', () => {
  it('1-1: the first customer comes when the intro is over, pops fly to the HUD target, and the stage ends after the last customer', () => {
    const local = localRecord({ onboarding: 1 });
    local.tutorial[0] = true; // its tutorial was played: the customers come by the timetable
    const g = startGame({ storage: storageWith(playerRecord(DEFAULT_START_TIME()), local) });
    g.runUntil(() => g.sceneName === 'Stage_Gorum' && CustomerManager.hasInstance(), 20, 'the stage scene');
    g.step();
    const dm = DataManager.getInstance();
    const manager = CustomerManager.getInstance();
    const sm = StageManager.getInstance();
    const slots = manager.customer.map((n) => n.getComponent(Customer)!);
    expect(slots).toHaveLength(3);
    expect(slots.map((c) => c.orderView?.node.path)).toEqual([0, 1, 2].map((i) => find(`Canvas/Anchor/Order/Order_${i}`)!.path));
    for (const c of slots) expect(c.orderView!.targetNode).toBe(sm.targetIcon.node);
    expect(manager.customerOrder).toHaveLength(4);

    g.runUntil(() => !dm.isPaused, 10, 'the end of the intro');
    expect(manager.nextCustomer).toBe(0);
    g.step();
    expect(manager.nextCustomer).toBe(1);

    g.runUntil(() => {
      for (const c of slots) if (c.state !== S.EMPTY && c.state !== S.WALKING) for (const f of [...c.order]) if (f !== COMPLETED) manager.serve(f);
      return dm.isGameOver;
    }, 60, 'the end of the stage');
    expect(manager.nextCustomer).toBe(4);
    expect(slots.every((c) => c.state === S.EMPTY)).toBe(true);
    expect([...dm.customerPool].sort()).toEqual([2, 3, 4]);
  });
});
