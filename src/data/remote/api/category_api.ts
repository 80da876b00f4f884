/*
 * Reads the research categories and saves the user's selection, both through one private method
 * that sends the request, turns a transport failure into an endpoint error and hands back the
 * parsed list.
 */
import type { HttpRequest } from '../http/http_client';
import type { CategoryDto } from '../models/category_dto';
import { JSON_CONTENT_TYPE, sendParsed, settled } from '../request_road';
import { LookedUpClientApi } from './endpoint_client';

/** The research categories and the signed-in user's choice of them. */
export class CategoryApi extends LookedUpClientApi {
  async getAllCategories(): Promise<CategoryDto[]> {
    return this.categories({ method: 'GET', url: `${this.endpoints.api}/categories` });
  }

  /** Answers the categories that the backend reports as saved. */
  async saveSelectedCategories(categoryIds: readonly number[]): Promise<CategoryDto[]> {
    // The ids are copied into a new array, so the request body does not share the caller's
    // read-only one.
    return this.categories({
      method: 'PUT',
      url: `${this.endpoints.api}/users/categories`,
      body: { categoryIds: [...categoryIds] },
    });
  }

  private async categories(request: HttpRequest): Promise<CategoryDto[]> {
    const sent = await settled(
      sendParsed(this.http, JSON_CONTENT_TYPE, request, 'CategoryApi._parseCategoryListResponse'),
    );
    // The mapping is asynchronous; without the inner await a promise would be thrown instead of
    // the error.
    if (!sent.ok) throw await this.processError(sent.error);
    return sent.response.parsed.data;
  }
}
