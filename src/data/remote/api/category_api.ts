import type { CategoryDto } from '@/data/remote/models/category_dto';
import { LookedUpClientApi } from './endpoint_client';

const CATEGORY_LIST = 'CategoryApi._parseCategoryListResponse';

/** The research categories and the signed-in user's choice of them. */
export class CategoryApi extends LookedUpClientApi {
  async getAllCategories(): Promise<CategoryDto[]> {
    const envelope = await this.readJson('GET', '/categories', CATEGORY_LIST);
    return envelope.data;
  }

  /** Answers the categories that the backend reports as saved. */
  async saveSelectedCategories(categoryIds: readonly number[]): Promise<CategoryDto[]> {
    const envelope = await this.readJson('PUT', '/users/categories', CATEGORY_LIST, {
      body: { categoryIds: [...categoryIds] },
    });
    return envelope.data;
  }
}
