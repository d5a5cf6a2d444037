import type { DimensionValue, TextStyle, ViewStyle } from 'react-native';
import type { AppTheme } from './app_theme';

/** How an outlined button is drawn; `container` goes on the pressable, `foreground` on text and icons. */
export interface OutlinedButtonStyle {
  readonly backgroundColor: string;
  /** Colour of text and icon. */
  readonly foregroundColor: string;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly borderRadius: number;
  readonly minWidth?: DimensionValue;
  readonly minHeight?: number;
}

const TRANSPARENT = 'transparent';

/** The style as style objects for a pressable and its label. */
export function buttonStyles(style: OutlinedButtonStyle): { container: ViewStyle; label: TextStyle } {
  return {
    container: {
      backgroundColor: style.backgroundColor,
      borderColor: style.borderColor,
      borderWidth: style.borderWidth,
      borderRadius: style.borderRadius,
      minWidth: style.minWidth,
      minHeight: style.minHeight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { color: style.foregroundColor },
  };
}

/** Filled with the primary colour, text and border in on-primary, corner radius 30. */
export function primaryOutlinedButton(theme: AppTheme, borderWidth = 2): OutlinedButtonStyle {
  const { primary, onPrimary } = theme.colorScheme;
  return { backgroundColor: primary, foregroundColor: onPrimary, borderColor: onPrimary, borderWidth, borderRadius: 30 };
}

/** Transparent, text and border in the primary colour. */
export function transparentOutlinedButton(theme: AppTheme, borderWidth = 2): OutlinedButtonStyle {
  const primary = theme.colorScheme.primary;
  return {
    ...primaryOutlinedButton(theme, 2),
    backgroundColor: TRANSPARENT,
    foregroundColor: primary,
    borderColor: primary,
    borderWidth,
  };
}

/** `transparentOutlinedButton` across the full width, 50 high. */
export function transparentWideOutlinedButton(theme: AppTheme, borderWidth = 2): OutlinedButtonStyle {
  return { ...transparentOutlinedButton(theme, borderWidth), minWidth: '100%', minHeight: 50 };
}

/** `primaryOutlinedButton` across the full width, 50 high. */
export function primaryWideOutlinedButton(theme: AppTheme): OutlinedButtonStyle {
  return { ...primaryOutlinedButton(theme, 2), minWidth: '100%', minHeight: 50 };
}

/** The small minus and plus buttons of quantity choosers: 64 by 24, border 1, radius 8. */
export function outlinedAddQuantityButton(theme: AppTheme): OutlinedButtonStyle {
  return { ...transparentOutlinedButton(theme, 1), minWidth: 64, minHeight: 24, borderRadius: 8 };
}
