// What tests use to watch and steer the server: a log of requests and faults injected on purpose:
// an answer with a status, a request held without an answer, a connection cut.
import { redactRequest } from './http/redact';

export interface RecordedPart {
  name: string;
  filename?: string;
  contentType: string;
  size: number;
}

export interface RecordedRequest {
  method: string;
  /** The path without the query, e.g. "/api/v1/user/playlists/". */
  path: string;
  /** Query parameters in the order sent (the last value of a repeated name). */
  query: Record<string, string>;
  /** The raw query text without "?", to check the order of parameters. */
  queryString: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /**
   * The decoded JSON body, the text of a body that is not JSON, or undefined when empty or not
   * kept (see `bodySize`).
   */
  body: unknown;
  /**
   * The length in bytes of a body that the log keeps as its size only: one over
   * `LOGGED_BODY_BYTES`, or one sent without a session's token to a path the server does not know.
   */
  bodySize?: number;
  /** The parts of a multipart upload (without their bytes; the first `LOGGED_PARTS` of them). */
  parts?: RecordedPart[];
  at: number;
}

/** The largest body the request log keeps as sent; a longer one is kept as its size. */
export const LOGGED_BODY_BYTES = 16 * 1024;
/** How many parts of a multipart upload the log describes. */
export const LOGGED_PARTS = 16;

/** About how many bytes a logged request holds, as its JSON form. */
function sizeOf(request: RecordedRequest): number {
  return Buffer.byteLength(JSON.stringify(request), 'utf8');
}

/** Which requests a fault rule takes. */
export interface RequestMatch {
  method?: string;
  /** The path to match: whole ("/api/v1/feed"), relative to /api/v1 ("/feed"), or a pattern. */
  path: string | RegExp;
  /** How many matching requests the rule takes (1 by default). */
  times?: number;
  /**
   * Only requests of this account: its bearer token, an "email" in the body (sign-in, recovery),
   * or the live recovery code sent to it (confirmation). Journeys run in parallel against one
   * server, so a rule without it may hit another journey's request.
   */
  email?: string;
}

export interface FailureRule extends RequestMatch {
  status: number;
  /** An object is sent as JSON; a text as it stands. Without a body an error envelope for the status is sent. */
  body?: unknown;
  contentType?: string;
}

export interface HoldRule extends RequestMatch {
  /**
   * How long a matching request waits before it is served as usual. Without it the request waits
   * until `releaseHeld()` (or `clearFailures()`), however long that takes.
   */
  ms?: number;
}

/** What a fault rule does to the request it takes. */
export type Fault =
  | { kind: 'fail'; rule: FailureRule }
  | { kind: 'hold'; rule: HoldRule }
  | { kind: 'cut'; rule: RequestMatch };

/** Who a request is from, as far as a failure rule can tell. */
export interface RequestParty {
  /** The e-mail of the account whose access token came along (expired or not). */
  bearerEmail?: string;
  /** The "email" of a JSON body, or the address that the recovery code it carries was sent to. */
  bodyEmail?: string;
}

/** Which held requests `releaseHeld` lets go: those whose rule names the same values. */
export interface HeldFilter {
  email?: string;
  path?: string;
  method?: string;
}

function heldBy(rule: HoldRule, filter: HeldFilter): boolean {
  if (filter.email !== undefined && rule.email?.toLowerCase() !== filter.email.toLowerCase())
    return false;
  if (filter.path !== undefined && String(rule.path) !== filter.path) return false;
  if (filter.method !== undefined && rule.method?.toUpperCase() !== filter.method.toUpperCase())
    return false;
  return true;
}

interface ActiveRule {
  fault: Fault;
  remaining: number;
}

export class Controls {
  private log: { request: RecordedRequest; bytes: number }[] = [];
  private bytes = 0;
  private rules: ActiveRule[] = [];
  /** Each held request's release, with the rule that holds it. */
  private held = new Map<() => void, HoldRule>();

  /**
   * `keepSecrets` keeps passwords, tokens and codes as sent, for tests in the server's own process
   * that check which credential a client sent; otherwise the log holds only a mark in their place.
   */
  constructor(
    private readonly logLimit: number,
    private readonly keepSecrets = false,
    /** The most bytes the log holds; the oldest requests go first to stay within it. */
    private readonly logBytes = 16 * 1024 * 1024,
  ) {}

  record(request: RecordedRequest): void {
    const kept = this.keepSecrets ? request : redactRequest(request);
    const bytes = sizeOf(kept);
    this.log.push({ request: kept, bytes });
    this.bytes += bytes;
    let drop = 0;
    let dropped = 0;
    while (
      drop < this.log.length &&
      (this.log.length - drop > this.logLimit || this.bytes - dropped > this.logBytes)
    ) {
      dropped += this.log[drop]!.bytes;
      drop += 1;
    }
    if (drop > 0) {
      this.log.splice(0, drop);
      this.bytes -= dropped;
    }
  }

  get requests(): RecordedRequest[] {
    return this.log.map(({ request }) => request);
  }

  /** About how many bytes the logged requests hold now. */
  get requestLogBytes(): number {
    return this.bytes;
  }

  clearRequests(): void {
    this.log = [];
    this.bytes = 0;
  }

  failNext(rule: FailureRule): void {
    this.add({ kind: 'fail', rule });
  }

  holdNext(rule: HoldRule): void {
    this.add({ kind: 'hold', rule });
  }

  cutNext(rule: RequestMatch): void {
    this.add({ kind: 'cut', rule });
  }

  /** Drops waiting rules and lets every held request go on. */
  clearFailures(): void {
    this.rules = [];
    this.releaseHeld();
  }

  /**
   * Serves the requests that wait on a hold rule: all of them, or those held by rules given the
   * same e-mail, path and method as the filter. Journeys share one server, so each releases its
   * own account's holds only.
   */
  releaseHeld(filter: HeldFilter = {}): number {
    const waiting = [...this.held].filter(([, rule]) => heldBy(rule, filter));
    for (const [release] of waiting) release();
    return waiting.length;
  }

  /** How many requests wait on a hold rule now. */
  get heldCount(): number {
    return this.held.size;
  }

  /** Waits as a hold rule says; resolves when the request may be served. */
  hold(rule: HoldRule): Promise<void> {
    return new Promise<void>((resolve) => {
      const release = () => {
        this.held.delete(release);
        if (timer) clearTimeout(timer);
        resolve();
      };
      const timer = rule.ms === undefined ? undefined : setTimeout(release, rule.ms);
      this.held.set(release, rule);
    });
  }

  private add(fault: Fault): void {
    this.rules.push({ fault, remaining: fault.rule.times ?? 1 });
  }

  /** The fault waiting for a request, if any; using it counts down its rule. */
  takeFault(method: string, path: string, party: RequestParty = {}): Fault | undefined {
    const index = this.rules.findIndex(({ fault: { rule } }) => {
      if (rule.method && rule.method.toUpperCase() !== method) return false;
      if (rule.email !== undefined) {
        const wanted = rule.email.toLowerCase();
        if (
          party.bearerEmail?.toLowerCase() !== wanted &&
          party.bodyEmail?.toLowerCase() !== wanted
        )
          return false;
      }
      if (rule.path instanceof RegExp) return rule.path.test(path);
      return rule.path === path || `/api/v1${rule.path}` === path;
    });
    const active = this.rules[index];
    if (!active) return undefined;
    active.remaining -= 1;
    if (active.remaining <= 0) this.rules.splice(index, 1);
    return active.fault;
  }
}
