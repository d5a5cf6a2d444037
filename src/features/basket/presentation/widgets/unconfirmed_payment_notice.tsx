import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';

/**
 * The basket's note that a payment of its lines may have been charged: shown above the lines and
 * above the checkout's slider until the basket is paid, cleared or changed.
 */
export function UnconfirmedPaymentNotice(props: { testID: string }): React.JSX.Element {
  const texts = useAppLocalizations();
  return (
    <View style={styles.box} testID={props.testID} accessibilityRole="alert">
      <MaterialIcon name="info" size={20} color="#8a5a00" />
      <Text style={styles.text}>{texts.paymentNotConfirmed}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#fff4e0',
  },
  text: { flex: 1, color: '#5c3d00', fontSize: 14 },
});
