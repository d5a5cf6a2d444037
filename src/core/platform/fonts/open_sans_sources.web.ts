/*
 * Gives the same groups and family names as the Android version, but from WOFF2 files in the
 * project's own assets folder. Each key equals its file's name without the extension, which the
 * preload test uses to find the file.
 */
import OpenSans_300Light from '../../../../assets/fonts/open_sans/OpenSans_300Light.woff2';
import OpenSans_400Regular from '../../../../assets/fonts/open_sans/OpenSans_400Regular.woff2';
import OpenSans_500Medium from '../../../../assets/fonts/open_sans/OpenSans_500Medium.woff2';
import OpenSans_600SemiBold from '../../../../assets/fonts/open_sans/OpenSans_600SemiBold.woff2';
import OpenSans_700Bold from '../../../../assets/fonts/open_sans/OpenSans_700Bold.woff2';
import OpenSans_800ExtraBold from '../../../../assets/fonts/open_sans/OpenSans_800ExtraBold.woff2';
import type { OpenSansSources } from './open_sans_sources_port';

/** The bundled Open Sans faces in the compressed web format (WOFF2, see assets/fonts/open_sans). */
export function openSansSources(): OpenSansSources {
  // The preload links in `public/index.html` must name the `first` faces; moving a face between
  // the groups means changing them too.
  return {
    first: { OpenSans_300Light, OpenSans_700Bold, OpenSans_800ExtraBold },
    later: { OpenSans_400Regular, OpenSans_500Medium, OpenSans_600SemiBold },
  };
}
