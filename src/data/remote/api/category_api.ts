import { BaseApi } from '../base_api';
import type { HttpClient } from '../http/http_client';
import type { CategoryDto } from '../models/category_dto';
import { JSON_CONTENT_TYPE, send, settled } from '../request_road';
import { Endpoints, LookedUpClient, type LookupClientOptions } from './client_options';

/** The research categories and the signed-in user's choice of them. */
export class CategoryApi extends BaseApi {
  private readonly endpoints: Endpoints;
  private readonly lookup: LookedUpClient;

  constructor(options: LookupClientOptions = {}) {
    super();
    this.endpoints = new Endpoints(options.endpoints);
    this.lookup = new LookedUpClient(options.injector);
  }

  protected override get http(): HttpClient {
    return this.lookup.client;
  }

  async getAllCategories(): Promise<CategoryDto[]> {
    const http = this.http;
    const sent = await settled(
      send(http, JSON_CONTENT_TYPE, { method: 'GET', url: `${this.endpoints.api}/categories` }),
    );
    if (!sent.ok) throw await this.processError(sent.error);
    const envelope = await http.parse('CategoryApi._parseCategoryListResponse', sent.response.data);
    return envelope.data;
  }

  /** Answers the categories that the backend reports as saved. */
  async saveSelectedCategories(categoryIds: readonly number[]): Promise<CategoryDto[]> {
    const http = this.http;
    const sent = await settled(
      send(http, JSON_CONTENT_TYPE, {
        method: 'PUT',
        url: `${this.endpoints.api}/users/categories`,
        body: { categoryIds: [...categoryIds] },
      }),
    );
    if (!sent.ok) throw await this.processError(sent.error);
    const envelope = await http.parse('CategoryApi._parseCategoryListResponse', sent.response.data);
    return envelope.data;
  }
}
