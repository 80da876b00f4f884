import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Modular } from '@/platform/container/modular';
import { preferenceStoreNow } from '@/platform/preferences/preference_store_instance';
import { LocalizationServerLoader } from '@/services/localization/localization_server_loader';
import { LocalizationService } from '@/services/localization/localization_service';
import { startingLocale } from '@/services/localization/starting_locale';
import { startTranslations } from '@/services/localization/translations';
import { AppStatusBar } from '@/ui/app_status_bar';
import type { AppView } from './app';
import { hideStartSplash, StartSplash } from './start_splash';

export type Stage =
  { kind: 'loading' } | { kind: 'ready'; view: AppView } | { kind: 'failed'; message: string };

/**
 * Loads what the wrapper waits for: the table of the chosen language, the application view and
 * whatever else it is given. Begun by the entry point before the first frame.
 */
export async function startLocalizatedApp(
  view: Promise<AppView>,
  ready: Promise<unknown> = Promise.resolve(),
): Promise<Stage> {
  // Looked up first: the HTTP client behind it and its decoding worker get going at once.
  const loader = new LocalizationServerLoader(Modular.get(LocalizationService));
  const locale = startingLocale(preferenceStoreNow);
  const [outcome, app] = await Promise.all([
    startTranslations(locale, loader),
    view,
    ready.catch(() => undefined),
  ]);
  return outcome.ok
    ? { kind: 'ready', view: app }
    : { kind: 'failed', message: String(outcome.error) };
}

/**
 * Picks the language once per process (a saved one, else the device's when it is exactly en-US or
 * ru-RU, else en-US), loads its table from the backend behind the splash, then shows the app. A
 * table that cannot be had shows every text as its key.
 */
export function LocalizatedApp({
  started,
}: {
  /** What `startLocalizatedApp` answers. */
  started: Promise<Stage>;
}): React.JSX.Element {
  const [stage, setStage] = useState<Stage>({ kind: 'loading' });

  useEffect(() => {
    let alive = true;
    started.then(
      (next) => alive && setStage(next),
      (error: unknown) => alive && setStage({ kind: 'failed', message: String(error) }),
    );
    return () => {
      alive = false;
    };
  }, [started]);

  // Before the browser paints what replaces it.
  useLayoutEffect(() => {
    if (stage.kind !== 'loading') hideStartSplash();
  }, [stage.kind]);

  if (stage.kind === 'failed') {
    return (
      <View style={styles.failure}>
        <AppStatusBar onWhite />
        <Text style={styles.failureText} testID="start-failure">
          {stage.message}
        </Text>
      </View>
    );
  }
  return (
    <>
      <AppStatusBar />
      {stage.kind === 'loading' ? <StartSplash /> : <stage.view.App />}
    </>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 14, color: '#1E2351', textAlign: 'center' },
});
