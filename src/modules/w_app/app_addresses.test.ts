import { launchOf, type Launch } from '@/platform/navigation/launch_page';
import { fillPath, joinPath } from '@/platform/navigation/route_path';
import { RouteTable } from '@/platform/navigation/route_table';
import { tabScreens } from '@/platform/navigation/shell_layout';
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

type Row = [address: string, opens: string];

/** The ids that the addresses of the pages over the tabs carry. */
const IDS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '/page-switcher/user/:id': { id: '7' },
  '/page-switcher/edit-playlist/:playlistId': { playlistId: '12' },
  '/page-switcher/add-to-playlist/:publicationId': { publicationId: '42' },
};

function addressOf(template: string): string {
  const ids = IDS[template] ?? {};
  const address = fillPath(template, ids);
  if (address.includes('/:')) throw new Error(`No ids for the address of ${template}`);
  return address;
}

/** The first pages of the application module's modules, which every other page lies over. */
const areas = app.routes.map((route) => joinPath('/', route.path));

/**
 * The pages over everything whose address holds all they need, as the route tree has them: a
 * reload opens the page again over the first page of its area (nothing more at that first page
 * itself), whichever tab the address names.
 */
function reopenedFromTheirAddress(): Row[] {
  return table.entries.flatMap((entry): Row[] => {
    if (entry.placement !== 'root' || entry.route.reload !== 'page') return [];
    const area = areas.find(
      (first) => first !== '/' && (entry.template + '/').startsWith(first + '/'),
    );
    if (entry.template !== '/' && area === undefined) return [];
    const address = addressOf(entry.template);
    const opens =
      area === undefined || area === entry.template ? 'nothing' : `over ${area}: ${address}`;
    const tabs = area === shell.template ? shell.tabs.map((tab) => `?tab=${tab.name}`) : [];
    return ['', ...tabs].map((query): Row => [`${address}${query}`, opens]);
  });
}

/**
 * The reloads that differ: the pages whose argument no address can hold, which go back below or to
 * the page they were opened from, and the pages of the tabs, in the tab that the address names (the
 * first when it names none).
 */
const BY_HAND: Row[] = [
  // A splash on the way somewhere: the start routes on by itself.
  ['/loading', 'nothing'],
  // Opened by the sign-up form with its callbacks: the form again.
  ['/auth/country-list', 'over /auth: /auth/academic-sign-up'],
  // Opened with what follows the choice; a user who must choose is asked again at the start.
  ['/page-switcher/category-select', 'nothing'],
  // The picture's address is no id.
  ['/page-switcher/profile/avatar-view?tab=profile', 'nothing'],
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

/**
 * Every page of the route tree by an address as the browser's bar shows it, and what a reload
 * there opens.
 */
const addresses: Row[] = [...reopenedFromTheirAddress(), ...BY_HAND];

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
