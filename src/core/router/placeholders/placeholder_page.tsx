import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { ContainsNimboraState } from '@/core/blocs/bloc/authentication/authentication_state';
import { useAppTheme } from '@/core/themes/theme_provider';
import { DefaultTitle } from '@/core/widgets/generic/default_title';
import { useService } from '@/di/container_context';
import type { RouteParams } from '../routes';
import { placeholderDescriptions, type PlaceholderRouteName } from './placeholder_descriptions';

/**
 * Passed on for importers of this page; the page map reads the descriptions from their own module
 * instead.
 */
export { placeholderDescriptions, type PlaceholderRouteName };

/**
 * A list is shown by its size only, so three seasons read "3 entries"; a plain object reads
 * "[object Object]" and null reads "null".
 */
function describe(value: unknown): string {
  if (Array.isArray(value)) return `${value.length} entries`;
  return String(value);
}

/** A plain page that says what will be shown here, for the current club, with the page's arguments. */
export function PlaceholderPage(props: {
  routeName: PlaceholderRouteName;
  params?: RouteParams;
  children?: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  const state = useBlocState(useService(AuthenticationBloc));
  // Only this state type is read for a configuration; in other states the club line is left out.
  const club = state instanceof ContainsNimboraState ? state.config.name : undefined;
  // Undefined values and these four names are dropped, while null, 0 and false stay visible.
  const args = Object.entries(props.params ?? {}).filter(([name, value]) => value !== undefined && !['state', 'screen', 'params', 'key'].includes(name));
  return (
    <View testID={`placeholder_${props.routeName}`} style={styles.page}>
      <DefaultTitle />
      <ScrollView contentContainerStyle={styles.body}>
        {club ? <Text style={theme.textStyles.appTextS1}>{club}</Text> : null}
        <Text style={theme.textStyles.appTextP1}>{placeholderDescriptions[props.routeName]}</Text>
        {args.map(([name, value]) => (
          <Text key={name} testID={`placeholder_arg_${name}`} style={theme.textStyles.appTextP2}>
            {`${name}: ${describe(value)}`}
          </Text>
        ))}
        {props.children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 16, gap: 8 },
});
