// Every rendered session sends its outbox (src/testing/renderStack.tsx); none outlives its test,
// and no fake backend (src/testing/fakeBackend.ts) either, once the outbox has stopped sending.
// Nothing is loaded here: some tests point the API's base URL elsewhere before its module loads.
afterEach(async () => {
  const hooks = globalThis as {
    endTestOutboxes?: () => Promise<void>;
    restoreFakeBackends?: () => void;
  };
  if (hooks.endTestOutboxes) await hooks.endTestOutboxes();
  hooks.restoreFakeBackends?.();
});
