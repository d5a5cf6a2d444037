export {
  ThemeObject,
  initialTheme,
  neutralThemeData,
  themeFromNimboraConfig,
  type AppColorScheme,
  type AppTheme,
  type WarningLog,
} from './app_theme';
export { ThemeBloc } from './theme_bloc';
export { AppThemeProvider, useAppTheme } from './theme_provider';
export { CustomColorSchemeExtension } from './custom_color_scheme_extension';
export { DEFAULT_FONT_FAMILY, fontStyle, isFontAvailable, openSansFaces } from './fonts';
export * from './text_styles';
export * from './button_styles';
