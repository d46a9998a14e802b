/**
 * The small scriptable game server behind the simulated host's "rts" and "rtsb":
 * - "l" (login and cloud save): a request without a known uid opens an account holding the
 *   records it carries; a known uid is answered with the account's records (the server's copy
 *   wins). The answer is {uid, sid, pd, lc} with both records as plain JSON text.
 * - "scf" (failed stage): answered with an empty object.
 * - "cdal" (attendance): answered with {s: 1} while `attendanceGranted`, else {s: 0}.
 * Any request can be made to fail once with `failNext` (an error code such as "versi" or
 * "maintenance", or a plain text).
 */
import type { LoginArgs, ServerRequest } from '../core/ServerManager';
import { DataManager } from '../core/DataManager';

/** A scripted failure of a server request: an error object {error: code}, or a plain text. */
export type ServerFailure = { error: string } | string;

export interface ServerAccount {
  /** PlayerData as plain JSON text */
  pd: string;
  /** LocalData as plain JSON text */
  lc: string;
}

export class SimulatedServer {
  readonly accounts = new Map<string, ServerAccount>();
  /** Every request the server received, in order. */
  readonly requests: ServerRequest[] = [];
  attendanceGranted = true;
  private failures: Array<{ f: string | null; failure: ServerFailure }> = [];
  private nextUid = 1;
  private nextSid = 1;

  /** Let the next request of function `f` (or of any function, when null) fail with `failure`. */
  failNext(failure: ServerFailure, f: string | null = null): void {
    this.failures.push({ f, failure });
  }

  /** Store the records of an account (plain JSON texts), as if saved from another device. */
  setAccount(uid: string, pd: unknown, lc: unknown): void {
    this.accounts.set(uid, {
      pd: typeof pd === 'string' ? pd : JSON.stringify(pd),
      lc: typeof lc === 'string' ? lc : JSON.stringify(lc),
    });
  }

  /** Requests of one function code. */
  requestsOf(f: string): ServerRequest[] {
    return this.requests.filter((r) => r.data?.f === f);
  }

  /** Answer one request: ["sreq", answer JSON] or ["freq", error JSON or text]. */
  handle(request: ServerRequest): [string, string] {
    this.requests.push(request);
    const f = request.data?.f;
    const i = this.failures.findIndex((x) => x.f === null || x.f === f);
    if (i >= 0) {
      const { failure } = this.failures.splice(i, 1)[0];
      return ['freq', typeof failure === 'string' ? failure : JSON.stringify(failure)];
    }
    switch (f) {
      case 'l':
        return ['sreq', JSON.stringify(this.login(request.data.args as LoginArgs))];
      case 'scf':
        return ['sreq', '{}'];
      case 'cdal':
        return ['sreq', JSON.stringify({ s: this.attendanceGranted ? 1 : 0 })];
      default:
        return ['freq', JSON.stringify({ error: 'unknown function' })];
    }
  }

  private login(args: LoginArgs): { uid: string; sid: string; pd: string; lc: string } {
    let uid = args.uid;
    let account = uid ? this.accounts.get(uid) : undefined;
    if (!account) {
      if (!uid) uid = `user-${this.nextUid++}`;
      account = { pd: DataManager.protect(args.gds), lc: DataManager.protect(args.lds) };
      this.accounts.set(uid, account);
    }
    return { uid, sid: `sid-${this.nextSid++}`, pd: account.pd, lc: account.lc };
  }
}
