import { PageSwitcherPageState } from '../../page_switcher/page_switcher_page_state';

const markers = [
  ['/publication/', 'Publication'],
  ['/playlist/', 'Playlist'],
  ['/profile/', 'User'],
] as const;

/** The text after the link's last "/" as a decimal integer; 0 when it is not one. */
function lastSegmentId(link: string): number {
  const text = link.slice(link.lastIndexOf('/') + 1);
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : 0;
}

/**
 * The page a link asks for: the first marker that it contains decides which, the text after its
 * last "/" the id. A link without a marker asks for nothing.
 */
export function pageRequestOf(link: string): PageSwitcherPageState | null {
  const found = markers.find(([marker]) => link.includes(marker));
  if (!found) return null;
  return new PageSwitcherPageState(found[1], { id: lastSegmentId(link) });
}
