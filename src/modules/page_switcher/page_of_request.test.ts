/*
 * Checks how a deep-link request turns into a page route: the name picks the template, and the id
 * or the link's own text fills its parameter.
 */
import { PageSwitcherPageState } from './page_switcher_page_state';
import { pageOfRequest } from './page_of_request';

describe('deep-link requests', () => {
  it.each([
    ['Playlist', '/page-switcher/playlist/:playlistId', { playlistId: '5' }],
    ['Publication', '/page-switcher/publication/:publicationId', { publicationId: '5' }],
    ['User', '/page-switcher/profile_view/:id', { id: '5' }],
  ])('%s opens its page on the current tab', (name, template, params) => {
    // The numeric id 5 comes out as the text '5', under the parameter name of each route's
    // template.
    expect(pageOfRequest(new PageSwitcherPageState(name, { id: 5 }))).toEqual({
      template,
      params,
    });
  });

  // The address keeps the link's own text, which the page then reads as no id.
  it.each([
    ['abc', 'abc'],
    ['\u0000', '\u0000'],
    ['', '0'],
  ])('puts a link id %j that is no number into the address as %j', (segment, text) => {
    // An empty segment is passed over, so the id 0 is written as '0'; other text wins over the id.
    const request = new PageSwitcherPageState('Publication', { id: 0, segment });
    expect(pageOfRequest(request)?.params).toEqual({ publicationId: text });
  });

  it('drops a request of another name', () => {
    expect(pageOfRequest(new PageSwitcherPageState('Category', { id: 5 }))).toBeNull();
  });
});
