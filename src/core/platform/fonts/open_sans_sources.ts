/*
 * Sorts six weights of Open Sans into the port's two loading groups, three in each, with files
 * from the Expo font package. The shorthand keys take the import names, so these must stay the
 * family names that `OpenSansSources` lists.
 */
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import type { OpenSansSources } from './open_sans_sources_port';

/** The bundled Open Sans faces as TrueType files (Android). */
export function openSansSources(): OpenSansSources {
  return {
    first: { OpenSans_300Light, OpenSans_700Bold, OpenSans_800ExtraBold },
    later: { OpenSans_400Regular, OpenSans_500Medium, OpenSans_600SemiBold },
  };
}
