import { act, renderHook } from '@testing-library/react-native';

import { useSlideRotation } from './useSlideRotation';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function step(ms = 5000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useSlideRotation', () => {
  it('shows slides 0, 1, 2, 1, 0, 1, 5000 ms apart', async () => {
    const { result } = await renderHook(() => useSlideRotation(3, true));
    const seen = [result.current];
    for (let i = 0; i < 5; i += 1) {
      await step();
      seen.push(result.current);
    }
    expect(seen).toEqual([0, 1, 2, 1, 0, 1]);
  });

  it('does not move before a full 5000 ms', async () => {
    const { result } = await renderHook(() => useSlideRotation(3, true));
    await step(4999);
    expect(result.current).toBe(0);
    await step(1);
    expect(result.current).toBe(1);
  });

  it('stops while hidden and resumes from the kept slide and direction with a fresh wait', async () => {
    const { result, rerender } = await renderHook(
      ({ running }: { running: boolean }) => useSlideRotation(3, running),
      { initialProps: { running: true } },
    );
    await step();
    await step();
    expect(result.current).toBe(2);
    await rerender({ running: false });
    await step(60_000);
    expect(result.current).toBe(2);

    await rerender({ running: true });
    await step(4999);
    expect(result.current).toBe(2);
    await step(1);
    // Moving forward at the last slide, it turns back.
    expect(result.current).toBe(1);
    await step();
    expect(result.current).toBe(0);
  });
});
