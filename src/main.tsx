import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { installE2eHandles } from './platform/debug/e2e_handles';

function Root(): React.JSX.Element {
  return (
    <View style={styles.root} testID="app-root">
      <Text>Tolvane</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

export function main(): void {
  installE2eHandles();
  registerRootComponent(Root);
}
