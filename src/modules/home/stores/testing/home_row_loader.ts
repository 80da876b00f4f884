import type { Section } from '@/domain/catalog/section';
import { MemoryStack } from '@/platform/navigation/memory_navigator';
import type { Services } from '@/modules/testing/failure_rig';
import { HomeMX } from '../home_mx';
import type { SectionLoader } from '../playlist_section_mx';

/**
 * A home row's loader as the home page hands it over, over the services of the moment: a test
 * swaps them for failing ones and back between loads.
 */
export function homeRowLoader(services: () => Services): SectionLoader {
  return (asked: Section) =>
    new HomeMX({
      currentUser: () => null,
      feedService: () => services().feed,
      navigator: () => new MemoryStack(['/', '/page-switcher']),
      tr: (key) => key,
    }).loadSectionItems(asked);
}
