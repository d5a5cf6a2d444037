import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import glyphStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';
import type { TabConfig, TabConfigType } from '@/models';

export type IconStyle = 'solid' | 'regular';

/** A glyph of the icon font: its style and code point. */
export interface TabIconGlyph {
  readonly style: IconStyle;
  readonly codePoint: number;
}

const glyphs = glyphMap as Record<string, number>;
const styles = glyphStyles as Record<string, readonly string[]>;

const namesByCodePoint = new Map<number, string[]>();
for (const [name, codePoint] of Object.entries(glyphs)) {
  const names = namesByCodePoint.get(codePoint) ?? [];
  names.push(name);
  namesByCodePoint.set(codePoint, names);
}

/** The font's name of a glyph in its style (the font draws by name), if the font has it. */
export function glyphName(glyph: TabIconGlyph): string | undefined {
  const names = namesByCodePoint.get(glyph.codePoint) ?? [];
  return names.find((name) => styles[glyph.style]?.includes(name)) ?? names[0];
}

/** "solid house", "regular heart": a name of the font in one of its two styles. */
function fromFontName(icon: string): TabIconGlyph | undefined {
  const match = /^(solid|regular) (.+)$/.exec(icon);
  if (!match) return undefined;
  const style = match[1] as IconStyle;
  const codePoint = glyphs[match[2]];
  if (codePoint === undefined) return undefined;
  const inStyle = (namesByCodePoint.get(codePoint) ?? []).some((name) => styles[style]?.includes(name));
  return inStyle ? { style, codePoint } : undefined;
}

const s = (codePoint: number): TabIconGlyph => ({ style: 'solid', codePoint });
const r = (codePoint: number): TabIconGlyph => ({ style: 'regular', codePoint });

/** Icon names of older club configurations. */
export const legacyIcons: Readonly<Record<string, TabIconGlyph>> = {
  'fa-address-card': r(0xf2bb),
  'fa-address-card-o': s(0xf2bb),
  'fa-id-card': r(0xf2c2),
  'fa-id-card-o': s(0xf2c2),
  'fa-heart': r(0xf004),
  'fa-heart-o': s(0xf004),
  'fa-wheelchair': s(0xf193),
  'fa-play': s(0xf04b),
  'fa-play-circle': r(0xf144),
  'fa-pause': s(0xf04c),
  'fa-angle-up': s(0xf106),
  'fa-angle-double-up': s(0xf102),
  'fa-angle-right': s(0xf105),
  'fa-angle-double-right': s(0xf101),
  'fa-angle-left': s(0xf104),
  'fa-angle-double-left': s(0xf100),
  'fa-angle-down': s(0xf107),
  'fa-angle-double-down': s(0xf103),
  'fa-th': s(0xf00a),
  'fa-th-list': s(0xf00b),
  'fa-bus': s(0xf207),
  'fa-users': s(0xf0c0),
  'fa-video-camera': s(0xf030),
  'fa-trophy': s(0xf091),
  'fa-ticket': s(0xf145),
  'fa-tags': s(0xf02c),
  'fa-tasks': s(0xf0ae),
  'fa-star': r(0xf005),
  'fa-star-o': s(0xf005),
  'fa-spinner': s(0xf110),
  'fa-smile-o': s(0xf118),
  'fa-sign-in': s(0xf2f6),
  'fa-sign-out': s(0xf2f5),
  'fa-shopping-bag': s(0xf290),
  'fa-shopping-basket': s(0xf291),
  'fa-qrcode': s(0xf029),
  'fa-question': s(0x003f),
  'fa-question-circle': r(0xf059),
  'fa-paper-plane': r(0xf1d8),
  'fa-paper-plane-o': s(0xf1d8),
  'fa-newspaper': r(0xf1ea),
  'fa-newspaper-o:': s(0xf1ea),
  'fa-mobile': s(0xf3ce),
  'fa-map-signs': s(0xf277),
  'fa-map': r(0xf279),
  'fa-map-marker': s(0xf041),
  'fa-info-circle': s(0xf05a),
  'fa-info': s(0xf129),
  'fa-home': s(0xf015),
  'fa-hashtag': s(0x0023),
  'fa-glass': s(0xf79f),
  'fa-futbol': r(0xf1e3),
  'fa-futbol-o': s(0xf1e3),
  'fa-film': s(0xf008),
  'fa-exclamation-circle': s(0xf06a),
  'fa-exclamation-triangle': s(0xf071),
  'fa-exchange': s(0xf362),
  'fa-exclamation': s(0x0021),
  'fa-envelope': r(0xf0e0),
  'fa-envelope-o': s(0xf0e0),
  'fa-desktop': s(0xf390),
  'fa-credit-card': r(0xf09d),
  'fa-credit-card-alt': s(0xf09d),
  'fa-comment': r(0xf075),
  'fa-comment-o': r(0xf27a),
  'fa-clock-o': s(0xf017),
  'fa-check-circle': r(0xf058),
  'fa-check': s(0xf00c),
  'fa-cart-plus': s(0xf217),
  'fa-caret-square-o-right': s(0xf152),
  'fa-camera': s(0xf030),
  'fa-calendar-check-o': s(0xf274),
  'fa-calendar': r(0xf133),
  'fa-calendar-o': s(0xf133),
  'fa-briefcase': s(0xf0b1),
  'fa-bookmark': r(0xf02e),
  'fa-bookmark-o': s(0xf02e),
  'fa-book': s(0xf02d),
  'fa-bell': r(0xf0f3),
  'fa-bell-o': s(0xf0f3),
  'fa-bars': s(0xf0c9),
  'fa-bar-chart': r(0xf080),
  'fa-car': s(0xf1b9),
  'fa-archive': s(0xf187),
  'fa-user': r(0xf007),
  'fa-user-o': s(0xf007),
  'fa-user-circle': r(0xf2bd),
  'fa-user-circle-o': s(0xf2bd),
  'fa-podcast': s(0xf2ce),
  'fa-plus': s(0x002b),
  'fa-plus-circle': s(0xf055),
  'fa-plus-square': r(0xf0fe),
  'fa-shopping-card': s(0xf07a),
  'fa-bolt': s(0xf0e7),
  'fa-tshirt': s(0xf553),
  'fa-wallet': s(0xf555),
  'fa-gift': s(0xf06b),
  'fa-beer': s(0xf0fc),
  'fa-ticketAlt': s(0xf3ff),
  'fa-globe': s(0xf0ac),
  'fa-map-o': s(0xf279),
  'fa-utensils': s(0xf2e7),
  'fa-utensils-spoon': s(0xf2e5),
  'fa-wine-bottle': s(0xf72f),
  'fa-wine-glass': s(0xf4e3),
  'fa-wine-glass-alt': s(0xf5ce),
  'fa-walking': s(0xf554),
  'fa-tram': s(0xf7da),
  'fa-trash': s(0xf1f8),
};

export const QUESTION_MARK_ICON: TabIconGlyph = s(0x003f);
export const MORE_TAB_ICON: TabIconGlyph = s(0xf141);

/** The icon of each tab kind when the entry names none. */
export const defaultTabIcons: Readonly<Record<TabConfigType, TabIconGlyph>> = {
  main: s(0xf015),
  sellables: s(0xf0fc),
  tickets: s(0xf3ff),
  vouchers: s(0xf06b),
  wallet: s(0xf555),
  webview: s(0xf0ac),
  sellableCategories: s(0xf0fc),
  pointscanner: s(0xf030),
  entities: QUESTION_MARK_ICON,
  unknown: QUESTION_MARK_ICON,
};

/**
 * The glyph an icon name of the club's data stands for: a font name ("solid bus", "regular
 * bell"), else a legacy name ("fa-heart"), else the question mark.
 */
export function getIconByName(icon: string): TabIconGlyph {
  return fromFontName(icon) ?? legacyIcons[icon] ?? QUESTION_MARK_ICON;
}

/**
 * The glyph of a tab entry: the named icon (a font name such as "solid house", else a legacy
 * name such as "fa-home"), null when the entry names an icon that neither table has (nothing is
 * drawn); without a name the default of the entry's kind.
 */
export function getTabIcon(entry: Pick<TabConfig, 'icon' | 'type'>): TabIconGlyph | null {
  if (entry.icon) return fromFontName(entry.icon) ?? legacyIcons[entry.icon] ?? null;
  return defaultTabIcons[entry.type] ?? QUESTION_MARK_ICON;
}
