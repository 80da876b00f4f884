import type { UsersApi } from '@/data/remote/api/user_api';
import { ApiErrorException } from '@/data/remote/api_error';
import { ArgumentError } from '@/data/remote/argument_error';
import type { UserDto } from '@/data/remote/models';
import type { User } from '@/domain/users/user';
import { CacheKey, MemoryCacheManager } from '@/caching';
import { PagedList } from '@/models/common/paged_list';
import { Modular, type Injector } from '@/platform/container';
import { BasePageDtoEx } from '@/services/mappers/paged_lilst';
import { UserDtoMapEx } from '@/services/mappers/user_mapper';
import { ServiceHelper } from '@/services/helpers/service_helper';
import { ServiceErrorException } from '@/services/service_error_exception';

export const USER_NOT_FOUND = 'User not found';

/** A search the backend did not answer with a page; thrown inside the cache so nothing is kept. */
class NoSearchPage extends Error {
  override name = 'NoSearchPage';
}

export interface UserServiceOptions {
  /** Where the memory cache manager is looked up at the first search; the process-wide container by default. */
  readonly injector?: Injector;
}

/**
 * Everything about user accounts but signing in and out. The only state is the memory cache
 * manager, taken from the container at the first search.
 */
export class UserService {
  private _memoryCacheManager: MemoryCacheManager | undefined = undefined;
  private readonly injector: Injector | undefined;

  constructor(
    private readonly usersApi: UsersApi,
    options: UserServiceOptions = {},
  ) {
    this.injector = options.injector;
  }

  /** The signed-in user, or none when the backend refuses or cannot be reached. */
  async getCurrentUser(): Promise<User | null> {
    try {
      return await this.readCurrentUser();
    } catch (error) {
      if (error instanceof ServiceErrorException) return null;
      throw error;
    }
  }

  /**
   * The signed-in user; a refusal or a failed call fails with its service errors, for a caller
   * that must tell why there is no user (a start that could not reach the backend is no sign-out).
   */
  async readCurrentUser(): Promise<User> {
    let dto: UserDto;
    try {
      dto = await this.usersApi.getCurrentUser();
    } catch (error) {
      if (error instanceof ApiErrorException) throw this._proccessApiExceptionError(error);
      throw error;
    }
    return UserDtoMapEx.toEntity(dto);
  }

  /**
   * Another user's public profile; fails with the one service error "User not found" when there is
   * no such user, and with the service errors of any other failure (no answer, an error status).
   */
  async getUserById(userId: number): Promise<User> {
    let dto: UserDto | null;
    try {
      dto = await this.usersApi.getUserById(userId);
    } catch (error) {
      if (error instanceof ApiErrorException) throw this._proccessApiExceptionError(error);
      throw error;
    }
    if (dto === null) throw ServiceErrorException.withMessage(USER_NOT_FOUND);
    return UserDtoMapEx.toEntity(dto);
  }

  /**
   * One page of users whose name matches; pages the backend answered are kept for 600 s. A search
   * that got no page gives an empty page and is not kept, so that an outage does not blank the
   * results for the next ten minutes.
   */
  async searchUsers(
    options: { name?: string | null; pageNumber?: number; pageSize?: number } = {},
  ): Promise<PagedList<User>> {
    const { name, pageNumber = 1, pageSize = 10 } = options;
    const key = CacheKey.simple(this._prepareSearchUserCacheKey(name, pageNumber, pageSize));
    try {
      return await this.memoryCacheManager.tryGetAsync(key, async () => {
        const page = await this.usersApi.searchUsers({
          name: name ?? undefined,
          pageIndex: pageNumber - 1,
          pageSize,
        });
        if (page === null) throw new NoSearchPage();
        return BasePageDtoEx.toPagedList(page, UserDtoMapEx.toEntity);
      });
    } catch (error) {
      if (error instanceof NoSearchPage || error instanceof ApiErrorException) {
        return PagedList.empty();
      }
      throw error;
    }
  }

  /**
   * Sends the edited full name, about text and university; answers the user as the backend
   * returns it. A refusal in a success answer fails with the list of its error texts; a failed
   * request (an error status, no answer) with its service errors, the fields they concern included.
   */
  async updateUser(user: User): Promise<User> {
    const response = await this.guarded(() =>
      this.usersApi.updateUser({
        about: user.about,
        university: user.university,
        name: user.fullName,
      }),
    );
    if (!response.success || response.data === undefined) {
      const texts: readonly string[] = response.errors.map((error) => error.message);
      throw texts;
    }
    return UserDtoMapEx.toEntity(response.data);
  }

  /**
   * The new avatar address, or none when a success answer refused it. A failed upload (no answer,
   * an error status) fails with its service errors.
   */
  async updateAvatar(avatarPath: string): Promise<string | null> {
    try {
      return await this.usersApi.updateAvatar(avatarPath);
    } catch (error) {
      if (error instanceof ApiErrorException) throw this._proccessApiExceptionError(error);
      throw error;
    }
  }

  /** An absent or empty e-mail fails before anything is sent. */
  async changeEmail(email: string | null | undefined, password: string): Promise<void> {
    if (!email) throw new ArgumentError('email', 'Must not be null');
    await this.guarded(() => this.usersApi.changeEmail(email, password));
  }

  changePassword(oldPassword: string, newPassword: string): Promise<void> {
    return this.guarded(() => this.usersApi.changePassword(oldPassword, newPassword));
  }

  /** "service.user.search", then "-name:" and the name when there is one, the page number and size. */
  _prepareSearchUserCacheKey(
    name: string | null | undefined,
    pageNumber: number,
    pageSize: number,
  ): string {
    const byName = name ? `-name:${name}` : '';
    return `service.user.search${byName}-pageNumber:${pageNumber}-pageSize:${pageSize}`;
  }

  private get memoryCacheManager(): MemoryCacheManager {
    this._memoryCacheManager ??= (this.injector ?? Modular).get(MemoryCacheManager);
    return this._memoryCacheManager;
  }

  private async guarded<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (error instanceof ApiErrorException) throw this._proccessApiExceptionError(error);
      throw error;
    }
  }

  /** Each endpoint error, in order, as a service error with its field and code. */
  private _proccessApiExceptionError(exception: ApiErrorException): ServiceErrorException {
    return ServiceHelper.proccessApiExceptionError(exception);
  }
}
