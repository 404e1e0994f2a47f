import { useEffect, type RefObject } from 'react';

/** How far a drag that starts at the list's top must pull down to refresh it. */
export const PULL_DISTANCE = 64;

type ScrollableList = { getScrollableNode?: () => unknown };

/**
 * Pull-to-refresh for a browser, whose list's refresh control does nothing: a touch or a mouse
 * drag that starts with the list at its top and pulls down far enough refreshes it.
 */
export function attachPullToRefresh(element: HTMLElement, onRefresh: () => void): () => void {
  let startY: number | null = null;
  const start = (y: number) => {
    startY = element.scrollTop <= 0 ? y : null;
  };
  const end = (y: number) => {
    if (startY !== null && y - startY >= PULL_DISTANCE) onRefresh();
    startY = null;
  };
  const touchY = (event: TouchEvent) => event.changedTouches[0]?.clientY ?? 0;
  const onTouchStart = (event: TouchEvent) => start(touchY(event));
  const onTouchEnd = (event: TouchEvent) => end(touchY(event));
  const onMouseUp = (event: MouseEvent) => {
    window.removeEventListener('mouseup', onMouseUp);
    end(event.clientY);
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    start(event.clientY);
    // The button may come up outside the list.
    window.addEventListener('mouseup', onMouseUp);
  };
  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchend', onTouchEnd);
  element.addEventListener('mousedown', onMouseDown);
  return () => {
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mouseup', onMouseUp);
  };
}

export function usePullToRefresh(list: RefObject<unknown>, onRefresh: () => void): void {
  useEffect(() => {
    const node = (list.current as ScrollableList | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
    return attachPullToRefresh(node, onRefresh);
  }, [list, onRefresh]);
}
