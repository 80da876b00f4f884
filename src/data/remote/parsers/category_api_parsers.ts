import type { JsonValue } from '@/platform/json';
import { BaseResponseModel } from '../base_response_model';
import { listOf } from '../item_readers';
import { CategoryDto } from '../models/category_dto';

export const CategoryApiParsers = {
  _parseCategoryListResponse(body: JsonValue | undefined): BaseResponseModel<CategoryDto[]> {
    return BaseResponseModel.fromJson(body, listOf(CategoryDto.fromJson));
  },
};
