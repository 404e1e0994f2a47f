import { api } from '../api/client';
import { fakeBackend } from './fakeBackend';

const real = api.defaults.transport;

// The two tests run in order: the first leaves its fakes installed on purpose.
describe('a fake backend left installed', () => {
  it('answers in its test, the newer one over the older', async () => {
    fakeBackend(() => ({ status: 200, body: 'older' }));
    const newer = fakeBackend(() => ({ status: 200, body: 'newer' }));

    await expect(api.request('GET', '/world')).resolves.toBe('newer');
    expect(newer.lines()).toEqual(['GET /world']);
  });

  it('is gone by the next test, the real transport back', () => {
    expect(api.defaults.transport).toBe(real);
  });
});

describe('restore', () => {
  it('puts back what was there, once, even when called again after a newer fake', async () => {
    const older = fakeBackend(() => ({ status: 200, body: 'older' }));
    older.restore();
    fakeBackend(() => ({ status: 200, body: 'newer' }));
    older.restore();

    await expect(api.request('GET', '/world')).resolves.toBe('newer');
  });
});
