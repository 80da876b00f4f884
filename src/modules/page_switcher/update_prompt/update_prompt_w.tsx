/*
 * Renders its children and lays a dialog over them when the update check finds a newer release.
 * The check runs once after mounting; its result goes into the offer state together with the
 * checker and the app's name, and that state drives both the dialog and the record that it was
 * shown. Each button, like the modal's own close request, ends by clearing the offer, which
 * removes the dialog and leaves the children in place.
 */
import React, { useEffect, useState } from 'react';
import { Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { deviceLocaleTag } from '@/services/localization/device_locale_tag';
import { appTheme, font, withOpacity } from '@/ui/theme';
import { ModalW } from '@/ui/widgets/modal_w';
import type { AvailableUpdate, UpdateChecker } from './update_checker';
import { updatePromptTexts } from './update_prompt_texts';

/**
 * The checker travels with the update because its module is loaded on demand: the effect and the
 * buttons reach it here, with no static import that would load it on every system.
 */
interface Offer {
  readonly update: AvailableUpdate;
  readonly checker: UpdateChecker;
  readonly appName: string;
}

function DialogButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} accessibilityRole="button">
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Offers a newer release over its content: on Android, from the appcast at the API host, at most
 * once a day and never for a version the user ignored. Elsewhere it shows its content only.
 */
export function UpdatePromptW({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [offer, setOffer] = useState<Offer | null>(null);

  useEffect(() => {
    // Only Android has a feed to read; elsewhere none of the checker's code is loaded.
    if (Platform.OS !== 'android') return undefined;
    // The import and the check may finish after unmounting. The cleanup turns this off, so a late
    // result sets no offer and is not marked as shown either.
    let alive = true;
    import('./app_update_checker')
      .then(async ({ appName, appUpdateChecker }) => {
        const checker = appUpdateChecker();
        const update = await checker.check();
        if (alive && update) setOffer({ update, checker, appName: appName() });
      })
      .catch(() => {
        // No prompt when the feed cannot be read.
      });
    return () => {
      alive = false;
    };
  }, []);

  // Runs once an offer has rendered, and again when closing sets it to null, where the condition
  // stops it. A failed save of the time is swallowed and leaves the dialog up.
  useEffect(() => {
    // The day counts from the dialog that shows, not from the check that found the update.
    if (offer) void offer.checker.markShown().catch(() => {});
  }, [offer]);

  const close = (): void => setOffer(null);
  const update = offer?.update ?? null;
  // Only the language part of the locale picks the texts: "ru-RU" and "ru_RU" both give "ru".
  // Without a locale tag the language is "en".
  const texts = offer
    ? updatePromptTexts((deviceLocaleTag() ?? 'en').split(/[-_]/)[0] ?? 'en', {
        appName: offer.appName,
        currentAppStoreVersion: offer.update.version,
        currentInstalledVersion: offer.update.installedVersion,
      })
    : null;

  return (
    <>
      {children}
      {update && texts ? (
        <ModalW transparent animationType="fade" visible onRequestClose={close}>
          <View style={styles.backdrop}>
            <View style={styles.dialog} testID="update-prompt">
              <Text style={styles.title}>{texts.title}</Text>
              <Text style={styles.body}>{texts.body}</Text>
              <Text style={styles.body}>{texts.prompt}</Text>
              <View style={styles.buttons}>
                <DialogButton
                  testID="update-prompt-ignore"
                  label={texts.ignore}
                  onPress={() => {
                    // The dialog closes without waiting for the version to be stored. The later
                    // button stores nothing of its own, so after it the same version can come back
                    // once the day is over.
                    void offer?.checker.ignore(update);
                    close();
                  }}
                />
                <DialogButton testID="update-prompt-later" label={texts.later} onPress={close} />
                <DialogButton
                  testID="update-prompt-update"
                  label={texts.updateNow}
                  onPress={() => {
                    // A release without an address opens nothing, and a failed opening is
                    // swallowed; the dialog closes either way. The version is not ignored here, so
                    // it can be offered again a day later while the installed one is still older.
                    if (update.url) void Linking.openURL(update.url).catch(() => {});
                    close();
                  }}
                />
              </View>
            </View>
          </View>
        </ModalW>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 24,
    alignSelf: 'stretch',
    maxWidth: 420,
  },
  title: { ...font('500'), fontSize: 20, color: appTheme.colors.primary, marginBottom: 16 },
  body: { ...appTheme.text.body, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { ...font('500'), fontSize: 14, color: withOpacity(appTheme.colors.accent, 1) },
});
