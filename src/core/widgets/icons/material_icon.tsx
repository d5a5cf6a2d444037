import createIconSet from '@expo/vector-icons/createIconSet';
import { materialIconFont } from './material_font';

/**
 * The Material icons the app shows, by name, with their code points in the icon set's font. The
 * set's own module brings all of its 2,200 names into the bundle; add a name here to show it.
 */
export const materialGlyphs = {
  'add': 0xe145,
  'add-circle-outline': 0xe148,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  'arrow-forward': 0xe5c8,
  'audiotrack': 0xe3a1,
  'cancel': 0xe5c9,
  'check': 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'check-circle': 0xe86c,
  'check-circle-outline': 0xe92d,
  'close': 0xe5cd,
  'credit-card': 0xe870,
  'edit': 0xe3c9,
  'email': 0xe0be,
  'info': 0xe88e,
  'info-outline': 0xe88f,
  'lock': 0xe897,
  'more-vert': 0xe5d4,
  'person': 0xe7fd,
  'play-circle-outline': 0xe039,
  'refresh': 0xe5d5,
  'remove': 0xe15b,
  'remove-circle-outline': 0xe15d,
  'settings': 0xe8b8,
  'shopping-basket': 0xe8cb,
  'shopping-cart': 0xe8cc,
  'videocam': 0xe04b,
  'warning': 0xe002,
  'wifi-off': 0xe648,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;

/**
 * A Material icon (`name`, `size`, `color`). The font and its family name are the icon set's own,
 * so the font loads once for every icon, and the web build takes its WOFF2 file in place of the
 * TrueType one (metro.config.js).
 */
export const MaterialIcon = createIconSet(materialGlyphs, materialIconFont.family, materialIconFont.asset);
