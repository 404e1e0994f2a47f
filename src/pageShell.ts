// A phone build has no page: nothing is drawn before the app.
export function removePageShell(): void {}
