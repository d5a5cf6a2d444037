import React from 'react';
import { StyleSheet, View } from 'react-native';
import { RoutedAppBar } from '@/core/widgets/generic/routed_app_bar';

/** The camera picture with `children` laid over it. */
export function CameraPage(props: { onClose: () => void; children?: React.ReactNode }): React.JSX.Element {
  return (
    <View testID="camera_page" style={styles.page}>
      <RoutedAppBar title="" onClose={props.onClose} />
      <View style={styles.page}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
