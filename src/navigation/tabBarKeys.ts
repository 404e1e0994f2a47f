/** A phone's tab bar is reached by touch and its screen reader's own gestures. */
export function useTabBarKeys(): void {}
