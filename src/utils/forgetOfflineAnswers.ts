// The phone builds have no service worker keeping answers.
export async function forgetOfflineAnswers(): Promise<void> {}
