import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevBackend, type DevBackend } from '../../../dev/backend';
import { avatarPng, coverPng } from '../../../dev/backend/media/png';
import { AuthApi } from '../../data/remote/api/auth_api';
import { FeedApi } from '../../data/remote/api/feed_api';
import { PublicationsApi } from '../../data/remote/api/publications_api';
import { UsersApi } from '../../data/remote/api/user_api';
import { createHttpClient, type HttpClient } from '../../data/remote/http/http_client';
import type { RemoteEndpoints } from '../../data/remote/remote_endpoints';
import { AuthService } from '../../services/auth/auth_service';
import { FeedService } from '../../services/catalog/feed_service';
import { PlaylistService } from '../../services/catalog/playlist_service';
import { GENERIC_ERROR_KEY } from '../../services/localization/api_error_text';
import { LOST_CONNECTION_KEY } from '../../services/localization/failure_text';
import { PublicationService } from '../../services/publications/publication_service';
import { containerFor } from '../../services/testing/service_fixture';
import { UserService } from '../../services/users/user_service';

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

/** The services the stores use, over one backend's endpoints. */
export interface Services {
  readonly users: UserService;
  readonly auth: AuthService;
  readonly playlists: PlaylistService;
  readonly publications: PublicationService;
  readonly feed: FeedService;
}

/**
 * A dev backend of its own and one that was started and stopped again, an HTTP client with short
 * time limits signed in as a fresh account, and pictures to upload: what the stores' failure paths
 * are tried against.
 */
export class FailureRig {
  backend!: DevBackend;
  http!: HttpClient;
  account!: { id: number; email: string };
  /** A picture file for the avatar and cover uploads. */
  avatar!: string;
  cover!: string;
  private online!: RemoteEndpoints;
  private files!: string;
  private made = 0;

  async start(): Promise<this> {
    // Its tests sign up accounts of their own, more than one address may in a window.
    this.backend = await startDevBackend({ port: 0, quiet: true, limits: { signUps: 1000 } });
    this.online = { apiBase: this.backend.apiUrl, storageBase: this.backend.apiUrl };
    this.http = createHttpClient({
      timeLimits: { callMs: CALL_LIMIT_MS, uploadMs: UPLOAD_LIMIT_MS },
    });
    this.files = await mkdtemp(path.join(tmpdir(), 'tolvane-failures-'));
    this.avatar = path.join(this.files, 'avatar.png');
    this.cover = path.join(this.files, 'cover.png');
    await writeFile(this.avatar, avatarPng(2, 48));
    await writeFile(this.cover, coverPng(4, 64));
    return this;
  }

  /** No fault left, held requests let go, and a fresh account signed in. */
  async reset(): Promise<void> {
    this.backend.clearFailures();
    this.made += 1;
    const email = `failure.${this.made}.${Date.now().toString(36)}@example.org`;
    // Through the app's own client: the screens' tests run where fetch is a stand-in.
    let accessToken = '';
    const signUp = new AuthService(new AuthApi(this.http, { endpoints: this.online }), {
      setToken: async (pair) => {
        accessToken = pair?.accessToken ?? '';
      },
      clearToken: async () => {},
    });
    const user = await signUp.academicSignUp({
      name: 'Ann Lee',
      email,
      password: 'Fresh2Listen!',
      countryId: 1,
    });
    this.http.headers.authorization = `Bearer ${accessToken}`;
    this.account = { id: user.id!, email };
  }

  /** The services over the running backend. */
  services(): Services {
    return this.servicesAt(this.online);
  }

  /** Makes the matching requests meet the fault; answers the services that meet it. */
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
        return this.servicesAt({ apiBase: gone.apiUrl, storageBase: gone.apiUrl });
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
    this.http.dispose();
    await this.backend.close();
    await rm(this.files, { recursive: true, force: true });
  }

  private servicesAt(endpoints: RemoteEndpoints): Services {
    const options = { endpoints };
    const injector = containerFor(this.http, endpoints);
    return {
      users: new UserService(new UsersApi(this.http, options)),
      auth: new AuthService(new AuthApi(this.http, options), {
        setToken: async () => {},
        clearToken: async () => {},
      }),
      playlists: new PlaylistService({ injector }),
      publications: new PublicationService(new PublicationsApi(this.http, options), {
        currentUserId: () => this.account.id,
      }),
      feed: new FeedService(new FeedApi({ endpoints, injector })),
    };
  }
}
