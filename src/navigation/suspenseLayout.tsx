import { Suspense, type ReactNode } from 'react';

// A screen still being fetched shows the navigator's background, like a transition does.
export function suspenseLayout({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}
