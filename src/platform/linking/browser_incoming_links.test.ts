/*
 * Builds each instance with an explicit address and an explicit own-page answer, so neither the
 * window's address nor the module's own-page flag decides a result.
 */
import { BrowserIncomingLinks } from './browser_incoming_links';

describe('BrowserIncomingLinks', () => {
  it.each([
    [
      'a link shared on the web app',
      'http://localhost:8081/publication/7',
      'http://localhost:8081/publication/7',
    ],
    [
      'a link with a query',
      'https://share.example/profile/7?ref=1',
      'https://share.example/profile/7?ref=1',
    ],
    ['a link that names a tab', 'http://h/playlist/7?tab=library', 'http://h/playlist/7'],
    [
      'a link with a tab and a query',
      'http://h/publication/4?ref=1&tab=library',
      'http://h/publication/4?ref=1',
    ],
  ])('hands over %s', async (_name, address, link) => {
    await expect(new BrowserIncomingLinks(address, () => false).getInitialLink()).resolves.toBe(
      link,
    );
  });

  it('hands over no page of the app, which the navigation reopens itself', async () => {
    // The address is a usable one, so null can only come from the predicate answering true.
    const links = new BrowserIncomingLinks(
      'http://h/page-switcher/profile/edit-profile',
      () => true,
    );
    await expect(links.getInitialLink()).resolves.toBeNull();
  });

  it('has no launching link without an address', async () => {
    // Null has to be passed outright: an argument left out or undefined would take the default,
    // the address read from the window.
    await expect(new BrowserIncomingLinks(null, () => false).getInitialLink()).resolves.toBeNull();
  });
});
