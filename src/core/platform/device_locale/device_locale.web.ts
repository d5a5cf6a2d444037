/**
 * The browser's languages, read directly: expo-localization's web `getLocales()` formats numbers
 * in every preferred locale to fill fields the app does not use, which loads the number-format
 * data of the browser's internationalisation library on the way to the first screen.
 */

/** The browser's preferred language tags ("da-DK", "en-US", ...), most preferred first. */
export function preferredLanguageTags(): string[] {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  if (browser?.languages && browser.languages.length > 0) return [...browser.languages];
  if (browser?.language) return [browser.language];
  try {
    const tag = Intl.DateTimeFormat().resolvedOptions().locale;
    if (tag) return [tag];
  } catch {
    // no internationalisation library: the fallback below
  }
  return ['en-US'];
}

/** The region of the browser's first language ("DK"), when its tag names one. */
export function deviceRegion(): string | undefined {
  const [first] = preferredLanguageTags();
  try {
    return new Intl.Locale(first).region ?? undefined;
  } catch {
    return undefined;
  }
}
