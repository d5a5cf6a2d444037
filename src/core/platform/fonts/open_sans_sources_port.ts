import type { FontSource } from 'expo-font';

/**
 * The bundled Open Sans faces, one loaded family per weight (see `openSansFaces`): `first` are
 * those of the club list (its heading 800, texts 300, names and buttons 700; the banners' 300),
 * which the router waits for; `later` load once it shows. Android loads the package's TrueType
 * files, the web build WOFF2 files of the same faces.
 */
export interface OpenSansSources {
  first: Record<'OpenSans_300Light' | 'OpenSans_700Bold' | 'OpenSans_800ExtraBold', FontSource>;
  later: Record<'OpenSans_400Regular' | 'OpenSans_500Medium' | 'OpenSans_600SemiBold', FontSource>;
}
