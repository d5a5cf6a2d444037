import React, { createContext, useContext } from 'react';
import { useBlocState } from '@/core/bloc/bloc_react';
import { neutralThemeData, type AppTheme } from './app_theme';
import type { ThemeBloc } from './theme_bloc';

const ThemeContext = createContext<AppTheme | null>(null);

/**
 * Gives the subtree the theme in effect and rebuilds it with every theme that `bloc` publishes.
 * The root view places one above everything.
 */
export function AppThemeProvider(props: { bloc: ThemeBloc; children?: React.ReactNode }): React.JSX.Element {
  const theme = useBlocState(props.bloc);
  return <ThemeContext.Provider value={theme.themeData}>{props.children}</ThemeContext.Provider>;
}

/**
 * The theme in effect for a component: colours (`colorScheme`, `bottomBar`, `appBar`, ...),
 * `textStyles` in the club's font and `font(weight)`; pass it to the button-style functions.
 * Outside a provider it is the neutral theme. Link colours come from
 * `CustomColorSchemeExtension.viaCustomField(theme.colorScheme)`.
 */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext) ?? neutralThemeData();
}
