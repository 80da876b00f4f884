import type { PlainListE2eHandle } from './plain_list_e2e_handle_type';

/** Phones have no such benchmark; the browser's list is in plain_list_e2e_handle.web.tsx. */
export function plainListE2eHandle(): PlainListE2eHandle {
  return { show: () => undefined, hide: () => undefined };
}
