import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * On the web, the page's `lang` follows the language of the app's texts, so the browser (screen
 * readers, hyphenation, translation offers) treats the page as what it shows. Nothing elsewhere.
 */
export function useDocumentLanguage(languageCode: string): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = languageCode;
  }, [languageCode]);
}
