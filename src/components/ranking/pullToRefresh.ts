import type { RefObject } from 'react';

/** A phone's list has its own pull-to-refresh (the list's refresh control). */
export function usePullToRefresh(_list: RefObject<unknown>, _onRefresh: () => void): void {}
