import { useContext, useImperativeHandle, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastProps } from 'react-native-toast-notifications/lib/module/toast';

import MaterialIcons from './icons/MaterialIcons';
import { attachToasts, type ToastKind, type ToastOutlet } from './StandardToast';
import { COLORS, FONTS } from '../theme';

const ICON_SIZE = 30;
const OFFSET_TOP = 10;

interface Shown {
  id: string;
  message: string;
  kind: ToastKind;
  open: boolean;
}

let nextId = 0;

// Every toast of the app looks the same, whichever screen shows it. The toast library draws and
// times each toast; the list is ours, since the library's list wraps itself in the platform's
// deprecated SafeAreaView. It keeps clear of the status bar by the top inset instead.
export function ToastList() {
  const [toasts, setToasts] = useState<Shown[]>([]);
  const { width } = useWindowDimensions();
  // The host sits above the navigation's safe-area provider: without one, the insets the device
  // reported at launch (the app is portrait-only); none on the web, as before.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;

  // The outlet StandardToast fills while this list is drawn.
  useImperativeHandle(
    attachToasts,
    (): ToastOutlet => ({
      show(message, { type }) {
        nextId += 1;
        const id = `toast-${nextId}`;
        // On the next frame, as the library's own list does, so a toast asked for while another
        // component renders never updates this one in the middle of it.
        requestAnimationFrame(() => {
          setToasts((current) => [
            { id, message, kind: type, open: true },
            ...current.filter((toast) => toast.open),
          ]);
        });
        return id;
      },
      hideAll() {
        setToasts((current) => current.map((toast) => ({ ...toast, open: false })));
      },
    }),
    [],
  );

  const hide = (id: string) =>
    setToasts((current) =>
      current.map((toast) => (toast.id === id ? { ...toast, open: false } : toast)),
    );
  const remove = (id: string) => setToasts((current) => current.filter((toast) => toast.id !== id));

  return (
    <View style={[styles.list, { width }]} pointerEvents="box-none">
      {/* Like the library's list, the strip the toasts take, margins included, takes the taps. */}
      <View style={{ paddingTop: insets?.top ?? 0 }}>
        {toasts.map(({ id, message, kind, open }) => {
          const props: ToastProps = {
            ...LOOK,
            id,
            message,
            type: kind,
            open,
            onHide: () => hide(id),
            onDestroy: () => remove(id),
          };
          return <Toast key={id} {...props} />;
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    // Over everything, at the top of the screen (fixed to the window on the web).
    position: 'absolute',
    top: OFFSET_TOP,
    alignSelf: 'center',
    justifyContent: 'flex-start',
    maxWidth: '100%',
    zIndex: 999999,
    elevation: 999999,
  },
  // The list already keeps 5 between the icon and the text.
  box: {
    marginTop: 35,
    paddingHorizontal: 10,
    width: '80%',
  },
  // In the app's own face, like every other text.
  text: {
    flex: 1,
    fontSize: 16,
    fontFamily: FONTS.Regular,
  },
});

const LOOK = {
  placement: 'top',
  duration: 5000,
  animationType: 'slide-in',
  swipeEnabled: true,
  successColor: COLORS.LimeGreen,
  dangerColor: COLORS.Red,
  warningColor: COLORS.BurntOrange,
  successIcon: <MaterialIcons name="check-circle" size={ICON_SIZE} color={COLORS.SmokeWhite} />,
  dangerIcon: <MaterialIcons name="error" size={ICON_SIZE} color={COLORS.SmokeWhite} />,
  warningIcon: <MaterialIcons name="warning" size={ICON_SIZE} color={COLORS.SmokeWhite} />,
  style: styles.box,
  textStyle: styles.text,
} as const satisfies Partial<ToastProps>;
