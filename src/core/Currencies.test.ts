import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootRules } from './rulesFixture';
import type { DataManager } from './DataManager';
import { MISSION_TYPES, TARGET_TYPES } from './Constants';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('energy regeneration', () => {
  it('energy 4 after exactly 1800 s gets no point; one frame later it has 5', () => {
    const r = bootRules({ player: (pd) => (pd.energy = 4) });
    const { dm, engine } = r;
    dm.playerData.energyUpdate = r.now() - 1800 * 1000;
    engine.step(0);
    expect(dm.getEnergy()).toBe(4);
    engine.step();
    expect(dm.getEnergy()).toBe(5);
    expect(dm.getLastEnergyUpdate()).toBe(r.now());
  });

  it('at or above the cap the clock follows now and nothing regenerates', () => {
    const r = bootRules({ player: (pd) => (pd.energy = 10) });
    const { dm, engine } = r;
    engine.clock.advance(3 * 3600);
    engine.step();
    expect([dm.getEnergy(), dm.getLastEnergyUpdate()]).toEqual([10, r.now()]);
    engine.step();
    expect(dm.getLastEnergyUpdate()).toBe(r.now());
  });
});

describe('the energy ad', () => {
  it('climbs its ladder: a second use inside the cooldown does nothing', () => {
    const r = bootRules();
    const { dm, engine } = r;
    const uses: Array<[number, number]> = [];
    const use = () => {
      dm.adsMoreEnergy();
      uses.push([dm.getEnergy(), Math.round(dm.getAdEnergyCooldown())]);
    };
    use();
    use();
    engine.clock.advance(300);
    use();
    for (const wait of [600, 1800, 3600, 7200, 14400]) {
      engine.clock.advance(wait);
      use();
    }
    expect(uses).toEqual([
      [6, 300],
      [6, 300],
      [7, 600],
      [8, 1800],
      [9, 3600],
      [10, 7200],
      [11, 14400],
      [12, 14400],
    ]);
    expect(r.savedPlayer().adEnergyCooldownIndex).toBe(6);
  });
});

describe('spending', () => {
  type Buy = [string, number, (dm: DataManager) => boolean];
  const buys: Buy[] = [
    ['coins', 50, (dm) => dm.buyMoney(5000, 50)],
    ['energy', 9, (dm) => dm.buyEnergy(10, 9)],
    ['three power-ups', 60, (dm) => dm.buyPowerUp(3, 1)],
    ['a power-up pack', 25, (dm) => dm.buyPowerUpPack(5, 2, 25)],
    ['a card pack', 12, (dm) => dm.buyCardPack(4, 0, 12)],
    ['the silver chest', 249, (dm) => dm.buyGacha(0)],
    ['the gold chest', 1249, (dm) => dm.buyGacha(1)],
    ['a story choice', 20, (dm) => dm.buyDialog(2, 0)],
  ];

  it.each(buys)('%s: refused one Zazarez short, bought with exactly the price', (_what, price, buy) => {
    const r = bootRules({ player: (pd) => (pd.zazarez = price - 1) });
    const before = JSON.stringify(r.dm.playerData);
    expect(buy(r.dm)).toBe(false);
    expect(JSON.stringify(r.dm.playerData)).toBe(before);
    r.dm.playerData.zazarez = price;
    expect(buy(r.dm)).toBe(true);
    expect(r.savedPlayer().zazarez).toBe(0);
  });

  it('credits what was bought, coins counted for the missions', () => {
    const r = bootRules({ player: (pd) => (pd.zazarez = 1000) });
    const { dm } = r;
    dm.buyMoney(5000, 50);
    dm.buyPowerUp(3, 1);
    dm.buyCardPack(4, 0, 12);
    dm.buyDialog(-1, 2);
    const pd = r.savedPlayer();
    expect([pd.money, pd.powerUp[1], pd.charaData[0].exp, pd.charaData[0].totalExp]).toEqual([5000, 3, 4, 4]);
    expect(pd.ruduzData.dialogUnlock[2]).toBe(1);
    expect(pd.record.g[TARGET_TYPES.COIN]).toBe(5000);
    expect(pd.zazarez).toBe(1000 - 50 - 60 - 12 - 20);
  });

  it('a story choice bought once is not sold again', () => {
    const r = bootRules({ player: (pd) => (pd.zazarez = 100) });
    expect(r.dm.buyDialog(3, 0)).toBe(true);
    expect(r.dm.buyDialog(3, 0)).toBe(false);
    expect(r.dm.getZazarez()).toBe(80);
  });

  it('pays a card level in coins without saving; none past the last level', () => {
    const r = bootRules({ player: (pd) => (pd.money = 1000) });
    expect(r.dm.upgradeChara(2)).toBe(true);
    expect(r.dm.getMoney()).toBe(650);
    expect(r.savedPlayer().money).toBe(1000);
    r.dm.playerData.charaData[2].level = 3;
    expect(r.dm.upgradeChara(2)).toBe(false);
  });

  it('a negative price buys nothing', () => {
    const r = bootRules();
    expect(r.dm.buyMoney(100, -50)).toBe(false);
    expect([r.dm.getZazarez(), r.dm.getMoney()]).toEqual([0, 0]);
  });

  // a saved daily pack can be damaged: nothing is paid for goods that do not exist or a price that is no whole number
  it.each<[string, (dm: DataManager) => boolean]>([
    ['priced 1.5', (dm) => dm.buyCardPack(4, 0, 1.5)],
    ['of cards of nobody', (dm) => dm.buyCardPack(4, 7, 12)],
    ['of cards of customer -1', (dm) => dm.buyCardPack(4, -1, 12)],
    ['of power-up slot 5', (dm) => dm.buyPowerUpPack(5, 5, 25)],
    ['of 2.5 power-ups', (dm) => dm.buyPowerUpPack(2.5, 1, 25)],
  ])('a pack %s is not sold', (_what, buy) => {
    const r = bootRules({ player: (pd) => (pd.zazarez = 100) });
    const before = JSON.stringify(r.dm.playerData);
    expect(buy(r.dm)).toBe(false);
    expect(JSON.stringify(r.dm.playerData)).toBe(before);
  });
});

describe('coins and bonuses', () => {
  it('every coin gain is counted: a mission of 150 completes at 500 and stops there', () => {
    const r = bootRules();
    const { dm, mm } = r;
    mm.playerMissionData.mission[2] = { type: MISSION_TYPES.GET, subtype: { type: TARGET_TYPES.COIN }, target: 150, progress: 0, complete: 0, claimed: 0, diff: 0 };
    expect(dm.onDoubleCoin(800)).toBe(500);
    expect(dm.onDoubleCoin(120)).toBe(120);
    const pd = r.savedPlayer();
    const m = pd.dailyMission.mission[2];
    expect([m.progress, m.complete]).toEqual([500, 1]);
    expect(pd.record.g[TARGET_TYPES.COIN]).toBe(620);
    expect(r.banners.filter((b) => b.type === 0)).toHaveLength(1);
  });
});

describe('cooldowns', () => {
  it('the speaker-skill ad waits 15 s after the first use, then 25 s', () => {
    const r = bootRules();
    const { dm, engine } = r;
    expect(dm.getAdSkillCooldown()).toBe(0);
    dm.setAdSkillCooldown();
    expect(dm.getAdSkillCooldown()).toBe(15);
    engine.clock.advance(15);
    expect(dm.getAdSkillCooldown()).toBe(0);
    dm.setAdSkillCooldown();
    expect(dm.getAdSkillCooldown()).toBe(25);
  });

  it('free chests wait 3 and 7 days; the upgrade ad reads ready without saved fields', () => {
    const r = bootRules();
    const { dm } = r;
    dm.calculateAdChestCooldown(0);
    dm.calculateAdChestCooldown(1);
    expect([dm.getAdChestCooldown(0), dm.getAdChestCooldown(1)]).toEqual([3 * 86400, 7 * 86400]);
    expect(dm.getAdUpgradeCooldown()).toBe(0);
  });
});

describe('saved steps and moments that are damaged', () => {
  it.each([-1, -0.5, 1.5, 6.5, 1e308])('a ladder step saved as %d: ten ads or spins in ten seconds grant one', (step) => {
    const r = bootRules({ player: (pd) => ((pd.energy = 0), (pd.adEnergyCooldownIndex = step), (pd.spinCooldownIndex = step)) });
    const { dm, engine } = r;
    dm.playerData.spinDate = r.now();
    dm.resetWheelReward();
    let spins = 0;
    for (let i = 0; i < 10; i++) {
      dm.adsMoreEnergy();
      if (dm.spinWheel() >= 0) spins++;
      engine.clock.advance(1);
    }
    expect([dm.getEnergy(), spins]).toEqual([1, 1]);
    const saved = r.savedPlayer();
    for (const v of [saved.adEnergyCooldownIndex, saved.spinCooldownIndex, saved.adEnergyCooldown, saved.spinCooldown]) expect(Number.isInteger(v)).toBe(true);
    expect(dm.getAdEnergyCooldown()).toBeGreaterThan(0);
  });

  it('a clock set a year ahead and back: every wait reads at most its length and runs down, energy regenerates again', () => {
    const r = bootRules({ player: (pd) => (pd.energy = 2) });
    const { dm, engine } = r;
    const back = r.now();
    engine.clock.set(back + 365 * 86400 * 1000);
    dm.adsMoreEnergy();
    dm.spinWheel();
    dm.calculateAdChestCooldown(0);
    dm.setAdSkillCooldown();
    engine.step();
    engine.clock.set(back);
    engine.step();
    const waits = () => [dm.getAdEnergyCooldown(), dm.getSpinCooldown(), dm.getAdChestCooldown(0), dm.getAdSkillCooldown()];
    expect(waits()).toEqual([300, 300, 3 * 86400, 15]);
    engine.clock.advance(300);
    expect(waits()).toEqual([0, 0, 3 * 86400 - 300, 0]);
    const energy = dm.getEnergy();
    engine.clock.advance(1801);
    engine.step();
    expect(dm.getEnergy()).toBe(energy + 1);
  });
});

describe('store prices and VIP', () => {
  it('takes the known products only', () => {
    const r = bootRules();
    const { dm } = r;
    dm.setIAPPrice([{ type: 'com.other.product', price: 'Rp 9' }]);
    expect([dm.vipPrice, ...dm.zazarezPrice]).toEqual(['Rp 3', 'Rp 0', 'Rp 1', 'x1']);
    dm.setIAPPrice([
      { type: 'com.rindokasa.zazarez2', price: 'Rp 30.000' },
      { type: 'com.rindokasa.vip', price: 'Rp 99.000' },
    ]);
    expect([dm.vipPrice, ...dm.zazarezPrice]).toEqual(['Rp 99.000', 'Rp 0', 'Rp 30.000', 'x1']);
  });

  it('the VIP pass is saved at once; its fixed end date has passed', () => {
    const r = bootRules();
    expect(r.dm.buyVip()).toBe(true);
    expect(r.savedPlayer().vip).toBe(true);
    expect(r.dm.getVip()).toBe(true);
    expect(r.dm.getVipDate()).toBe(0);
  });
});
