import { Guards, type GuessLimits } from './auth/guards';
import { hashPassword } from './auth/passwords';
import { Recoveries } from './auth/recovery';
import { Sessions } from './auth/sessions';
import { Controls } from './controls';
import { buildSeed, type SeedData } from './data/seed';
import { State } from './data/state';
import { FileStore } from './files';

export interface BackendConfig {
  quiet: boolean;
  accessTtlMs: number;
  uploadLimitBytes: number;
  jsonLimitBytes: number;
  appcastVersion: string;
  /** Origin used in absolute addresses instead of the request's Host. */
  publicUrl: string | undefined;
  requestLogLimit: number;
  requestLogBytes: number;
  /** Keeps passwords, tokens and codes in the request log as sent, for in-process tests. */
  logSecrets: boolean;
  limits: GuessLimits;
  /** Uploaded pictures one account may keep at a time. */
  picturesPerUser: number;
  clock: () => number;
}

// Hashing the seeded accounts' passwords is the slow part of a start; the seed never changes within
// a process, so the hashes are made once and shared by every server a test file starts.
let seedHashes: Promise<Map<number, string>> | undefined;

function hashSeedPasswords(seed: SeedData): Promise<Map<number, string>> {
  seedHashes ??= Promise.all(
    seed.users
      .filter((u) => u.password !== null)
      .map(async (u) => [u.id, await hashPassword(u.password ?? '')] as const),
  ).then((entries) => new Map(entries));
  return seedHashes;
}

/** Everything one running server holds. */
export class Backend {
  readonly controls: Controls;
  files = new FileStore();
  state: State;
  sessions: Sessions;
  recoveries: Recoveries;
  guards: Guards;
  /** Generated audio by publication id. */
  readonly audio = new Map<number, Buffer>();

  private constructor(
    readonly config: BackendConfig,
    state: State,
  ) {
    this.state = state;
    this.controls = new Controls(config.requestLogLimit, config.logSecrets, config.requestLogBytes);
    this.sessions = new Sessions(config.accessTtlMs, config.clock);
    this.recoveries = new Recoveries(config.clock, config.limits.codeMisses);
    this.guards = new Guards(config.limits, config.clock);
  }

  static async create(config: BackendConfig): Promise<Backend> {
    const seed = buildSeed();
    return new Backend(config, new State(seed, await hashSeedPasswords(seed)));
  }

  /**
   * Back to the seeded data: accounts, playlists, likes, uploads, sessions, codes and the counts of
   * guesses as at start.
   */
  async reset(): Promise<void> {
    const seed = buildSeed();
    this.state = new State(seed, await hashSeedPasswords(seed));
    this.files = new FileStore();
    this.sessions = new Sessions(this.config.accessTtlMs, this.config.clock);
    this.recoveries = new Recoveries(this.config.clock, this.config.limits.codeMisses);
    this.guards = new Guards(this.config.limits, this.config.clock);
    this.controls.clearFailures();
  }

  log(line: string): void {
    if (!this.config.quiet) console.log(line);
  }
}
