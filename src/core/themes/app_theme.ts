import type { TextStyle } from 'react-native';
import { HexColor } from '@/core/formatters/hex_color';
import type { NimboraConfig } from '@/models';
import { CustomColorSchemeExtension } from './custom_color_scheme_extension';
import { DEFAULT_FONT_FAMILY, fontStyle, isFontAvailable } from './fonts';
import { baseTextStyles, withFont, type TextStyleName } from './text_styles';

/** The colour roles of a theme (all colours are style strings, "#rrggbb" or "#rrggbbaa"). */
export interface AppColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly primaryContainer: string;
  readonly secondaryContainer: string;
  readonly background: string;
  readonly onBackground: string;
}

/** The whole look of the app for one club (or the neutral look). */
export interface AppTheme {
  /** The family asked for: the club's font or "Open Sans". */
  readonly fontFamily: string;
  readonly colorScheme: AppColorScheme;
  readonly primaryColor: string;
  /** Draws text of `weight` in the theme's font (falls back to Open Sans where unavailable). */
  readonly font: (weight: string) => TextStyle;
  /** The shared text styles in the theme's font; add a colour where needed. */
  readonly textStyles: Readonly<Record<TextStyleName, TextStyle>>;
  readonly checkbox: {
    readonly fillColor: string;
    readonly checkColor: string;
    readonly borderColor: string;
    readonly borderWidth: number;
  };
  readonly appBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly borderBottomWidth: number;
    readonly borderBottomColor: string;
    readonly iconColor: string;
    readonly centerTitle: boolean;
    readonly titleTextStyle: TextStyle;
  };
  /** Colour of icons drawn in the primary role. */
  readonly primaryIconColor: string;
  readonly card: { readonly margin: number; readonly borderRadius: number };
  readonly bottomBar: {
    readonly backgroundColor: string;
    readonly selectedItemColor: string;
    readonly unselectedItemColor: string;
  };
  readonly dividerColor: string;
  readonly tabBar: { readonly indicatorColor: string; readonly indicatorWidth: number; readonly labelColor: string };
}

/**
 * One published theme. Equal only to itself, so two themes built from the same club are both
 * published while the same object added twice is published once.
 */
export class ThemeObject {
  constructor(readonly themeData: AppTheme) {}

  equals(other: unknown): boolean {
    return this === other;
  }
}

/** Where a warning about an unreadable colour goes (`LogService` is one). */
export interface WarningLog {
  w(message: unknown, error?: unknown): void;
}

const WHITE = '#ffffff';
const NEUTRAL_PRIMARY = '#4e58e7';

/** The neutral colours; also what an unreadable club colour falls back to. */
const neutral = {
  primary: NEUTRAL_PRIMARY,
  secondary: WHITE,
  tabBarSelected: NEUTRAL_PRIMARY,
  tabBarUnselected: new HexColor(WHITE).withOpacity(0.4).toCss(),
  tabBarBackground: WHITE,
  link: WHITE,
};

type ColorRole = keyof typeof neutral;

function readColor(text: string, role: ColorRole, field: string, log?: WarningLog): string {
  try {
    return new HexColor(text).toCss();
  } catch (error) {
    log?.w(`themeFromNimboraConfig - unreadable ${field} "${text}", using the neutral colour`, error);
    return neutral[role];
  }
}

interface BuiltTheme {
  readonly data: AppTheme;
  readonly linkColor: string;
}

function buildTheme(
  config: NimboraConfig | undefined,
  log: WarningLog | undefined,
  available: (family: string) => boolean,
): BuiltTheme {
  const colors = config
    ? (() => {
        const secondary = readColor(config.secondaryColor, 'secondary', 'secondaryColor', log);
        return {
          primary: readColor(config.primaryColor, 'primary', 'primaryColor', log),
          secondary,
          tabBarSelected: readColor(config.tabBarSelectedColor, 'tabBarSelected', 'tabBarSelectedColor', log),
          tabBarUnselected: readColor(config.tabBarUnselectedColor, 'tabBarUnselected', 'tabBarUnselectedColor', log),
          tabBarBackground:
            config.tabBarBackgroundColor === undefined
              ? secondary
              : readColor(config.tabBarBackgroundColor, 'tabBarBackground', 'tabBarBackgroundColor', log),
          link: readColor(config.linkColor, 'link', 'linkColor', log),
        };
      })()
    : neutral;
  const fontFamily = config?.fontFamily ?? DEFAULT_FONT_FAMILY;
  const font = (weight: string) => fontStyle(fontFamily, weight, available);
  const textStyles = Object.fromEntries(
    Object.entries(baseTextStyles).map(([name, base]) => [name, withFont(base, font)]),
  ) as Record<TextStyleName, TextStyle>;
  const primary = colors.primary;
  const colorScheme: AppColorScheme = {
    primary,
    onPrimary: colors.secondary,
    secondary: colors.secondary,
    onSecondary: primary,
    error: '#f44336',
    onError: '#000000',
    surface: WHITE,
    onSurface: '#000000',
    primaryContainer: primary,
    secondaryContainer: colors.secondary,
    background: WHITE,
    onBackground: '#000000',
  };
  const data: AppTheme = {
    fontFamily,
    colorScheme,
    primaryColor: primary,
    font,
    textStyles,
    checkbox: { fillColor: WHITE, checkColor: primary, borderColor: primary, borderWidth: 1 },
    appBar: {
      backgroundColor: WHITE,
      elevation: 0,
      borderBottomWidth: 1,
      borderBottomColor: primary,
      iconColor: primary,
      centerTitle: true,
      titleTextStyle: { ...textStyles.appTextS1, color: '#434343' },
    },
    primaryIconColor: primary,
    card: { margin: 16, borderRadius: 20 },
    bottomBar: {
      backgroundColor: colors.tabBarBackground,
      selectedItemColor: colors.tabBarSelected,
      unselectedItemColor: colors.tabBarUnselected,
    },
    dividerColor: '#f7f7f7',
    tabBar: { indicatorColor: primary, indicatorWidth: 1, labelColor: primary },
  };
  return { data, linkColor: colors.link };
}

/**
 * The theme of a club, or the neutral theme without one. Also stores the club's link colour
 * for `CustomColorSchemeExtension.viaCustomField` (the theme built last decides it). A colour
 * text that cannot be read takes the neutral colour of its role and is logged as a warning.
 */
export function themeFromNimboraConfig(
  config?: NimboraConfig,
  log?: WarningLog,
  available: (family: string) => boolean = isFontAvailable,
): ThemeObject {
  const built = buildTheme(config, log, available);
  CustomColorSchemeExtension.putCustomColorField(built.linkColor);
  return new ThemeObject(built.data);
}

/** The neutral theme (primary #4E58E7 on white, Open Sans). */
export function initialTheme(): ThemeObject {
  return themeFromNimboraConfig();
}

let neutralData: AppTheme | undefined;

/** The neutral theme's data, without touching the stored link colour. */
export function neutralThemeData(): AppTheme {
  neutralData ??= buildTheme(undefined, undefined, isFontAvailable).data;
  return neutralData;
}
