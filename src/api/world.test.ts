import { fakeBackend, heldAnswer, type FakeBackend } from '../testing/fakeBackend';
import { clearCourses } from '../state/courseSlice';
import { makeStore } from '../state/store';
import { getWorldThunk } from './world';

let backend: FakeBackend | undefined;

// The sign-in and the map both ask for the list; a second request would cover the map with
// the loading screen again after the first had arrived.
describe('the world list request', () => {
  it('is sent once for two askers while it is on its way, and not again once it is there', async () => {
    const held = heldAnswer();
    backend = fakeBackend(() => held.promise);
    const store = makeStore();

    const first = store.dispatch(getWorldThunk());
    const second = store.dispatch(getWorldThunk());
    held.release({ status: 200, body: [] });
    await Promise.all([first, second]);
    await store.dispatch(getWorldThunk());

    expect(backend.lines()).toEqual(['GET /world']);
    expect(store.getState().course.loading).toBe('success');
  });

  it('is sent again after a failure, and again after the list is cleared', async () => {
    const answers = [500, 200, 200];
    backend = fakeBackend(() => ({ status: answers.shift() ?? 200, body: [] }));
    const store = makeStore();

    await store.dispatch(getWorldThunk());
    expect(store.getState().course.loading).toBe('failed');
    await store.dispatch(getWorldThunk());
    expect(store.getState().course.loading).toBe('success');
    store.dispatch(clearCourses());
    await store.dispatch(getWorldThunk());

    expect(backend.lines()).toEqual(['GET /world', 'GET /world', 'GET /world']);
  });
});
