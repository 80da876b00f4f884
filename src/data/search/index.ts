export { ISearchHistoryService, type SearchHistoryEntity } from './i_search_history_service';
export { SearchHistoryService, type SearchHistoryEvents } from './search_history_service';
