export type ToastKind = 'success' | 'danger' | 'warning';

/** Where toasts go: the host's list once it is drawn (ToastList). */
export interface ToastOutlet {
  show(message: string, options: { type: ToastKind }): string;
  hideAll(): void;
}

// null while no host is mounted: a message then has nowhere to show and is dropped. A mounted
// host fetches and draws its list after the first frame; messages asked for meanwhile wait for
// it, and each one asks the host for its list again, in case fetching it failed.
let waiting: [string, ToastKind][] | null = null;
let outlet: ToastOutlet | null = null;
let askForList: () => void = () => undefined;

/** The host has mounted: toasts are kept from now on until its list is there. */
export function holdToasts(loadList: () => void = () => undefined): void {
  waiting ??= [];
  askForList = loadList;
}

/** The host's list arrived (or, with null, went): what waited for it shows, in order. */
export function attachToasts(list: ToastOutlet | null): void {
  outlet = list;
  if (!list) return;
  const held = waiting ?? [];
  waiting = [];
  for (const [message, kind] of held) list.show(message, { type: kind });
}

/** The host is gone: nothing shows until another one mounts. */
export function dropToasts(): void {
  waiting = null;
  outlet = null;
  askForList = () => undefined;
}

/**
 * Takes down every toast shown or waiting, what they said no longer holds, and then shows
 * `message`. The list adds a toast on the next frame, from its state as it is then: shown in the
 * same frame as the clearing, the new one could bring the old ones back.
 */
export function replaceToasts(message: string, kind: ToastKind): void {
  if (waiting) waiting = [];
  outlet?.hideAll();
  requestAnimationFrame(() => StandardToast(message, kind));
}

// Shows one toast through the host the shell mounts (ToastHost); the host fixes the look.
// Works from anywhere, screens and plain modules alike.
export function StandardToast(message: string, kind: ToastKind): string | undefined {
  if (outlet) return outlet.show(message, { type: kind });
  if (waiting) {
    waiting.push([message, kind]);
    askForList();
  }
  return undefined;
}

export default StandardToast;
