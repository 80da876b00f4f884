import type { ApiErrorException } from '@/data/remote/api_error';
import { endpointErrorsOf, throwing } from '@/data/remote/base_api';
import type { HttpClient } from '@/data/remote/http/http_client';
import type { TransportError } from '@/data/remote/http/transport_error';
import type { LoginDto } from '@/data/remote/models/login_dto';
import { GivenClientApi } from './endpoint_client';
import type { FormDataMixin } from './form_data_mixin';

/** Sign-in, academic sign-up, the password reset with a code, and sign-out. */
export class AuthApi extends GivenClientApi implements FormDataMixin {
  /** How every operation of this client answers a transport error. */
  private readonly accountErrors = throwing((error) => this._processError(error));

  /** The login record of the answer, whatever the envelope's code. */
  async signIn(email: string, password: string): Promise<LoginDto> {
    return this.login('PUT', '/auth', { email, password });
  }

  /** Always as an academic: role 1, sent last. */
  async signUp(
    name: string,
    email: string,
    password: string,
    countryId: number,
  ): Promise<LoginDto> {
    return this.login('POST', '/users/sign-up', { name, email, password, countryId, role: 1 });
  }

  /** Asks for a reset code by e-mail; the answer is not read. */
  async resetPassword(email: string): Promise<void> {
    await this.action('/password/recovery', { email });
  }

  async changePasswordWithCode(options: { code: string; newPassword: string }): Promise<void> {
    await this.action('/password/confirm', {
      password: options.newPassword,
      pinCode: options.code,
    });
  }

  /**
   * Ends the session on the backend. With an access token it is sent as the bearer header of this
   * request alone, and with a client, through that one instead of the shared client.
   */
  async signOut(options: { accessToken?: string; httpClient?: HttpClient } = {}): Promise<void> {
    const { accessToken, httpClient } = options;
    const headers = accessToken ? { authorization: `Bearer ${accessToken}` } : undefined;
    await this.action('/users/sign-out', undefined, { headers, via: httpClient });
  }

  private async login(
    method: 'PUT' | 'POST',
    path: string,
    body: Record<string, string | number>,
  ): Promise<LoginDto> {
    const envelope = await this.readJson(method, path, 'AuthApi._parseLoginDto', {
      body,
      failure: this.accountErrors,
    });
    return envelope.data;
  }

  private async action(
    path: string,
    body: Record<string, string> | undefined,
    options: { headers?: Record<string, string>; via?: HttpClient } = {},
  ): Promise<void> {
    await this.sendJson('POST', path, { body, ...options, failure: this.accountErrors });
  }

  /**
   * Like the common mapping, but an answer's envelope is read at every status, 500 and above
   * included: the account operations report their field errors also from a failing server.
   */
  private _processError(error: TransportError): Promise<ApiErrorException> {
    return endpointErrorsOf(this.http, error, {
      server500: false,
      parser: 'AuthApi._parseResponse',
    });
  }
}
