import { CategoryApi } from '@/data/remote/api/category_api';
import { ApiErrorException } from '@/data/remote/api_error';
import type { Category } from '@/domain/catalog/category';
import { Modular, type Injector } from '@/platform/container';
import { ServiceHelper } from '@/services/helpers/service_helper';
import { CategoryMapperEx } from '@/services/mappers/user_mapper';

export interface CategoryServiceOptions {
  /** Where the endpoint client is looked up at first use; the process-wide container by default. */
  readonly injector?: Injector;
}

/** The research categories and the signed-in user's choice of them. */
export class CategoryService {
  private held: CategoryApi | undefined = undefined;
  private readonly injector: Injector | undefined;

  constructor(options: CategoryServiceOptions = {}) {
    this.injector = options.injector;
  }

  /** Every category in the backend's order; an empty list when it cannot be had. */
  async getAllCategories(): Promise<Category[]> {
    try {
      const categories = await this._categoryApi.getAllCategories();
      return categories.map(CategoryMapperEx.toEntity);
    } catch (error) {
      if (error instanceof ApiErrorException) return [];
      throw error;
    }
  }

  /**
   * Saves the choice (the ids in the given order) and answers the categories the backend kept. A
   * refused or unsent save fails with the backend's field errors, so that the choice is not taken
   * as saved.
   */
  async saveSelectedCategories(categories: readonly Category[]): Promise<Category[]> {
    const ids = categories
      .map((category) => category.id)
      .filter((id): id is number => typeof id === 'number');
    try {
      const saved = await this._categoryApi.saveSelectedCategories(ids);
      return saved.map(CategoryMapperEx.toEntity);
    } catch (error) {
      if (error instanceof ApiErrorException) throw ServiceHelper.proccessApiExceptionError(error);
      throw error;
    }
  }

  private get _categoryApi(): CategoryApi {
    this.held ??= (this.injector ?? Modular).get(CategoryApi);
    return this.held;
  }
}
