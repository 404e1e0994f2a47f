import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { dropToasts, holdToasts } from './StandardToast';
import { loadToastList } from './toastListScript';

// The app's screens with the one list of toasts over them (ToastList), which StandardToast fills.
export default function ToastHost({ children }: { children: ReactNode }) {
  const [List, setList] = useState<ComponentType | null>(null);

  useEffect(() => {
    let mounted = true;
    let loading = false;
    const load = () => {
      if (loading) return;
      loading = true;
      loadToastList().then(
        ({ ToastList }) => {
          if (mounted) startTransition(() => setList(() => ToastList));
        },
        () => {
          // Asked for again with the next toast.
          loading = false;
        },
      );
    };
    holdToasts(load);
    load();
    return () => {
      mounted = false;
      dropToasts();
    };
  }, []);

  return (
    <>
      {children}
      {List && <List />}
    </>
  );
}
