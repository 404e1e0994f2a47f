import { startTransition, useEffect, useState, type ReactNode } from 'react';

import { dropToasts, holdToasts } from './StandardToast';
// A named import runs its module when first used: the list, its animations and icons load after
// the first frame instead of before it.
import { ToastList } from './ToastList';

// The app's screens with the one list of toasts over them (ToastList), which StandardToast fills.
export default function ToastHost({ children }: { children: ReactNode }) {
  const [listShown, setListShown] = useState(false);

  useEffect(() => {
    holdToasts();
    startTransition(() => setListShown(true));
    return dropToasts;
  }, []);

  return (
    <>
      {children}
      {listShown && <ToastList />}
    </>
  );
}
