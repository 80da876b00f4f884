import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runInAction } from 'mobx';

import { startDevBackend, type DevBackend } from '../../../dev/backend';
import { avatarPng, coverPng } from '../../../dev/backend/media/png';
import { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import { createHttpClient, type HttpClient } from '@/data/remote/http/http_client';
import type { RemoteEndpoints } from '@/data/remote/remote_endpoints';
import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import type { User } from '@/domain/users/user';
import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import { AuthService } from '@/services/auth/auth_service';
import { FeedService } from '@/services/catalog/feed_service';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { GENERIC_ERROR_KEY } from '@/services/localization/api_error_text';
import { LOST_CONNECTION_KEY } from '@/services/localization/failure_text';
import { PublicationService } from '@/services/publications/publication_service';
import { UserService } from '@/services/users/user_service';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { TestContainer } from './test_container';

/** The faults of the backend that a person meets, each as it really arrives. */
export const FAULTS = [
  'a 503',
  'no answer within the time limit',
  'a cut connection',
  'the backend stopped',
] as const;
export type Fault = (typeof FAULTS)[number];

/** What the error popup says for each fault, through a lookup that answers keys. */
export const POPUP_TEXT: Readonly<Record<Fault, string>> = {
  'a 503': GENERIC_ERROR_KEY,
  'no answer within the time limit': LOST_CONNECTION_KEY,
  'a cut connection': LOST_CONNECTION_KEY,
  'the backend stopped': LOST_CONNECTION_KEY,
};

/** Short limits, so that a held request runs out within a test. */
export const CALL_LIMIT_MS = 400;
export const UPLOAD_LIMIT_MS = 800;

/** The requests a fault rule takes. */
export interface Requests {
  readonly method?: string;
  readonly path: string | RegExp;
}

/**
 * The app's container over one backend's endpoints, signed in as the rig's account, and the
 * services the stores use, taken from it.
 */
export interface Services {
  readonly container: TestContainer;
  readonly users: UserService;
  readonly auth: AuthService;
  readonly playlists: PlaylistService;
  readonly publications: PublicationService;
  readonly feed: FeedService;
}

/** The signed-in shell's page: the container has the modules the app registers under it. */
const SHELL = '/page-switcher';

/**
 * A dev backend of its own and one that was started and stopped again, an HTTP client with short
 * time limits signed in as a fresh account, and pictures to upload: what the stores' failure paths
 * are tried against, each through the app's container over one of the two.
 */
export class FailureRig {
  backend!: DevBackend;
  http!: HttpClient;
  account!: { id: number; email: string };
  /** A picture file for the avatar and cover uploads. */
  avatar!: string;
  cover!: string;
  /** What the containers' audio plays on: a test that plays gives its session before it asks. */
  mediaSession: MediaSessionService | undefined = undefined;
  private online!: RemoteEndpoints;
  private files!: string;
  private boxes!: BoxDBFixture;
  private made = 0;
  private user: User | null = null;
  private running: Services | null = null;
  /** Containers and clients over a backend that was stopped, dropped with the next reset. */
  private elsewhere: { services: Services; http: HttpClient }[] = [];

  async start(): Promise<this> {
    // Its tests sign up accounts of their own, more than one address may in a window.
    this.backend = await startDevBackend({ port: 0, quiet: true, limits: { signUps: 1000 } });
    this.online = { apiBase: this.backend.apiUrl, storageBase: this.backend.apiUrl };
    this.http = this.clientAt(this.online);
    this.files = await mkdtemp(path.join(tmpdir(), 'tolvane-failures-'));
    this.avatar = path.join(this.files, 'avatar.png');
    this.cover = path.join(this.files, 'cover.png');
    await writeFile(this.avatar, avatarPng(2, 48));
    await writeFile(this.cover, coverPng(4, 64));
    this.boxes = await new BoxDBFixture().start();
    return this;
  }

  /** No fault left, held requests let go, and a fresh account signed in. */
  async reset(): Promise<void> {
    this.backend.clearFailures();
    this.drop();
    this.made += 1;
    const email = `failure.${this.made}.${Date.now().toString(36)}@example.org`;
    // Signed up as the app does, through the app's own client: the screens' tests run where
    // fetch is a stand-in.
    const { container } = this.services();
    this.user = await container.get(AuthService).academicSignUp({
      name: 'Ann Lee',
      email,
      password: 'Fresh2Listen!',
      countryId: 1,
    });
    this.http.headers.authorization = `Bearer ${container.get(TokenInterceptor).currentToken?.accessToken ?? ''}`;
    this.account = { id: this.user.id!, email };
    this.signIn(container);
  }

  /** The app's container over the running backend and its services, for the current test. */
  services(): Services {
    this.running ??= this.servicesOver(this.http);
    return this.running;
  }

  /** Makes the matching requests meet the fault; answers the container and services that meet it. */
  async fault(fault: Fault, requests: Requests): Promise<Services> {
    switch (fault) {
      case 'a 503':
        this.backend.failNext({ ...requests, status: 503, times: 5 });
        break;
      case 'no answer within the time limit':
        this.backend.holdNext({ ...requests, times: 5 });
        break;
      case 'a cut connection':
        this.backend.cutNext({ ...requests, times: 5 });
        break;
      case 'the backend stopped': {
        // Stopped just now, so that no other server of the machine has taken its port meanwhile.
        const gone = await startDevBackend({ port: 0, quiet: true });
        await gone.close();
        const http = this.clientAt({ apiBase: gone.apiUrl, storageBase: gone.apiUrl });
        http.headers.authorization = this.http.headers.authorization ?? '';
        const services = this.servicesOver(http);
        this.elsewhere.push({ services, http });
        return services;
      }
    }
    return this.services();
  }

  /** The fault goes away: the backend answers as usual again. */
  mend(): void {
    this.backend.clearFailures();
  }

  async stop(): Promise<void> {
    this.backend.clearFailures();
    this.drop();
    this.http.dispose();
    await this.boxes.stop();
    await this.backend.close();
    await rm(this.files, { recursive: true, force: true });
  }

  private clientAt(endpoints: RemoteEndpoints): HttpClient {
    return createHttpClient({
      timeLimits: { callMs: CALL_LIMIT_MS, uploadMs: UPLOAD_LIMIT_MS },
      endpoints,
    });
  }

  private servicesOver(http: HttpClient): Services {
    const container = new TestContainer({
      http,
      page: SHELL,
      boxes: this.boxes,
      mediaSession: this.mediaSession,
    });
    this.signIn(container);
    return {
      container,
      users: container.get(UserService),
      auth: container.get(AuthService),
      playlists: container.get(PlaylistService),
      publications: container.get(PublicationService),
      feed: container.get(FeedService),
    };
  }

  /** The session store of the container holds the rig's account, as after a sign-in. */
  private signIn(container: TestContainer): void {
    const core = container.get(CoreMX);
    runInAction(() => (core._currentUser = this.user));
  }

  private drop(): void {
    this.running?.container.dispose();
    this.running = null;
    for (const { services, http } of this.elsewhere.splice(0)) {
      services.container.dispose();
      http.dispose();
    }
  }
}
