import type { AuthApi } from '../../data/remote/api/auth_api';
import { ApiErrorException } from '../../data/remote/api_error';
import type { LoginDto } from '../../data/remote/models/login_dto';
import type { TokenInterceptor } from '../../data/remote/token/token_interceptor';
import type { User } from '../../domain/users/user';
import { UserDtoMapEx } from '../mappers/user_mapper';
import { ServiceHelper } from '../helpers/service_helper';
import { ServiceError, ServiceErrorException } from '../service_error_exception';

/**
 * The code of a sign-in or sign-up answer that lacks the token pair or the user: nothing can be
 * stored from it, so it fails like a server fault.
 */
export const INCOMPLETE_LOGIN_CODE = 'app.common.internal_server_error';

/**
 * What the service needs of the token interceptor: setting and forgetting the pair, and for the
 * sign-out the pair held and the interceptor's own client, which no later pair reaches.
 */
export type AuthTokenHolder = Pick<TokenInterceptor, 'setToken' | 'clearToken'> &
  Partial<Pick<TokenInterceptor, 'currentToken' | 'httpClient'>>;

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
   * sign-out still goes out, with the pair that was held and within the time limit, through the
   * interceptor's own client, so that a sign-in meanwhile cannot lend it a newer pair. Its answer
   * changes nothing here: a failure is only logged.
   */
  async signOut(): Promise<void> {
    const accessToken = this.tokenInterceptor.currentToken?.accessToken;
    await this.tokenInterceptor.clearToken();
    this.authApi
      .signOut({ accessToken, httpClient: this.tokenInterceptor.httpClient })
      .catch((error: unknown) => {
        console.warn(`--> The backend's sign-out did not go through: ${String(error)}`);
      });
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
