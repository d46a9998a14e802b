/**
 * The tap storm's ledger of credits: it wraps, for the length of a run, the paths that pay the
 * player (every reward grant, every one-shot claim, the wheel, a won play and its doubled pay, the
 * server's answers and the store's grants) and writes down a fault when
 * - a one-shot claim (a daily mission or tile, an attendance day, an achievement, a rung of the
 *   level notes or the journey) is credited a second time, or credited without being marked,
 *   or a refused claim credits anything;
 * - a grant moves a balance by other than what it names (coins, Zazarez, energy);
 * - a spin pays while the wheel cools down;
 * - one play of a stage is paid, or its pay doubled, twice;
 * - a server request or a store purchase answers twice.
 * The wrapped methods are put back by `uninstall`. The ledger lives across relaunches of the game
 * in one run: a claim credited before a relaunch may not be credited again after it.
 */
import { REWARD_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { Reward, RewardOrBundle } from '../core/PlayerData';
import { ServerManager } from '../core/ServerManager';
import { MissionManager, TRACK_CLAIM } from '../rewards/MissionManager';
import { StageManager } from '../stage/StageManager';

type AnyFn = (this: unknown, ...args: unknown[]) => unknown;

/** The balances a grant can move. */
interface Balances {
  money: number;
  zazarez: number;
  energy: number;
}

const BALANCE_TYPES: ReadonlyArray<[keyof Balances, number]> = [
  ['money', REWARD_TYPES.COIN],
  ['zazarez', REWARD_TYPES.ZAZAREZ],
  ['energy', REWARD_TYPES.ENERGY],
];

function balances(dm: DataManager): Balances {
  const { money, zazarez, energy } = dm.playerData;
  return { money, zazarez, energy };
}

/** What a reward (or each part of a bundle) adds to the balances; an amount that is no count adds nothing. */
function rewardSums(r: RewardOrBundle, into: Balances = { money: 0, zazarez: 0, energy: 0 }): Balances {
  const parts = (r as Reward).multiReward;
  if (Array.isArray(parts)) {
    for (const p of parts) rewardSums(p, into);
    return into;
  }
  const { type, amount } = r as Reward;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) return into;
  for (const [field, kind] of BALANCE_TYPES) if (type === kind) into[field] += amount;
  return into;
}

/** Differences between what moved and what was named, as text; empty when they agree. */
function mismatch(before: Balances, after: Balances, named: Partial<Balances>): string {
  const out: string[] = [];
  for (const field of Object.keys(named) as Array<keyof Balances>) {
    const moved = after[field] - before[field];
    if (moved !== named[field]) out.push(`${field} moved ${moved}, named ${named[field]}`);
  }
  return out.join(', ');
}

/** The id of every one-shot claim marked claimed in the mission manager's records. */
export function claimedIds(mm: MissionManager): Set<string> {
  const ids = new Set<string>();
  const on = (v: unknown) => v === 1 || v === true;
  const daily = mm.playerMissionData;
  (daily.mission ?? []).forEach((m, i) => on(m?.claimed) && ids.add(`daily ${daily.date} mission ${i}`));
  (daily.reward ?? []).forEach((r, i) => on(r?.claimed) && ids.add(`daily ${daily.date} tile ${i}`));
  const week = mm.playerAttendanceData;
  (week.reward ?? []).forEach((r, i) => on(r?.claimed) && ids.add(`attendance ${week.date} day ${i}`));
  for (const a of mm.playerAchievementData ?? []) if (on(a?.claimed)) ids.add(`achievement ${a.key}`);
  const rungs = (name: string, table: unknown) => {
    if (!Array.isArray(table)) return;
    table.forEach((row, a) =>
      Array.isArray(row) &&
      row.forEach((cell, b) => {
        if (Array.isArray(cell)) cell.forEach((flag, c) => on(flag) && ids.add(`${name} ${a} ${b} ${c}`));
        else if (on(cell)) ids.add(`${name} ${a} ${b}`);
      }),
    );
  };
  rungs('notes', mm.playerCatatanNormal);
  rungs('notes-endless', mm.playerCatatanEndless);
  rungs('journey', mm.playerJalur);
  return ids;
}

/** The mission manager's claim methods. */
const CLAIMS = ['claimDailyMission', 'claimDailyReward', 'claimAttendance', 'claimAchievement', 'claimCatatan', 'claimJalur'] as const;

export class RewardLedger {
  readonly faults: string[] = [];
  /** one-shot claims credited in this run */
  readonly claimed = new Set<string>();
  /** rewards granted (getReward calls) */
  grants = 0;
  /** plays of a stage paid */
  wins = 0;
  private readonly paidPlays = new WeakSet<object>();
  private readonly doubledPlays = new WeakSet<object>();
  private readonly undo: Array<() => void> = [];

  private fault(text: string): void {
    if (!this.faults.includes(text)) this.faults.push(text);
  }

  /** Wraps `target[name]`; `around` gets the original and the call's receiver and arguments. */
  private wrap(target: object, name: string, around: (orig: AnyFn, self: unknown, args: unknown[]) => unknown): void {
    const holder = target as Record<string, unknown>;
    const own = Object.prototype.hasOwnProperty.call(holder, name);
    const orig = holder[name] as AnyFn;
    if (typeof orig !== 'function') throw new Error(`ledger: no method ${name}`);
    holder[name] = function (this: unknown, ...args: unknown[]) {
      return around(orig, this, args);
    };
    this.undo.push(() => {
      if (own) holder[name] = orig;
      else delete holder[name];
    });
  }

  install(): this {
    const dm = DataManager.prototype;
    this.wrap(dm, 'getReward', (orig, self, args) => {
      const before = balances(self as DataManager);
      const result = orig.apply(self, args);
      this.grants++;
      const off = mismatch(before, balances(self as DataManager), rewardSums(args[0] as RewardOrBundle));
      if (off) this.fault(`the grant of ${JSON.stringify(args[0])} was off: ${off}`);
      return result;
    });

    for (const name of CLAIMS) {
      this.wrap(MissionManager.prototype, name, (orig, self, args) => {
        const mm = self as MissionManager;
        const before = claimedIds(mm);
        const grantsBefore = this.grants;
        const result = orig.apply(self, args);
        const granted = result === true || result === TRACK_CLAIM.GRANTED;
        const credited = this.grants - grantsBefore;
        const call = `${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`;
        if (credited !== (granted ? 1 : 0)) this.fault(`${call} ${granted ? 'granted' : 'refused'} and credited ${credited} rewards`);
        const marked = [...claimedIds(mm)].filter((id) => !before.has(id));
        if (granted && marked.length === 0) this.fault(`${call} credited a reward without marking anything claimed`);
        for (const id of marked) {
          if (this.claimed.has(id)) this.fault(`${id} was credited twice`);
          this.claimed.add(id);
        }
        return result;
      });
    }

    this.wrap(dm, 'spinWheel', (orig, self, args) => {
      const dm = self as DataManager;
      const wait = dm.getSpinCooldown();
      const before = balances(dm);
      const slot = orig.apply(self, args) as number;
      if (slot >= 0 && wait > 0) this.fault(`the wheel paid with ${wait.toFixed(0)} s of its cooldown left`);
      // the wheel grants its slot itself (not through DataManager's getReward)
      const prize = slot >= 0 ? dm.wheelReward[slot] : undefined;
      if (prize) this.grants++;
      const off = mismatch(before, balances(dm), prize ? rewardSums(prize) : { money: 0, zazarez: 0, energy: 0 });
      if (off) this.fault(`a spin landing on ${slot} was off: ${off}`);
      return slot;
    });

    const play = (): object | null => (StageManager.hasInstance() ? StageManager.getInstance() : null);
    const payOnce = (name: string, coinsAt: number, zazarezAt: number) =>
      this.wrap(dm, name, (orig, self, args) => {
        const p = play();
        if (p && this.paidPlays.has(p)) this.fault(`one play was paid twice (${name})`);
        if (p) this.paidPlays.add(p);
        this.wins++;
        const before = balances(self as DataManager);
        const result = orig.apply(self, args);
        const off = mismatch(before, balances(self as DataManager), { money: args[coinsAt] as number, zazarez: args[zazarezAt] as number });
        if (off) this.fault(`${name} was off: ${off}`);
        return result;
      });
    payOnce('onStageComplete', 1, 3);
    payOnce('onEndlessComplete', 3, 5);
    for (const name of ['onDoubleCoin', 'onDoubleZazarez']) {
      this.wrap(dm, name, (orig, self, args) => {
        const p = play();
        if (p && this.doubledPlays.has(p)) this.fault(`one play's pay was doubled twice (${name})`);
        if (p) this.doubledPlays.add(p);
        return orig.apply(self, args);
      });
    }

    // every request's answer, and every store purchase's grant, comes once
    const sm = ServerManager.prototype as unknown as Record<string, unknown>;
    const names = Object.getOwnPropertyNames(ServerManager.prototype).filter((n) => /^call[A-Z]/.test(n) && typeof sm[n] === 'function');
    for (const name of [...names, 'storePurchase']) {
      this.wrap(sm, name, (orig, self, args) => {
        let answers = 0;
        const once = args.map((a) =>
          typeof a === 'function'
            ? (...inner: unknown[]) => {
                if (++answers === 2) this.fault(`${name} answered twice`);
                return (a as AnyFn).apply(undefined, inner);
              }
            : a,
        );
        return orig.apply(self, once);
      });
    }
    return this;
  }

  uninstall(): void {
    while (this.undo.length) this.undo.pop()!();
  }
}
