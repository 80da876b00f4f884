/** The dialog's texts, in the device's language rather than the app's table. */
export interface UpdatePromptTexts {
  readonly title: string;
  readonly body: string;
  readonly prompt: string;
  readonly ignore: string;
  readonly later: string;
  readonly updateNow: string;
}

interface Placeholders {
  readonly appName: string;
  readonly currentAppStoreVersion: string;
  readonly currentInstalledVersion: string;
}

/**
 * The names in double braces must match the keys of Placeholders, and both tables need the same
 * set of texts.
 */
const english = {
  title: 'Update App?',
  body: 'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}.',
  prompt: 'Would you like to update it now?',
  ignore: 'IGNORE',
  later: 'LATER',
  updateNow: 'UPDATE NOW',
};

const russian = {
  title: 'Обновить?',
  body: 'Доступна новая версия приложения {{appName}}! Новая версия: {{currentAppStoreVersion}}, текущая версия: {{currentInstalledVersion}}.',
  prompt: 'Хотите обновить сейчас?',
  ignore: 'НЕТ',
  later: 'ПОЗЖЕ',
  updateNow: 'ОБНОВИТЬ',
};

export function updatePromptTexts(languageCode: string, values: Placeholders): UpdatePromptTexts {
  // Only the bare code counts: 'RU' selects Russian, while 'ru-RU' would get English, so the
  // caller cuts the region off first.
  const texts = languageCode.toLowerCase() === 'ru' ? russian : english;
  // Each {{name}} is looked up in the values: {{appName}} becomes the app's name. A name without a
  // value stays in the text as written.
  const body = texts.body.replace(
    /\{\{(\w+)\}\}/g,
    (place, name: string) => (values as unknown as Record<string, string>)[name] ?? place,
  );
  return { ...texts, body };
}
