import type { PlainListE2eHandle } from '../../ui/plain_list_e2e_handle_type';

// Journeys in the browser reach a few objects through globalThis.__tolvane. The flag is inlined when the
// web build is exported, so a store build carries no handle.
const enabled = process.env.EXPO_PUBLIC_E2E === '1';

type HandleTable = Record<string, unknown>;

export function registerE2eHandle(name: string, value: unknown): void {
  if (!enabled) return;
  const holder = globalThis as typeof globalThis & { __tolvane?: HandleTable };
  holder.__tolvane ??= {};
  holder.__tolvane[name] = value;
}

/** Called once at start; each subsystem that offers a handle installs it here. */
export function installE2eHandles(): void {
  if (!enabled) return;
  void import('../../helpers/audio_service/audio_service_e2e_handle').then(
    ({ audioServiceE2eHandle }) => registerE2eHandle('mediaSession', audioServiceE2eHandle()),
  );
  void import('../../ui/ui_e2e_handle').then(({ uiE2eHandle }) =>
    registerE2eHandle('ui', uiE2eHandle()),
  );
  // From the module of the signed-in pages, which holds the list library: a file of its own would
  // share that library with them, and the start would fetch it.
  // Fetched when first used.
  let plainList: Promise<PlainListE2eHandle> | null = null;
  const plainListHandle = (): Promise<PlainListE2eHandle> =>
    (plainList ??= import('../../modules/w_app/later_pages').then(({ plainListE2eHandle }) =>
      plainListE2eHandle(),
    ));
  registerE2eHandle('plainList', {
    show: (heights: readonly number[]) => plainListHandle().then((handle) => handle.show(heights)),
    hide: () => plainListHandle().then((handle) => handle.hide()),
  });
  // The app's album-queue service, as the pages that play fixed sets reach it; looked up once the
  // start has registered the application module, which makes it.
  void Promise.all([
    import('../container/modular'),
    import('../../services/audio/background_audio_service'),
  ]).then(([{ Modular }, { BackgroundAudioService }]) =>
    registerE2eHandle('audio', Modular.get(BackgroundAudioService)),
  );
}
