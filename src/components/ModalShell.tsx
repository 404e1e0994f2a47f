import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useDialogName } from './dialogName';
import { useReducedMotion } from '../utils/useReducedMotion';

export type ModalShellProps = {
  isVisible: boolean;
  /**
   * Runs on a tap on the backdrop and on the device's back button (Escape on the web). Without
   * it both do nothing and only the dialog's own buttons can close it.
   */
  onDismiss?: () => void;
  /** Opacity of the black backdrop. */
  backdropOpacity?: number;
  /** A dialog fades in at the centre; a sheet slides up from the bottom. */
  kind?: 'dialog' | 'sheet';
  /** The card's own look; taps on the card never reach the backdrop. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

const DEFAULT_BACKDROP_OPACITY = 0.6;
const ignore = () => undefined;

/** The one frame of every dialog and sheet: a dimmed backdrop and a card above it. */
export default function ModalShell({
  isVisible,
  onDismiss,
  backdropOpacity = DEFAULT_BACKDROP_OPACITY,
  kind = 'dialog',
  style,
  testID,
  children,
}: ModalShellProps) {
  const { t } = useTranslation();
  const card = useRef<ComponentRef<typeof View>>(null);
  const reducedMotion = useReducedMotion();
  useDialogName(card, isVisible);
  // A dialog belongs to its screen: when another screen or tab shows, it closes with it.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !isVisible || !onDismiss) return undefined;
    return navigation.addListener('blur', onDismiss);
  }, [navigation, isVisible, onDismiss]);
  const backdrop = [styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${backdropOpacity})` }];
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType={reducedMotion ? 'none' : kind === 'sheet' ? 'slide' : 'fade'}
      onRequestClose={onDismiss ?? ignore}
      testID="modal-shell"
    >
      <View style={[styles.fill, kind === 'sheet' ? styles.bottom : styles.centre]}>
        {/* The card is the backdrop's sibling, not its child, so a tap on it closes nothing. */}
        {onDismiss ? (
          <Pressable
            style={backdrop}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={t('dialog-close')}
            testID="modal-backdrop"
          />
        ) : (
          <View style={backdrop} testID="modal-backdrop" />
        )}
        <View ref={card} style={style} accessibilityViewIsModal testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill },
});
