/*
 * Checks what an address passed to the constructor becomes in `getInitialLink`: the same text, the
 * text without its `tab` parameter, or null.
 */
import { BrowserIncomingLinks } from './browser_incoming_links';

describe('BrowserIncomingLinks', () => {
  // The last column says whether the address comes back unchanged (true) or as null (false). The
  // `/profiles/3` row guards the pattern's ending: "profile" must be followed by a slash or the
  // end of the path.
  it.each([
    ['a playlist page', 'http://localhost:8081/page-switcher/playlist/7', true],
    ['a shared profile link', 'https://share.example/profile/7', true],
    ['a user page in the shell', 'http://localhost:8081/page-switcher/user/7', true],
    ['the start address', 'http://localhost:8081/', true],
    [
      'a tab whose name only begins like the profile tab',
      'http://h/page-switcher/profiles/3',
      true,
    ],
    ['the own profile tab', 'http://localhost:8081/page-switcher/profile', false],
    [
      'a page of the own profile tab',
      'http://localhost:8081/page-switcher/profile/edit-profile',
      false,
    ],
    ['the own profile tab with a query', 'http://h/page-switcher/profile/?tab=1', false],
  ])('%s: handed over %s', async (_name, address, handedOver) => {
    const links = new BrowserIncomingLinks(address);
    await expect(links.getInitialLink()).resolves.toBe(handedOver ? address : null);
  });

  // Other parameters survive: `?ref=1&tab=library` becomes `?ref=1`, while a lone `tab` takes the
  // question mark with it.
  it.each([
    ['http://h/page-switcher/playlist/7?tab=library', 'http://h/page-switcher/playlist/7'],
    ['http://h/page-switcher?tab=search', 'http://h/page-switcher'],
    [
      'http://h/page-switcher/publication/4?ref=1&tab=library',
      'http://h/page-switcher/publication/4?ref=1',
    ],
  ])('hands over %s without the tab it names', async (address, link) => {
    await expect(new BrowserIncomingLinks(address).getInitialLink()).resolves.toBe(link);
  });

  // Null is passed explicitly, because an omitted argument would take the default `launchAddress`.
  it('has no launching link without an address', async () => {
    await expect(new BrowserIncomingLinks(null).getInitialLink()).resolves.toBeNull();
  });
});
