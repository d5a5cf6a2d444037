/** The one process-wide store of extra scheme colours; the only name used is "linkColor". */
const _customColorFields = new Map<string, string>();

const LINK_COLOR = 'linkColor';

export const CustomColorSchemeExtension = {
  /** The club's link colour of the theme built last, else the scheme's on-surface colour. */
  viaCustomField(scheme: { readonly onSurface: string }): string {
    return _customColorFields.get(LINK_COLOR) ?? scheme.onSurface;
  },

  /** Stores the link colour, replacing the previous one. */
  putCustomColorField(color: string): void {
    _customColorFields.set(LINK_COLOR, color);
  },
};
