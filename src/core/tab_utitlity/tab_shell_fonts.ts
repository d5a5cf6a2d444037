import solidFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf';
import { loadAsync } from 'expo-font';
import { materialIconFont } from '@/core/widgets/icons/material_font';

/**
 * The icon fonts that the tab shell's first drawing shows, by the family names their icon sets
 * look them up under: the solid style of the tab icons (the types' default icons and More's) and
 * the Material icons of the first pages. Only the font files, not the icon sets' glyph maps.
 */
export const tabShellFonts: Readonly<Record<string, number>> = {
  'FontAwesome6Free-Solid': solidFont,
  [materialIconFont.family]: materialIconFont.asset,
};

/**
 * Starts loading the tab shell's icon fonts, so that they load while start-up runs; an icon drawn
 * later finds its font loaded or loading (a font loads once). A failure is left to the icons.
 */
export function preloadTabShellFonts(): void {
  loadAsync({ ...tabShellFonts }).catch(() => undefined);
}
