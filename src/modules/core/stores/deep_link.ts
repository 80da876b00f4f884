import { intOrNone } from '@/common/routes/route_ids';
import { safeDecode } from '@/platform/navigation/route_path';
import { PageSwitcherPageState } from '@/modules/page_switcher/page_switcher_page_state';

const markers = [
  ['/publication/', 'Publication'],
  ['/playlist/', 'Playlist'],
  ['/profile/', 'User'],
] as const;

/**
 * The page a link asks for: the first marker that it contains decides which, the text after its
 * last "/" the id: a decimal integer, 0 when it is not one. Such a link also keeps that text, so
 * that the page it opens stands at the address the link gave. A link without a marker asks for
 * nothing.
 */
export function pageRequestOf(link: string): PageSwitcherPageState | null {
  const found = markers.find(([marker]) => link.includes(marker));
  if (!found) return null;
  const text = link.slice(link.lastIndexOf('/') + 1);
  const id = intOrNone(text);
  // The kept text is decoded, as the address shows it once the page is open.
  const params = id === null ? { id: 0, segment: safeDecode(text) } : { id };
  return new PageSwitcherPageState(found[1], params);
}
