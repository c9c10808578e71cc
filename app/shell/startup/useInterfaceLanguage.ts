import { useEffect } from 'react';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';

/** Sets the interface language from the stored content language. */
export function useInterfaceLanguage(): void {
  useEffect(() => {
    strings.setLanguage(StorageUtil.getLocaleFromLocalStorage());
  }, []);
}
