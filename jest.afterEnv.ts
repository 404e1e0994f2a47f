import { endTestOutboxes } from './src/testing/testOutbox';

// Every rendered session sends its outbox (src/testing/renderStack.tsx); none outlives its test.
afterEach(async () => {
  await endTestOutboxes();
});
