import type { AuthApi } from '@/data/remote/api/auth_api';
import { ApiErrorException } from '@/data/remote/api_error';
import type { LoginDto } from '@/data/remote/models/login_dto';
import type { EndingSession } from '@/data/remote/token/ending_session';
import { shouldRefresh } from '@/data/remote/token/refresh_rule';
import type { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import type { User } from '@/domain/users/user';
import { UserDtoMapEx } from '@/services/mappers/user_mapper';
import { ServiceHelper } from '@/services/helpers/service_helper';
import { ServiceError, ServiceErrorException } from '@/services/service_error_exception';

/**
 * The code of a sign-in or sign-up answer that lacks the token pair or the user: nothing can be
 * stored from it, so it fails like a server fault.
 */
export const INCOMPLETE_LOGIN_CODE = 'app.common.internal_server_error';

/**
 * What the service needs of the token interceptor: setting and forgetting the pair, and for the
 * sign-out letting go of the session it held. A holder that cannot let go (one that keeps no
 * pair) only forgets, and the sign-out goes out through the shared client as it stands.
 */
export type AuthTokenHolder = Pick<TokenInterceptor, 'setToken' | 'clearToken'> &
  Partial<Pick<TokenInterceptor, 'letGo'>>;

/**
 * The one service that changes who is signed in. A received token pair goes to the token
 * interceptor, which stores it and reports the new authentication status.
 */
export class AuthService {
  constructor(
    private readonly authApi: AuthApi,
    private readonly tokenInterceptor: AuthTokenHolder,
  ) {}

  /** The signed-in user; endpoint errors fail as service errors with the backend's fields and codes. */
  login(email: string, password: string): Promise<User> {
    return this.guarded(async () => this.signedIn(await this.authApi.signIn(email, password)));
  }

  /** Signs up an academic; `avatarPath` is accepted and not used. */
  academicSignUp(options: {
    name: string;
    email: string;
    password: string;
    countryId: number;
    avatarPath?: string;
  }): Promise<User> {
    const { name, email, password, countryId } = options;
    return this.guarded(async () =>
      this.signedIn(await this.authApi.signUp(name, email, password, countryId)),
    );
  }

  /** Asks the backend to e-mail a reset code. */
  resetPassword(email: string): Promise<void> {
    return this.guarded(() => this.authApi.resetPassword(email));
  }

  changePasswordWithCode(options: { code: string; newPassword: string }): Promise<void> {
    return this.guarded(() => this.authApi.changePasswordWithCode(options));
  }

  /**
   * Ends the session on the device at once: the token pair is forgotten before the backend is
   * asked, so that a backend that never answers cannot keep the user signed in. The backend's
   * sign-out still goes out, within the time limit, with the session's own access token, renewed
   * first when the backend refuses it as expired, so that the session also ends there. Its answer
   * changes nothing here: a failure is only logged.
   */
  async signOut(): Promise<void> {
    let backend: Promise<void>;
    if (this.tokenInterceptor.letGo) {
      const session = await this.tokenInterceptor.letGo();
      backend = session ? this.endOnBackend(session) : Promise.resolve();
    } else {
      await this.tokenInterceptor.clearToken();
      backend = this.authApi.signOut();
    }
    backend.catch((error: unknown) => {
      console.warn(`--> The backend's sign-out did not go through: ${String(error)}`);
    });
  }

  /**
   * Tells the backend to end the session, through the interceptor's own client, which never
   * signs anyone in: with its access token, and when that is refused as expired, once more with
   * a renewed one. A renewal that is refused means the session has ended already.
   */
  private async endOnBackend(session: EndingSession): Promise<void> {
    const send = (accessToken: string) =>
      this.authApi.signOut({ accessToken, httpClient: session.httpClient });
    try {
      await send(await session.accessToken());
    } catch (error) {
      const refused = error instanceof ApiErrorException ? error.status : undefined;
      if (refused === undefined || !shouldRefresh({ status: refused })) throw error;
      const renewed = await session.renewed();
      if (renewed !== undefined) await send(renewed);
    }
  }

  /** Keeps the pair and answers the user, or fails without keeping anything. */
  private async signedIn(dto: LoginDto): Promise<User> {
    const { accessToken, refreshToken, user } = dto;
    if (!accessToken || !refreshToken || user === undefined) {
      throw new ServiceErrorException([new ServiceError(undefined, INCOMPLETE_LOGIN_CODE)]);
    }
    const signedInUser = UserDtoMapEx.toEntity(user);
    await this.tokenInterceptor.setToken({ accessToken, refreshToken });
    return signedInUser;
  }

  private async guarded<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw this.mapped(error);
    }
  }

  private mapped(error: unknown): unknown {
    return error instanceof ApiErrorException ? this._proccessApiExceptionError(error) : error;
  }

  /** Each endpoint error, in order, as a service error with its field and code. */
  private _proccessApiExceptionError(exception: ApiErrorException): ServiceErrorException {
    return ServiceHelper.proccessApiExceptionError(exception);
  }
}
