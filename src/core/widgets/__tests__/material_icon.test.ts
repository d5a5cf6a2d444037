/*
 * Compares the app's own glyph table and font with those of the icon package. The table drives the
 * tests, one case for each entry, so a new icon is covered as soon as it is added.
 */
import packageGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

// the real icon set, not the Jest stand-in of jest.setup.ts
jest.unmock('@expo/vector-icons/createIconSet');

const { MaterialIcon, materialGlyphs } = jest.requireActual<typeof import('@/core/widgets/icons/material_icon')>('@/core/widgets/icons/material_icon');
const MaterialIcons = jest.requireActual<typeof import('@expo/vector-icons/MaterialIcons')>('@expo/vector-icons/MaterialIcons').default;

describe('the app’s Material icons', () => {
  it.each(Object.entries(materialGlyphs))('"%s" is the glyph of the icon set’s font', (name, codePoint) => {
    // A name the package lacks looks up undefined, so a misspelt entry fails here too.
    expect(codePoint).toBe((packageGlyphs as Record<string, number>)[name]);
  });

  it('draw with the icon set’s font under its family name, so one load of the font serves both', () => {
    expect(MaterialIcon.getFontFamily()).toBe(MaterialIcons.getFontFamily());
    expect(MaterialIcon.font).toEqual(MaterialIcons.font);
  });
});
