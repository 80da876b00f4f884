import { launchOf, type Launch } from '../../platform/navigation/launch_page';
import { RouteTable } from '../../platform/navigation/route_table';
import { tabScreens } from '../../platform/navigation/shell_layout';
import { AppModule } from './app_module';
import { shellLayout } from './app_shell_layout';

const app = new AppModule();
const table = RouteTable.build(app);
const shell = shellLayout(app);

/** What a reload at the address opens, in words: where, which page, with which ids. */
function reopened(launch: Launch): string {
  const { page } = launch;
  if (!page) return 'nothing';
  if (page.page.on === 'root') return `over ${page.over}: ${page.page.name}`;
  const { template, params } = page.page.page;
  return `tab ${page.page.tab}: ${template} ${JSON.stringify(params ?? {})}`;
}

/**
 * Every page of the route tree by an address as the browser's bar shows it, and what a reload
 * there opens: the page again (in its tab, or over the tabs by name), or nothing more than what it
 * lay over, for a page whose argument an address cannot hold.
 */
const addresses: [address: string, opens: string][] = [
  ['/', 'nothing'],
  ['/loading', 'nothing'],
  ['/auth', 'nothing'],
  ['/auth/academic-sign-up', 'over /auth: /auth/academic-sign-up'],
  ['/auth/auth-switcher', 'over /auth: /auth/auth-switcher'],
  ['/auth/login', 'over /auth: /auth/login'],
  ['/auth/reset-password', 'over /auth: /auth/reset-password'],
  ['/auth/reset-password-updated', 'over /auth: /auth/reset-password-updated'],
  ['/auth/new-password', 'over /auth: /auth/new-password'],
  ['/auth/sign-up', 'over /auth: /auth/sign-up'],
  // Opened by the sign-up form with its callbacks: the form again.
  ['/auth/country-list', 'over /auth: /auth/academic-sign-up'],
  ['/page-switcher?tab=library', 'nothing'],
  // Opened with what follows the choice; a user who must choose is asked again at the start.
  ['/page-switcher/category-select', 'nothing'],
  ['/page-switcher/profile', 'over /page-switcher: /page-switcher/profile'],
  [
    '/page-switcher/profile/edit-profile?tab=profile',
    'over /page-switcher: /page-switcher/profile/edit-profile',
  ],
  [
    '/page-switcher/profile/change-password?tab=profile',
    'over /page-switcher: /page-switcher/profile/change-password',
  ],
  [
    '/page-switcher/profile/change-email?tab=profile',
    'over /page-switcher: /page-switcher/profile/change-email',
  ],
  // The picture's address is no id.
  ['/page-switcher/profile/avatar-view?tab=profile', 'nothing'],
  ['/page-switcher/user/7', 'over /page-switcher: /page-switcher/user/7'],
  ['/page-switcher/interests', 'over /page-switcher: /page-switcher/interests'],
  [
    '/page-switcher/create-playlist?tab=library',
    'over /page-switcher: /page-switcher/create-playlist',
  ],
  [
    '/page-switcher/edit-playlist/12?tab=library',
    'over /page-switcher: /page-switcher/edit-playlist/12',
  ],
  ['/page-switcher/player', 'over /page-switcher: /page-switcher/player'],
  [
    '/page-switcher/add-to-playlist/42?tab=search',
    'over /page-switcher: /page-switcher/add-to-playlist/42',
  ],
  ['/page-switcher/search', 'tab 0: /page-switcher/search {}'],
  ['/page-switcher/search?tab=search', 'tab 1: /page-switcher/search {}'],
  ['/page-switcher/interest/5', 'tab 0: /page-switcher/interest/:id {"id":"5"}'],
  [
    '/page-switcher/playlist/7?tab=library',
    'tab 2: /page-switcher/playlist/:playlistId {"playlistId":"7"}',
  ],
  [
    '/page-switcher/publication/4?tab=profile',
    'tab 3: /page-switcher/publication/:publicationId {"publicationId":"4"}',
  ],
  ['/page-switcher/profile_view/3?tab=search', 'tab 1: /page-switcher/profile_view/:id {"id":"3"}'],
  ['/page-switcher/latest-publications', 'tab 0: /page-switcher/latest-publications {}'],
  ['/page-switcher/storytimes', 'tab 0: /page-switcher/storytimes {}'],
];

const launchAt = (address: string): Launch => launchOf(table, shell, `http://h${address}`);

describe("the app's pages by their addresses", () => {
  it.each(addresses)('a reload at %s opens %s', (address, opens) => {
    const launch = launchAt(address);
    expect(launch.own).toBe(true);
    expect(reopened(launch)).toBe(opens);
  });

  it('has an address for every route of the tree, over the tabs and in each tab', () => {
    const named = new Set(addresses.map(([address]) => launchAt(address).route));
    const routes = new Set([
      ...table.entries.map((entry) => entry.template),
      ...shell.tabs.flatMap((_tab, index) =>
        tabScreens(table, shell, index)
          .filter((screen) => screen.name !== '/')
          .map((screen) => screen.entry.template),
      ),
    ]);
    expect([...routes].filter((route) => !named.has(route))).toEqual([]);
  });

  it.each([
    ['a link shared on the web app', '/publication/7'],
    ['a page that does not exist', '/page-switcher/nowhere'],
  ])('%s is no page of the app', (_case, address) => {
    expect(launchAt(address)).toEqual({ tab: null, own: false, route: null, page: null });
  });

  it('names the tab that the address names, for the shell below', () => {
    expect(launchAt('/page-switcher/profile/change-password?tab=profile').tab).toBe(3);
    expect(launchAt('/page-switcher/profile/avatar-view?tab=profile').tab).toBe(3);
  });
});
