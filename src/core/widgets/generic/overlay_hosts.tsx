import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { DialogService, OverlayEntry, PageService, SheetService } from './overlay_service';

function useEntries(service: DialogService | SheetService | PageService): readonly OverlayEntry[] {
  const [entries, setEntries] = useState(service.entries);
  useEffect(() => {
    setEntries(service.entries);
    return service.listen(setEntries);
  }, [service]);
  return entries;
}

/** Shows the open dialogs above `children` (the navigator), each on a dimmed backdrop. */
export function DialogHost(props: { service: DialogService; children?: React.ReactNode }): React.JSX.Element {
  const entries = useEntries(props.service);
  return (
    <View style={styles.fill}>
      {props.children}
      {entries.map((entry) => (
        <View key={entry.id} style={[StyleSheet.absoluteFill, styles.center]} testID="dialog_overlay">
          <Pressable
            testID="dialog_barrier"
            accessibilityLabel="barrier"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => (entry.dismissible ? props.service.close(entry.id) : undefined)}
          />
          <View style={styles.dialog} accessibilityRole="alert">
            {entry.content((value) => props.service.close(entry.id, value))}
          </View>
        </View>
      ))}
    </View>
  );
}

/** Shows the open bottom sheets above `children`, each as tall as its content needs. */
export function SheetHost(props: { service: SheetService; children?: React.ReactNode }): React.JSX.Element {
  const entries = useEntries(props.service);
  return (
    <View style={styles.fill}>
      {props.children}
      {entries.map((entry) => (
        <View key={entry.id} style={[StyleSheet.absoluteFill, styles.bottom]} testID="sheet_overlay">
          <Pressable
            testID="sheet_barrier"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => (entry.dismissible ? props.service.close(entry.id) : undefined)}
          />
          <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent} bounces={false}>
            {entry.content((value) => props.service.close(entry.id, value))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
}

/** Shows the open pages of `PageService` full-screen above `children`, the newest on top. */
export function PageHost(props: { service: PageService; children?: React.ReactNode }): React.JSX.Element {
  const entries = useEntries(props.service);
  return (
    <View style={styles.fill}>
      {props.children}
      {entries.map((entry) => (
        <View key={entry.id} style={[StyleSheet.absoluteFill, styles.page]} testID="page_overlay">
          {entry.content((value) => props.service.close(entry.id, value))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 24,
    width: '100%',
    maxWidth: 420,
    elevation: 24,
  },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    flexGrow: 0,
    maxHeight: '100%',
  },
  sheetContent: { paddingBottom: 16 },
});
