import type { RefObject } from 'react';

/** A phone's screen reader names a dialog by its first text: nothing to wire. */
export function useDialogName(_card: RefObject<unknown>, _shown: boolean): void {}
