/** A phone has its own back button, which React Navigation and the screens already hear. */
export const backButtonListeners = {};
