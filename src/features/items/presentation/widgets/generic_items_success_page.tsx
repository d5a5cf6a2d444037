import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '@/core/router/app_navigation';
import { useAppTheme } from '@/core/themes/theme_provider';
import { RoutedAppBar } from '@/core/widgets/generic/routed_app_bar';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { useService } from '@/di/container_context';

/**
 * The confirmation page a redemption or a payment ends on: an app bar with `title` and a close
 * control (`onBack`, by default back one page), a green check, `text`, and the `rows` under it.
 */
export function GenericItemsSuccessPage(props: { title: string; text: string; rows?: React.ReactNode[]; onBack?: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const navigation = useService(AppNavigation);
  return (
    <View testID="generic_items_success_page" style={[styles.page, { backgroundColor: theme.colorScheme.background }]}>
      <RoutedAppBar title={props.title} onClose={props.onBack ?? (() => navigation.pop())} />
      <View style={styles.head}>
        <MaterialIcon name="check-circle" size={60} color="#2E7D32" />
        <Text style={[theme.textStyles.appTextH6, styles.text, { color: theme.colorScheme.onSurface }]}>{props.text}</Text>
      </View>
      {props.rows ? (
        <ScrollView style={styles.page} alwaysBounceVertical testID="generic_items_success_rows">
          {props.rows.map((row, index) => (
            <React.Fragment key={index}>{row}</React.Fragment>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 16 },
  text: { textAlign: 'center', marginTop: 15, marginBottom: 10 },
});
