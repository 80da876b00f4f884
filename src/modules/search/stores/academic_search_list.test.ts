/*
 * Checks which state the list picks from its more-flag and its number of users, by setting the
 * fields directly.
 */
import { User } from '@/domain/users/user';
import { ListState } from '@/utils/screen_state';
import { AcademicSearchList } from './academic_search_list';

const noRequests = (): never => {
  throw new Error('no user search in this test');
};

describe('AcademicSearchList', () => {
  // The more-flag outweighs the count: 3 users with more to come are still loading.
  it.each<[boolean, number, ListState]>([
    [true, 3, ListState.loading],
    [false, 3, ListState.loaded_full],
    [false, 0, ListState.loaded_empty],
  ])('a user list with more %p and %p users is %s', (hasMore, users, state) => {
    const list = new AcademicSearchList(noRequests);
    list._academicListHasMore = hasMore;
    list._acadimicList.replace(Array.from({ length: users }, (_, id) => new User({ id })));
    list._updateAcademicListState();
    expect(list._acadimicListState).toBe(state);
  });
});
