import type { APIRequestContext } from '@playwright/test';

import { E2E_API_URL } from './ports';

/** An account a journey signed up for itself, so that it can change it without disturbing others. */
export interface JourneyAccount {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly password: string;
  /** A fresh access token of the account, for calls the journey makes over the API. */
  readonly accessToken: string;
}

export interface SignUpOptions {
  /** The research categories chosen at once (the backend wants three or more); none by default. */
  readonly categoryIds?: readonly number[];
  readonly name?: string;
  readonly countryId?: number;
}

let made = 0;

/** A unique e-mail address for this run, worker and call. */
export function uniqueEmail(tag = 'journey'): string {
  made += 1;
  const worker = process.env.TEST_WORKER_INDEX ?? '0';
  return `${tag}.${Date.now().toString(36)}.${worker}.${made}@example.org`;
}

async function envelopeData<T>(
  response: Awaited<ReturnType<APIRequestContext['get']>>,
  what: string,
): Promise<T> {
  const body = (await response.json()) as { data: T; code: string };
  if (!response.ok() || body.code !== 'success') {
    throw new Error(`${what} failed: ${response.status()} ${JSON.stringify(body)}`);
  }
  return body.data;
}

/** Signs up a new academic over the API (and chooses categories when asked). */
export async function signUpAccount(
  request: APIRequestContext,
  options: SignUpOptions = {},
): Promise<JourneyAccount> {
  const email = uniqueEmail();
  const password = 'Journey2Listen!';
  const name = options.name ?? 'Journey Listener';
  const signedUp = await envelopeData<{ accessToken: string; user: { id: number } }>(
    await request.post(`${E2E_API_URL}/api/v1/users/sign-up`, {
      data: { name, email, password, countryId: options.countryId ?? 1, role: 1 },
    }),
    'sign-up',
  );
  if (options.categoryIds && options.categoryIds.length > 0) {
    await envelopeData(
      await request.put(`${E2E_API_URL}/api/v1/users/categories`, {
        headers: { authorization: `Bearer ${signedUp.accessToken}` },
        data: { categoryIds: options.categoryIds },
      }),
      'category choice',
    );
  }
  return { id: signedUp.user.id, name, email, password, accessToken: signedUp.accessToken };
}

/** The live password-recovery code that the dev backend sent to an address, as a mailbox shows it. */
export async function recoveryCodeOf(request: APIRequestContext, email: string): Promise<string> {
  const live = await request.get(`${E2E_API_URL}/__dev/recovery-code`, { params: { email } });
  if (!live.ok()) throw new Error(`no recovery code for ${email}: ${live.status()}`);
  return ((await live.json()) as { data: { code: string } }).data.code;
}

/** A failure rule of the dev backend (see dev/backend/README.md, "fail-next"). */
export interface FailNextRule {
  readonly path: string;
  readonly status: number;
  readonly method?: string;
  readonly times?: number;
  readonly body?: unknown;
  /** The content type of a text body; plain text by default. */
  readonly contentType?: string;
  /** Keeps the rule to this account's requests; give it whenever the journey has its own account. */
  readonly email?: string;
}

/** Makes the dev backend answer the next matching request(s) with a failure. */
export async function failNext(request: APIRequestContext, rule: FailNextRule): Promise<void> {
  const response = await request.post(`${E2E_API_URL}/__dev/fail-next`, { data: rule });
  if (!response.ok()) throw new Error(`fail-next refused: ${response.status()}`);
}

/** Which requests a hold or cut rule of the dev backend takes (see dev/backend/README.md). */
export interface MatchRule {
  readonly path: string;
  readonly method?: string;
  readonly times?: number;
  /** Keeps the rule to this account's requests; give it whenever the journey has its own account. */
  readonly email?: string;
}

async function postDev(request: APIRequestContext, helper: string, rule: object): Promise<void> {
  const response = await request.post(`${E2E_API_URL}/__dev/${helper}`, { data: rule });
  if (!response.ok()) throw new Error(`${helper} refused: ${response.status()}`);
}

/**
 * Makes the dev backend take the next matching request(s) and answer nothing: for `ms`
 * milliseconds, or until `releaseHeld`.
 */
export function holdNext(
  request: APIRequestContext,
  rule: MatchRule & { readonly ms?: number },
): Promise<void> {
  return postDev(request, 'hold-next', rule);
}

/** Makes the dev backend end the next matching request's connection without an answer. */
export function cutNext(request: APIRequestContext, rule: MatchRule): Promise<void> {
  return postDev(request, 'cut-next', rule);
}

/**
 * Lets the requests the dev backend holds without a time be served: those held by rules with the
 * given e-mail (and path), since journeys running in parallel hold requests of their own.
 */
export function releaseHeld(
  request: APIRequestContext,
  filter: { readonly email: string; readonly path?: string },
): Promise<void> {
  return postDev(request, 'release-held', filter);
}
