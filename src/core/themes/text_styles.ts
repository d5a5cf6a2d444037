/*
 * Builds the shared text styles at module load and keeps them free of any font family. Each
 * constant comes from one frozen record made by `style`, and `baseTextStyles` gathers them under
 * their own names so code can look them up by key. `withFont` is the step that turns such a record
 * into a React Native style, asking a callback for the font properties that suit its weight. The
 * records are shared, so a caller derives a new object and leaves them as they are.
 */
import type { TextStyle } from 'react-native';

/** A shared text style: size, weight and line height only; the theme's font applies. */
export interface BaseTextStyle {
  readonly fontSize: number;
  /**
   * A subset of the weights that have a bundled Open Sans face in `fonts.ts`; a weight outside
   * that table would fall back to the regular face there.
   */
  readonly fontWeight: '300' | '400' | '600' | '700' | '800';
  /** In logical pixels (size times the line-height factor). */
  readonly lineHeight: number;
}

/**
 * Multiplies size by factor and rounds to two decimals, which removes floating-point noise: 13 at
 * 1.38 gives 17.94, and 15 at 1.33 gives 19.95. Freezing guards the one instance that all users of
 * a style share.
 */
function style(fontSize: number, weight: BaseTextStyle['fontWeight'], height: number): BaseTextStyle {
  return Object.freeze({ fontSize, fontWeight: weight, lineHeight: Math.round(fontSize * height * 100) / 100 });
}

export const appButtonTextLarge = style(16, '700', 1.25);
export const appButtonTextMedium = style(14, '700', 1.14);
export const appButtonTextSmall = style(12, '700', 1.33);
export const appButtonTextTextfieldInput = style(15, '400', 1.33);
export const appButtonTextTiny = style(10, '700', 1.2);
export const appTextC2 = style(12, '400', 1.33);
export const appTextH2 = style(30, '400', 1.2);
export const appTextH3 = style(30, '700', 1.2);
export const appTextH5 = style(22, '800', 1.27);
export const appTextH6 = style(18, '700', 1.33);
export const appTextH7 = style(18, '400', 1.33);
export const appTextLabel = style(12, '700', 1.33);
export const appTextP1 = style(15, '300', 1.33);
export const appTextP2 = style(13, '300', 1.38);
export const appTextP3 = style(12, '400', 1.85);
export const appTextS1 = style(15, '700', 1.6);
export const appTextS2 = style(13, '700', 1.85);
export const appTextS3 = style(12, '700', 1.85);
export const textFontC2 = style(12, '400', 1.33);
export const textFontH4 = style(26, '700', 1.23);
export const textFontH6 = style(18, '700', 1.33);
export const textFontLabel = style(12, '700', 1.33);
export const textFontP2 = style(13, '400', 1.38);
export const textFontS1 = style(15, '700', 1.6);
export const textFontS2 = style(13, '600', 1.85);

/** The 25 shared styles by name. */
export const baseTextStyles = {
  appButtonTextLarge,
  appButtonTextMedium,
  appButtonTextSmall,
  appButtonTextTextfieldInput,
  appButtonTextTiny,
  appTextC2,
  appTextH2,
  appTextH3,
  appTextH5,
  appTextH6,
  appTextH7,
  appTextLabel,
  appTextP1,
  appTextP2,
  appTextP3,
  appTextS1,
  appTextS2,
  appTextS3,
  textFontC2,
  textFontH4,
  textFontH6,
  textFontLabel,
  textFontP2,
  textFontS1,
  textFontS2,
} as const;

/**
 * Derived from the keys of the object, so a style added there becomes a valid name without a
 * second list to maintain.
 */
export type TextStyleName = keyof typeof baseTextStyles;

/** A shared style with the style of a font applied (see `fontStyle`). */
export function withFont(base: BaseTextStyle, font: (weight: BaseTextStyle['fontWeight']) => TextStyle): TextStyle {
  // The weight is taken out because the font decides how to express it. With `fontStyle` and Open
  // Sans, `appTextP1` becomes size 15, line height 19.95 and family `OpenSans_300Light`, with no
  // `fontWeight` left beside a face that already has that weight.
  const { fontWeight, ...rest } = base;
  return { ...rest, ...font(fontWeight) };
}
