import { Toast } from 'react-native-toast-notifications';

export type ToastKind = 'success' | 'danger' | 'warning';

// Shows one toast through the host the shell mounts (ToastHost); the host fixes the look.
// Works from anywhere, screens and plain modules alike. Before the host is mounted there is
// nowhere to show it, and the message is dropped.
export function StandardToast(message: string, kind: ToastKind): string | undefined {
  return Toast?.show(message, { type: kind });
}

export default StandardToast;
