import { handleDoublePress } from './handleDoublePress';

// Real clock readings are far from the kept time's starting value of 0.
const T = Date.UTC(2026, 11, 23, 9, 0, 0);

function scrolls(pressOffsets: number[]): boolean[] {
  let kept = 0;
  return pressOffsets.map((offset) => {
    const outcome = handleDoublePress(kept, T + offset);
    kept = outcome.lastPressTime;
    return outcome.isDoublePress;
  });
}

describe('handleDoublePress', () => {
  it.each([
    { presses: [0], expected: [false] },
    { presses: [0, 299], expected: [false, true] },
    { presses: [0, 300], expected: [false, false] },
    { presses: [0, 200, 250], expected: [false, true, true] },
    { presses: [0, 200, 250, 400], expected: [false, true, true, false] },
    { presses: [0, 200, 250, 400, 699, 700], expected: [false, true, true, false, true, false] },
    { presses: [0, 1000, 1100], expected: [false, false, true] },
  ])('presses at $presses ms scroll to the top: $expected', ({ presses, expected }) => {
    expect(scrolls(presses)).toEqual(expected);
  });

  it('keeps the time of the counted press through a double press', () => {
    expect(handleDoublePress(T, T + 120)).toEqual({ lastPressTime: T, isDoublePress: true });
    expect(handleDoublePress(T, T + 300)).toEqual({ lastPressTime: T + 300, isDoublePress: false });
  });
});
