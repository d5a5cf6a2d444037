import { isLoaded } from 'expo-font';
import { Platform, type TextStyle } from 'react-native';

/** The app's bundled font, used when a club names none or its font is not on the device. */
export const DEFAULT_FONT_FAMILY = 'Open Sans';

type Weight = '300' | '400' | '500' | '600' | '700' | '800';

/** The bundled Open Sans faces: each weight is its own loaded family. */
export const openSansFaces: Record<Weight, string> = {
  '300': 'OpenSans_300Light',
  '400': 'OpenSans_400Regular',
  '500': 'OpenSans_500Medium',
  '600': 'OpenSans_600SemiBold',
  '700': 'OpenSans_700Bold',
  '800': 'OpenSans_800ExtraBold',
};

/** Families every Android device carries. */
const systemFamilies = new Set([
  'sans-serif',
  'sans-serif-thin',
  'sans-serif-light',
  'sans-serif-medium',
  'sans-serif-black',
  'sans-serif-condensed',
  'serif',
  'monospace',
  'Roboto',
]);

/** Whether a font family can be drawn: a system family or one loaded by the app. */
export function isFontAvailable(family: string): boolean {
  if (Platform.OS === 'web') return true;
  if (systemFamilies.has(family)) return true;
  try {
    return isLoaded(family);
  } catch {
    return false;
  }
}

/** The generic families of style sheets, which must not be quoted. */
const genericFamilies = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

function openSansFace(weight: string): string {
  return openSansFaces[weight as Weight] ?? openSansFaces['400'];
}

/**
 * The style properties that draw text in `family` at `weight`: Open Sans by its face of that
 * weight; another family by name where it is available (on the web with Open Sans behind it),
 * else Open Sans.
 */
export function fontStyle(
  family: string,
  weight: string,
  available: (family: string) => boolean = isFontAvailable,
): TextStyle {
  if (family === DEFAULT_FONT_FAMILY || !available(family)) return { fontFamily: openSansFace(weight) };
  const fontWeight = weight as TextStyle['fontWeight'];
  if (Platform.OS === 'web') {
    const name = genericFamilies.has(family) ? family : `"${family.replace(/"/g, '')}"`;
    return { fontFamily: `${name}, ${openSansFace(weight)}`, fontWeight };
  }
  return { fontFamily: family, fontWeight };
}
