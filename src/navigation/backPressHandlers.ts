export type BackPressHandler = () => void;

// Kept by the web build, which has no device back button of its own to register with.
const handlers: BackPressHandler[] = [];

/** While added, `handler` takes the back press; the one added last is asked first. */
export function addBackPressHandler(handler: BackPressHandler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Gives the back press to the screen that took it; false when no screen did. */
export function runBackPressHandler(): boolean {
  const handler = handlers.at(-1);
  if (!handler) return false;
  handler();
  return true;
}
