import { audioServiceE2eHandle } from '@/helpers/audio_service/audio_service_e2e_handle';
import { plainListE2eHandle } from '@/ui/plain_list_e2e_handle';
import { uiE2eHandle } from '@/ui/ui_e2e_handle';
import { Modular } from '@/platform/container/modular';
import type { AppNavigator } from '@/platform/navigation/navigator';
import { Navigator } from '@/platform/navigation/navigator';
import { navigationE2eHandle } from './navigation_e2e_handle';

// Journeys in the browser reach a few objects through globalThis.__tolvane. Only the journeys'
// builds load this module: the start imports it under the build's flag, which the bundler inlines,
// so that a store build carries none of it.

type HandleTable = Record<string, unknown>;

export function registerE2eHandle(name: string, value: unknown): void {
  const holder = globalThis as typeof globalThis & { __tolvane?: HandleTable };
  holder.__tolvane ??= {};
  holder.__tolvane[name] = value;
}

/** Called once at start with the app's navigation; each subsystem's handle is installed here. */
export function installE2eHandles(
  navigation: AppNavigator & { readonly openedByName: readonly string[] },
): void {
  registerE2eHandle('navigator', Navigator);
  registerE2eHandle('navigation', navigationE2eHandle(navigation));
  registerE2eHandle('mediaSession', audioServiceE2eHandle());
  registerE2eHandle('ui', uiE2eHandle());
  registerE2eHandle('plainList', plainListE2eHandle());
  // The app's album-queue service, as the pages that play fixed sets reach it; its code comes
  // with the later pages.
  void import('@/modules/w_app/later_pages').then(({ BackgroundAudioService }) =>
    registerE2eHandle('audio', Modular.get(BackgroundAudioService)),
  );
}
