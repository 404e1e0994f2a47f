import { useEffect } from 'react';

const TAB = '[role="tab"]';

/** The tab a press of `key` moves to from the `at`th of `count`: arrows wrap round the bar. */
export function tabAfterKey(key: string, at: number, count: number): number | undefined {
  if (key === 'ArrowRight') return (at + 1) % count;
  if (key === 'ArrowLeft') return (at - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

function onKeyDown(event: KeyboardEvent): void {
  const tab = event.target instanceof Element ? event.target.closest(TAB) : null;
  const bar = tab?.closest('[role="tablist"]');
  if (!(tab instanceof HTMLElement) || !bar) return;
  // Space selects the tab, as Enter already does.
  if (event.key === ' ') {
    event.preventDefault();
    tab.click();
    return;
  }
  const tabs = [...bar.querySelectorAll<HTMLElement>(TAB)];
  const next = tabAfterKey(event.key, tabs.indexOf(tab), tabs.length);
  if (next === undefined) return;
  event.preventDefault();
  tabs[next]?.focus();
}

/** The bottom bar as a keyboard reaches a tab list: arrows, Home and End move, Space selects. */
export function useTabBarKeys(): void {
  useEffect(() => {
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
