import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appTheme, font } from '../../../ui/theme';

export interface InterimPageWProps {
  /** The page's name, as its real page will be named. */
  readonly name: string;
  /** What the page was opened with. */
  readonly values?: Readonly<Record<string, unknown>>;
  readonly children?: React.ReactNode;
}

const show = (value: unknown): string =>
  value === undefined ? 'none' : value === null ? 'null' : JSON.stringify(value);

/** A stand-in for a page still being built: its name and what it was opened with. */
export function InterimPageW({
  name,
  values = {},
  children,
}: InterimPageWProps): React.JSX.Element {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={`page-${name}`}>
      <Text style={styles.title}>{name}</Text>
      {Object.entries(values).map(([key, value]) => (
        <Text key={key} style={styles.value} testID={`page-${name}-${key}`}>
          {`${key}: ${show(value)}`}
        </Text>
      ))}
      <View style={styles.actions}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.colors.pageBackground },
  content: { padding: 24, paddingTop: 48 },
  title: { ...font('500'), fontSize: 20, color: appTheme.colors.primary, marginBottom: 12 },
  value: { ...appTheme.text.body, marginBottom: 4 },
  actions: { marginTop: 24, gap: 12 },
});
