import React, { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

/** Shows a modal bottom sheet and closes it with a value. */
export interface ModalSheetPresenter {
  /** Shows `content`; completes with the value the sheet is closed with (nothing when dismissed). */
  show<T>(content: React.ReactNode): Promise<T | undefined>;
  /** Closes the sheet that shows, with `result`. */
  close(result?: unknown): void;
}

/**
 * A modal bottom sheet owned by one component: rounded top corners, a small grey handle bar and
 * the content below it, as tall as it needs. Render `element` in the owner's tree.
 */
export function useModalSheet(): ModalSheetPresenter & { element: React.ReactNode } {
  const [content, setContent] = useState<React.ReactNode | undefined>(undefined);
  const resolver = useRef<((value: unknown) => void) | undefined>(undefined);

  const close = useCallback((result?: unknown) => {
    const resolve = resolver.current;
    resolver.current = undefined;
    setContent(undefined);
    resolve?.(result);
  }, []);

  const show = useCallback(<T,>(next: React.ReactNode): Promise<T | undefined> => {
    resolver.current?.(undefined);
    return new Promise<T | undefined>((resolve) => {
      resolver.current = resolve as (value: unknown) => void;
      setContent(next);
    });
  }, []);

  const element = (
    <Modal transparent visible={content !== undefined} animationType="slide" onRequestClose={() => close(undefined)}>
      <View style={styles.backdrop}>
        <Pressable testID="modal_sheet_barrier" style={StyleSheet.absoluteFill} onPress={() => close(undefined)} />
        <View testID="modal_sheet" style={styles.sheet}>
          <View style={styles.handle} />
          <ScrollView bounces={false} contentContainerStyle={styles.content}>
            {content}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );

  return { show, close, element };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '90%',
    paddingBottom: 24,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#c4c4c4',
    marginTop: 10,
    marginBottom: 16,
  },
  content: { alignItems: 'center' },
});
