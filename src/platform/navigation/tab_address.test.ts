/*
 * Checks tabOfAddress against a shell of four tabs: the result is the named tab's position in the
 * list, or null.
 */
import { Module } from '@/platform/container/module';
import type { ShellLayout } from './shell_layout';
import { tabOfAddress } from './tab_address';

const module = new (class extends Module {})();
const shell: ShellLayout = {
  template: '/page-switcher',
  tabs: ['home', 'search', 'library', 'profile'].map((name) => ({ name, module })),
};

describe('the tab an address names', () => {
  // "library" is third, hence 2. "/page-switchers" starts with the shell's path but has no "/"
  // after it, so it counts as outside.
  it.each<[string | null, number | null]>([
    ['http://h/page-switcher/playlist/7?tab=library', 2],
    ['http://h/page-switcher?tab=profile', 3],
    ['http://h/page-switcher?tab=search&x=1', 1],
    ['http://h/page-switcher/playlist/7', null],
    ['http://h/page-switcher?tab=nowhere', null],
    ['http://h/auth?tab=library', null],
    ['http://h/page-switchers?tab=library', null],
    ['not an address', null],
    [null, null],
  ])('%s names tab %s', (address, tab) => {
    expect(tabOfAddress(shell, address)).toBe(tab);
  });
});
