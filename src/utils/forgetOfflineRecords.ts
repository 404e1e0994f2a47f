// The phone builds keep no answers of the learner's beyond the session state.
export async function forgetOfflineRecords(): Promise<void> {}
