import { ApiResponse } from '@/data/remote/api_response';
import { ArgumentError } from '@/data/remote/argument_error';
import { answering, onNotFound } from '@/data/remote/base_api';
import type { BasePageDto } from '@/data/remote/base_page_dto';
import type { UpdateUserDto as UpdateUserRecord } from '@/data/remote/models/update_user_dto';
import { UpdateUserDto } from '@/data/remote/models/update_user_dto';
import type { UserDto } from '@/data/remote/models/user_dto';
import { GivenClientApi } from './endpoint_client';
import { pictureUpload } from './picture_upload';

/** The signed-in user's profile, other users' profiles, the user search and the account changes. */
export class UsersApi extends GivenClientApi {
  /** The own profile, whatever the envelope's code. */
  async getCurrentUser(): Promise<UserDto> {
    const envelope = await this.readJson('GET', '/users/profile', 'Parser.parseUserInfo');
    return envelope.data;
  }

  /**
   * Another user's public profile; null when there is no such user (a 404, or a refusal in a
   * success answer). Any other transport error fails with its endpoint errors.
   */
  async getUserById(userId: number): Promise<UserDto | null> {
    const envelope = await this.readJson(
      'GET',
      `/users/${userId}/profile`,
      'Parser.parseUserInfo',
      {
        failure: onNotFound(answering(null), this.endpointErrors),
      },
    );
    return envelope?.code === 'success' ? envelope.data : null;
  }

  /** "name" goes only when it is given and not empty; null for a refusal and any transport error. */
  async searchUsers(
    options: { name?: string; pageIndex?: number; pageSize?: number } = {},
  ): Promise<BasePageDto<UserDto> | null> {
    const { name, pageIndex = 0, pageSize = 10 } = options;
    const query = { page: pageIndex + 1, pageSize, name: name ? name : undefined };
    const envelope = await this.readJson('GET', '/users', 'Parser.parseUserPagedList', {
      query,
      failure: answering(null),
    });
    return envelope?.success ? envelope.data : null;
  }

  /**
   * A refusal in a success answer gives `ApiResponse.error()`. A transport error fails with its
   * endpoint errors, so that the editor can show a refused field's reason under that field.
   */
  async updateUser(user: UpdateUserRecord): Promise<ApiResponse<UserDto>> {
    const envelope = await this.readJson('PUT', '/users', 'Parser.parseUserInfo', {
      body: UpdateUserDto.toJson(user),
    });
    return envelope.code === 'success' ? ApiResponse.data(envelope.data) : ApiResponse.error();
  }

  async changeEmail(newEmail: string, password: string): Promise<void> {
    await this.sendJson('PUT', '/users/email', { body: { newEmail, password } });
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    await this.sendJson('PUT', '/users/password', { body: { oldPassword, newPassword } });
  }

  /**
   * Uploads the avatar as the one part "avatar" to the storage endpoint and answers the new
   * picture's address; null for a refusal in a success answer. A transport error fails with its
   * endpoint errors, so that the person is told whether the upload was refused or got no answer.
   * A missing path, a file that cannot be read and a path that gives no media type fail before
   * anything is sent.
   */
  async updateAvatar(avatarPath: string | null | undefined): Promise<string | null> {
    if (avatarPath === null || avatarPath === undefined) {
      throw new ArgumentError('avatarPath', 'Must not be null');
    }
    const request = await pictureUpload(
      'avatar',
      avatarPath,
      `${this.endpoints.storage}/users/avatar`,
    );
    const envelope = await this.upload(request, 'Parser.parseUserAvatar');
    return envelope.code === 'success' ? (envelope.data?.avatar ?? null) : null;
  }
}
