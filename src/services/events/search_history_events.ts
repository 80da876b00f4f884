import type { SearchHistoryEvents } from '@/data/search/search_history_service';
import { SearchHistory } from '@/domain/search/search_history';
import { EventPublisher } from './event_bus';

/** The search history's changes as events of the bus, whose subscribers reload what they show. */
export const searchHistoryEvents: SearchHistoryEvents = {
  inserted: (history) => EventPublisher.insert(SearchHistory, history),
  deleted: (history) => EventPublisher.delete(SearchHistory, history),
};
