import type { ReactElement } from 'react';

/** A phone's tab container already keeps hidden tabs away from touch and screen readers. */
export function hiddenTabLayout({ children }: { children: ReactElement }) {
  return children;
}
