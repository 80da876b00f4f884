import { PlaylistRoutes } from '@/common/routes/playlist_routes';
import { ProfileRoutes } from '@/common/routes/profile_routes';
import { listed } from '@/platform/navigation/listed_route';
import { Route, type PageComponent } from '@/platform/navigation/route';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import type { AppNavigator } from '@/platform/navigation/navigator';

/*
 * The app's route map as its callers meet it. The type check proves it: each line under
 * "@ts-expect-error" must fail it.
 */
function opens(navigator: AppNavigator): void {
  void navigator.root.pushNamed('/page-switcher/player');
  void navigator.root.pushNamed('/page-switcher/player', { researchId: 7 });
  void navigator.root.pushNamed('/auth/login', true);
  void navigator.root.pushNamed('/auth/academic-sign-up', false);
  void navigator.root.pushNamedAndRemoveUntil('/auth', '/');
  void navigator.current.pushNamed('/search');
  void navigator.current.pushNamed('/profile_view/3', { name: 'Ann' });
  void navigator.current.pushNamed('/page-switcher/interest/5', { name: 'Ecology' });
  void navigator.current.push({
    template: '/page-switcher/publication/:publicationId',
    params: { publicationId: '4' },
  });
  void navigator.root.push({
    template: '/page-switcher/category-select',
    args: { allowBack: true, onContinue: () => undefined },
  });

  // @ts-expect-error the player's research id is a number
  void navigator.root.pushNamed('/page-switcher/player', { researchId: '7' });
  // @ts-expect-error the sign-in page is always told whether it is the learner's
  void navigator.root.pushNamed('/auth/login');
  // @ts-expect-error a playlist's page takes its id in the path, and no argument
  void navigator.current.pushNamed('/page-switcher/playlist/7', { playlistId: 7 });
  // @ts-expect-error the profile editor needs the user's id
  void navigator.root.pushNamed('/page-switcher/profile/edit-profile', { userName: 'Ann' });
  void navigator.current.push({
    template: '/page-switcher/profile_view/:id',
    params: { id: '3' },
    // @ts-expect-error the public profile's name is text
    args: { name: 3 },
  });
}

// For the type check only: each of these mounts also fails when it runs.
function refusedMounts(page: PageComponent): void {
  const profile = Route.at(ProfileRoutes.profile);
  // @ts-expect-error the playlist's page is no page below the own profile
  profile.of(PlaylistRoutes.playlist, { page });
  // @ts-expect-error a page that no area lists is no page of the map
  profile.of(listed('/page-switcher/profile/nowhere'), { page });
  // @ts-expect-error the editor's argument is the list's: the user's values, whose name is userName
  profile.of(ProfileRoutes.editProfile, { page: ({ args }) => args?.name });
}
void refusedMounts;

describe("the app's route map", () => {
  it('types the pushes of the app; they run on a navigator in memory', () => {
    const navigator = new MemoryNavigator(['/']);
    opens(navigator);
    expect(navigator.root.log[0]).toBe('push /page-switcher/player');
  });
});
