import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { addBackPressHandler } from './backPressHandlers';

/**
 * While the screen has focus, the back press runs `onBack` instead of going back: Escape and the
 * browser's back button stand for the device's (see webBackButton).
 */
export function useDeviceBackButton(onBack: () => void): void {
  useFocusEffect(useCallback(() => addBackPressHandler(onBack), [onBack]));
}
