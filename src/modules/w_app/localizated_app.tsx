import { getLocales } from 'expo-localization';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Modular } from '../../platform/modular/modular';
import { preferenceStoreInstance } from '../../platform/preferences/preference_store_instance';
import { chooseLocale } from '../../services/localization/app_locale';
import { LocalizationServerLoader } from '../../services/localization/localization_server_loader';
import { LocalizationService } from '../../services/localization/localization_service';
import { startTranslations } from '../../services/localization/translations';
import { CoreLoadingW } from '../core/widgets/core_loading_w';
import { App } from './app';
import type { ReactNavigationDriver } from '../../platform/modular/react/react_navigation_driver';

type Stage = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

async function savedLocale(): Promise<string | undefined> {
  try {
    return (await preferenceStoreInstance()).get('locale', 'string');
  } catch {
    return undefined;
  }
}

/**
 * Picks the language once per process (a saved one, else the device's when it is exactly en-US or
 * ru-RU, else en-US), loads its table from the backend behind the splash, then shows the app. A
 * table that cannot be had shows every text as its key.
 */
export function LocalizatedApp({
  navigation,
  ready = Promise.resolve(),
  onStarted,
}: {
  navigation: ReactNavigationDriver;
  /** Other start-up work the first page waits for (the fonts). */
  ready?: Promise<unknown>;
  /** Called once the application view shows. */
  onStarted?: () => void;
}): React.JSX.Element {
  const [stage, setStage] = useState<Stage>({ kind: 'loading' });

  useEffect(() => {
    let alive = true;
    const load = async (): Promise<Stage> => {
      const locale = chooseLocale(getLocales()[0]?.languageTag, await savedLocale());
      const loader = new LocalizationServerLoader(Modular.get(LocalizationService));
      const [outcome] = await Promise.all([
        startTranslations(locale, loader),
        ready.catch(() => undefined),
      ]);
      return outcome.ok ? { kind: 'ready' } : { kind: 'failed', message: String(outcome.error) };
    };
    load().then(
      (next) => alive && setStage(next),
      (error: unknown) => alive && setStage({ kind: 'failed', message: String(error) }),
    );
    return () => {
      alive = false;
    };
  }, [ready]);

  useEffect(() => {
    if (stage.kind === 'ready') onStarted?.();
  }, [stage.kind, onStarted]);

  if (stage.kind === 'loading') return <CoreLoadingW />;
  if (stage.kind === 'failed') {
    return (
      <View style={styles.failure}>
        <Text style={styles.failureText} testID="start-failure">
          {stage.message}
        </Text>
      </View>
    );
  }
  return <App navigation={navigation} />;
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 14, color: '#1E2351', textAlign: 'center' },
});
