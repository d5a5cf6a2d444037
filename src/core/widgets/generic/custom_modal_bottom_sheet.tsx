import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { CloseOverlay, SheetService } from './overlay_service';

/**
 * A modal bottom sheet as tall as it needs, with rounded top corners, a small grey handle and
 * `children` in a column below it. It completes with the value it is closed with; children
 * given as a function receive the closing function.
 */
export function showCustomModalBottomSheet<T = unknown>(
  sheets: SheetService,
  children: React.ReactNode | ((close: CloseOverlay) => React.ReactNode),
): Promise<T | undefined> {
  return sheets.show<T>((close) => (
    <View testID="custom_bottom_sheet" style={styles.column}>
      <View style={styles.handleRow}>
        <View testID="custom_bottom_sheet_handle" style={styles.handle} />
      </View>
      {typeof children === 'function' ? children(close) : children}
    </View>
  ));
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  handleRow: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#c4c4c4' },
});
