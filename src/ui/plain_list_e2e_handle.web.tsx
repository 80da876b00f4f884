import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

import type { PlainListE2eHandle } from './plain_list_e2e_handle_type';

const APP_KEY = 'TolvanePlainList';

interface Row {
  readonly index: number;
  readonly height: number;
}

function PlainList({ rows }: { rows: readonly Row[] }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <FlashList
        testID="plain-list"
        data={rows}
        keyExtractor={(row) => String(row.index)}
        renderItem={({ item }) => (
          <View style={[styles.row, { height: item.height }]}>
            <Text style={styles.text}>Row {item.index}</Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The same list library, build and page as the app's lists, with rows that draw next to nothing,
 * in a root of its own over the app.
 */
export function plainListE2eHandle(): PlainListE2eHandle {
  let rows: readonly Row[] = [];
  AppRegistry.registerComponent(
    APP_KEY,
    () =>
      function PlainListApp() {
        return <PlainList rows={rows} />;
      },
  );
  let host: HTMLElement | null = null;
  let shown: { unmount(): void } | null = null;
  const hide = (): void => {
    shown?.unmount();
    host?.remove();
    shown = null;
    host = null;
  };
  return {
    show(heights) {
      hide();
      rows = heights.map((height, index) => ({ index, height }));
      host = document.createElement('div');
      host.style.cssText = 'position:fixed;inset:0;z-index:100000;display:flex;background:#fff';
      document.body.appendChild(host);
      // react-native-web answers the root it renders into, which the phones' typings do not know.
      shown = AppRegistry.runApplication(APP_KEY, { rootTag: host }) as unknown as {
        unmount(): void;
      };
    },
    hide,
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderColor: '#EEE',
  },
  text: { fontSize: 14, color: '#1E2351' },
});
