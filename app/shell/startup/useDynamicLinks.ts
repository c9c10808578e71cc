import { useEffect } from 'react';
import { Platform } from 'react-native';
import { DynamicLinks } from '@platform/dynamic-links/DynamicLinks';

/** On Android, hands every dynamic link that arrives while the app runs to `onLink`. */
export function useDynamicLinks(onLink: (url: string) => void): void {
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    return DynamicLinks.onLink((link) => onLink(link.url));
  }, [onLink]);
}
