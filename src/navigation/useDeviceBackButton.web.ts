import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Browsers have no device back button inside the page; Escape plays its part, as it already
 * does for dialogs on the web.
 */
export function useDeviceBackButton(onBack: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') onBack();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }, [onBack]),
  );
}
