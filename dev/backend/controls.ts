// What tests use to watch and steer the server: a log of requests and failures injected on purpose.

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
  /** The decoded JSON body, the text of a body that is not JSON, or undefined when empty. */
  body: unknown;
  /** The parts of a multipart upload (without their bytes). */
  parts?: RecordedPart[];
  at: number;
}

export interface FailureRule {
  method?: string;
  /** The path to match: whole ("/api/v1/feed"), relative to /api/v1 ("/feed"), or a pattern. */
  path: string | RegExp;
  status: number;
  /** An object is sent as JSON; a text as it stands. Without a body an error envelope for the status is sent. */
  body?: unknown;
  contentType?: string;
  /** How many matching requests get this answer (1 by default). */
  times?: number;
  /**
   * Only requests of this account: its bearer token, or an "email" in the body (sign-in,
   * recovery). Journeys run in parallel against one server, so a rule without it may hit another
   * journey's request.
   */
  email?: string;
}

/** Who a request is from, as far as a failure rule can tell. */
export interface RequestParty {
  /** The e-mail of the account whose access token came along (expired or not). */
  bearerEmail?: string;
  /** The "email" of a JSON body. */
  bodyEmail?: string;
}

interface ActiveRule extends FailureRule {
  remaining: number;
}

export class Controls {
  private log: RecordedRequest[] = [];
  private rules: ActiveRule[] = [];

  constructor(private readonly logLimit: number) {}

  record(request: RecordedRequest): void {
    this.log.push(request);
    if (this.log.length > this.logLimit) this.log.splice(0, this.log.length - this.logLimit);
  }

  get requests(): RecordedRequest[] {
    return [...this.log];
  }

  clearRequests(): void {
    this.log = [];
  }

  failNext(rule: FailureRule): void {
    this.rules.push({ ...rule, remaining: rule.times ?? 1 });
  }

  clearFailures(): void {
    this.rules = [];
  }

  /** The injected answer for a request, if one is waiting; using it counts down its rule. */
  takeFailure(method: string, path: string, party: RequestParty = {}): FailureRule | undefined {
    const index = this.rules.findIndex((rule) => {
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
    const rule = this.rules[index];
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules.splice(index, 1);
    return rule;
  }
}
