import type { Section } from '@/domain/catalog/section';
import type { Services } from '@/modules/testing/failure_rig';
import { appHomeDependencies } from '@/modules/home/app_home_dependencies';
import { HomeMX } from '@/modules/home/stores/home_mx';
import type { SectionLoader } from '@/modules/home/stores/playlist_section_mx';

/**
 * A home row's loader as the home page hands it over, through the home's wiring over the
 * container of the moment: a test swaps it for one that meets a fault and back between loads.
 */
export function homeRowLoader(services: () => Services): SectionLoader {
  return (asked: Section) =>
    new HomeMX(appHomeDependencies(services().container)).loadSectionItems(asked);
}
