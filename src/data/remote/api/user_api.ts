import { ApiResponse } from '../api_response';
import { ArgumentError } from '../argument_error';
import type { BasePageDto } from '../base_page_dto';
import type { JsonObject } from '../../../platform/json';
import type { QueryParameters } from '../http/http_client';
import type { UpdateUserDto as UpdateUserRecord } from '../models/update_user_dto';
import { UpdateUserDto } from '../models/update_user_dto';
import type { UserDto } from '../models/user_dto';
import {
  JSON_CONTENT_TYPE,
  MULTIPART_CONTENT_TYPE,
  sendParsed,
  sendUnread,
  settled,
} from '../request_road';
import { GivenClientApi } from './endpoint_client';
import { pictureUpload } from './picture_upload';

/** The signed-in user's profile, other users' profiles, the user search and the account changes. */
export class UsersApi extends GivenClientApi {
  /** The own profile, whatever the envelope's code. */
  async getCurrentUser(): Promise<UserDto> {
    const sent = await settled(this.readJson('GET', '/users/profile', 'Parser.parseUserInfo'));
    if (!sent.ok) throw await this.processError(sent.error);
    return sent.response.parsed.data;
  }

  /**
   * Another user's public profile; null when there is no such user (a 404, or a refusal in a
   * success answer). Any other transport error fails with its endpoint errors.
   */
  async getUserById(userId: number): Promise<UserDto | null> {
    const sent = await settled(
      this.readJson('GET', `/users/${userId}/profile`, 'Parser.parseUserInfo'),
    );
    if (!sent.ok) {
      if (sent.error.response?.status === 404) return null;
      throw await this.processError(sent.error);
    }
    const envelope = sent.response.parsed;
    return envelope.code === 'success' ? envelope.data : null;
  }

  /** "name" goes only when it is given and not empty; null for a refusal and any transport error. */
  async searchUsers(
    options: { name?: string; pageIndex?: number; pageSize?: number } = {},
  ): Promise<BasePageDto<UserDto> | null> {
    const { name, pageIndex = 0, pageSize = 10 } = options;
    const query = { page: pageIndex + 1, pageSize, name: name ? name : undefined };
    const sent = await settled(
      this.readJson('GET', '/users', 'Parser.parseUserPagedList', { query }),
    );
    if (!sent.ok) return null;
    const envelope = sent.response.parsed;
    return envelope.success ? envelope.data : null;
  }

  /** A refusal gives `ApiResponse.error()`; a transport error is passed on as it is. */
  async updateUser(user: UpdateUserRecord): Promise<ApiResponse<UserDto>> {
    const body = UpdateUserDto.toJson(user);
    const response = await this.readJson('PUT', '/users', 'Parser.parseUserInfo', { body });
    const envelope = response.parsed;
    return envelope.code === 'success' ? ApiResponse.data(envelope.data) : ApiResponse.error();
  }

  async changeEmail(newEmail: string, password: string): Promise<void> {
    const sent = await settled(this.sendJson('PUT', '/users/email', { newEmail, password }));
    if (!sent.ok) throw await this.processError(sent.error);
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    const sent = await settled(
      this.sendJson('PUT', '/users/password', { oldPassword, newPassword }),
    );
    if (!sent.ok) throw await this.processError(sent.error);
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
    const sent = await settled(
      sendParsed(this.http, MULTIPART_CONTENT_TYPE, request, 'Parser.parseUserAvatar'),
    );
    if (!sent.ok) throw await this.processError(sent.error);
    const envelope = sent.response.parsed;
    return envelope.code === 'success' ? (envelope.data?.avatar ?? null) : null;
  }

  /** A JSON request whose answer is not read. */
  private sendJson(method: 'PUT', path: string, body: JsonObject) {
    return sendUnread(this.http, JSON_CONTENT_TYPE, {
      method,
      url: `${this.endpoints.api}${path}`,
      body,
    });
  }

  /** A JSON request whose answer is read by one of the companion's parsers. */
  private readJson<K extends 'Parser.parseUserInfo' | 'Parser.parseUserPagedList'>(
    method: 'GET' | 'PUT',
    path: string,
    parser: K,
    options: { body?: JsonObject; query?: QueryParameters } = {},
  ) {
    const request = { method, url: `${this.endpoints.api}${path}`, ...options };
    return sendParsed(this.http, JSON_CONTENT_TYPE, request, parser);
  }
}
