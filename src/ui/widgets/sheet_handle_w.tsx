import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The small bar at the top of a bottom sheet that shows it can be dragged away. */
export function SheetHandleW(): React.JSX.Element {
  return (
    <View style={styles.area}>
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingTop: 10, paddingBottom: 14 },
  bar: { width: 60, height: 6, borderRadius: 3, backgroundColor: '#E2E3EC' },
});
