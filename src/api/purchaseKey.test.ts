import { fakeBackend, type Answer, type FakeBackend } from '../testing/fakeBackend';
import { learner } from '../testing/learner';
import { makeStore } from '../state/store';
import { paymentAvatarThunk, paymentStreakThunk } from './users';

let backend: FakeBackend;

const streak = { userId: 'learner-1', amount: 800, quantityStreak: 1 };

/** Buys one streak protection per answer, in turn; answers the keys the purchases carried. */
async function buyThrough(answers: Answer[]): Promise<(string | undefined)[]> {
  backend = fakeBackend(() => answers.shift() ?? { status: 200, body: learner() });
  const store = makeStore();
  const count = answers.length;
  for (let i = 0; i < count; i += 1) await store.dispatch(paymentStreakThunk(streak));
  return backend.sent.map((request) => request.key);
}

const ok: Answer = { status: 200, body: learner() };
const unavailable: Answer = { status: 503, body: { message: 'Try again soon.' } };
const refused: Answer = { status: 409, body: { message: 'Not enough ZozaVodis.' } };

describe('the idempotency key of a purchase', () => {
  it('is sent again when the same purchase is retried after the backend could not answer', async () => {
    const [first, retry] = await buyThrough([unavailable, ok]);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(retry).toBe(first);
  });

  it.each([
    ['an answered purchase', ok],
    ['a refused one', refused],
  ])('is new after %s', async (_case, answer) => {
    const [first, next] = await buyThrough([answer, ok]);
    expect(next).not.toBe(first);
  });

  it('differs between two different purchases', async () => {
    backend = fakeBackend(() => unavailable);
    const store = makeStore();
    await store.dispatch(paymentStreakThunk(streak));
    await store.dispatch(
      paymentAvatarThunk({ userId: 'learner-1', avatarId: 'robot', amount: 350 }),
    );
    const [streakKey, avatarKey] = backend.sent.map((request) => request.key);
    expect(avatarKey).not.toBe(streakKey);
    // Clears the kept keys for the other tests: both answered.
    backend.restore();
    backend = fakeBackend(() => ok);
    await store.dispatch(paymentStreakThunk(streak));
    await store.dispatch(
      paymentAvatarThunk({ userId: 'learner-1', avatarId: 'robot', amount: 350 }),
    );
  });
});
