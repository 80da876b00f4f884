export { ISearchHistoryService, type SearchHistoryEntity } from './i_search_history_service';
export { SearchHistoryService } from './search_history_service';
