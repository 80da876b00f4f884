import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Modular } from '../../platform/modular/modular';
import { preferenceStoreInstance } from '../../platform/preferences/preference_store_instance';
import { chooseLocale } from '../../services/localization/app_locale';
import { deviceLocaleTag } from '../../services/localization/device_locale_tag';
import { LocalizationServerLoader } from '../../services/localization/localization_server_loader';
import { LocalizationService } from '../../services/localization/localization_service';
import { startTranslations } from '../../services/localization/translations';
import { CoreLoadingW } from '../core/widgets/core_loading_w';
import type { AppView } from './app';

type Stage =
  { kind: 'loading' } | { kind: 'ready'; view: AppView } | { kind: 'failed'; message: string };

async function savedLocale(): Promise<string | undefined> {
  try {
    return (await preferenceStoreInstance()).get('locale', 'string');
  } catch {
    return undefined;
  }
}

async function start(view: Promise<AppView>, ready: Promise<unknown>): Promise<Stage> {
  const locale = chooseLocale(deviceLocaleTag(), await savedLocale());
  const loader = new LocalizationServerLoader(Modular.get(LocalizationService));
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
  view,
  ready = Promise.resolve(),
  onStarted,
}: {
  /** The application view, whose code loads while the table does. */
  view: Promise<AppView>;
  /** Other start-up work the first page waits for (the fonts). */
  ready?: Promise<unknown>;
  /** Called once the application view shows. */
  onStarted?: () => void;
}): React.JSX.Element {
  const [stage, setStage] = useState<Stage>({ kind: 'loading' });
  // Started while the wrapper is first built, not after the splash has been painted.
  const [started] = useState(() => start(view, ready));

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
  const { App } = stage.view;
  return <App />;
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 14, color: '#1E2351', textAlign: 'center' },
});
