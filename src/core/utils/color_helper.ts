import { Color } from '@/core/formatters/hex_color';

export const ColorHelper = {
  /**
   * A colour from hexadecimal text: a text of 6 or 7 characters is made opaque, then the first
   * "#" is dropped ("#4E58E7", "4E58E7", "#804E58E7"). Throws a `SyntaxError` for text that
   * is not hexadecimal.
   */
  toColor(text: string): Color {
    const prefix = text.length === 6 || text.length === 7 ? 'ff' : '';
    return Color.parseHex(prefix + text.replace('#', ''));
  },
};
