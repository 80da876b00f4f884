/*
 * Reads categories into an envelope whose list is empty unless "data" is an array; a null element
 * fails the read.
 */
import type { JsonValue } from '@/platform/json';
import { BaseResponseModel } from '@/data/remote/base_response_model';
import { listOf } from '@/data/remote/item_readers';
import { CategoryDto } from '@/data/remote/models/category_dto';

export const CategoryApiParsers = {
  _parseCategoryListResponse(body: JsonValue | undefined): BaseResponseModel<CategoryDto[]> {
    return BaseResponseModel.fromJson(body, listOf(CategoryDto.fromJson));
  },
};
