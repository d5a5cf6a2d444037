import { getLocales } from 'expo-localization';

/** The device's preferred language tags, most preferred first ("da-DK", "en-US", ...). */
export function preferredLanguageTags(): string[] {
  try {
    return getLocales().map((l) => l.languageTag);
  } catch {
    return [];
  }
}

/** The region of the device's first locale ("DK"), when it has one. */
export function deviceRegion(): string | undefined {
  try {
    return getLocales()[0]?.regionCode ?? undefined;
  } catch {
    return undefined;
  }
}
