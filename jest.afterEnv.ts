// Every rendered session sends its outbox (src/testing/renderStack.tsx); none outlives its test.
// Nothing is loaded here: some tests point the API's base URL elsewhere before its module loads.
afterEach(async () => {
  const end = (globalThis as { endTestOutboxes?: () => Promise<void> }).endTestOutboxes;
  if (end) await end();
});
