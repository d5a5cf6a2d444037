/*
 * Checks that the tab shell preloads exactly the fonts the real icon sets ask for, comparing
 * family names and assets, since a font loaded under another name would not be found by them.
 */
import { tabShellFonts } from '../tab_shell_fonts';

interface IconSetFont {
  getFontFamily(): string;
  font: Record<string, unknown>;
}

describe("the tab shell's icon fonts loaded ahead", () => {
  it('are the fonts the icon sets look up, under their family names', () => {
    // the icon sets themselves, not the stand-ins the other tests draw
    const fontAwesome = jest.requireActual<{ default: { StyledIconSet(style: string): IconSetFont } }>('@expo/vector-icons/FontAwesome6').default;
    const createIconSet = jest.requireActual<{ default: (glyphs: object, family: string, font: unknown) => IconSetFont }>('@expo/vector-icons/createIconSet').default;
    const { materialIconFont } = jest.requireActual<typeof import('@/core/widgets/icons/material_font')>('@/core/widgets/icons/material_font');
    const solid = fontAwesome.StyledIconSet('solid');
    // The glyph map can be empty because only the family name and the font asset are compared.
    const material = createIconSet({}, materialIconFont.family, materialIconFont.asset);
    // Sorted because key order does not matter; a missing or an extra font fails.
    expect(Object.keys(tabShellFonts).sort()).toEqual([solid.getFontFamily(), material.getFontFamily()].sort());
    expect(tabShellFonts[solid.getFontFamily()]).toBe(solid.font[solid.getFontFamily()]);
    expect(tabShellFonts[material.getFontFamily()]).toBe(material.font[material.getFontFamily()]);
  });
});
