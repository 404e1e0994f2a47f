/*
 * Checks the order in which the back-and-forth slide rotation visits its slides, and the steps
 * where it turns.
 */
import { FIRST_SLIDE, nextSlide, type SlideRotation } from './storeSlides';

/**
 * The starting index is recorded too, so the result holds one more entry than there are steps.
 */
function indexes(count: number, steps: number, from: SlideRotation = FIRST_SLIDE): number[] {
  const seen = [from.index];
  let rotation = from;
  for (let step = 0; step < steps; step += 1) {
    rotation = nextSlide(rotation, count);
    seen.push(rotation.index);
  }
  return seen;
}

describe('nextSlide', () => {
  it.each([
    [3, [0, 1, 2, 1, 0, 1, 2, 1, 0]],
    [2, [0, 1, 0, 1, 0, 1, 0, 1, 0]],
    [4, [0, 1, 2, 3, 2, 1, 0, 1, 2]],
  ])('over %d slides goes %j', (count, order) => {
    expect(indexes(count, order.length - 1)).toEqual(order);
  });

  it('turns at the last slide and at the first', () => {
    expect(nextSlide({ index: 2, direction: 1 }, 3)).toEqual({ index: 1, direction: -1 });
    expect(nextSlide({ index: 0, direction: -1 }, 3)).toEqual({ index: 1, direction: 1 });
    // Arriving at slide 0 keeps direction -1; the turn comes with the following step.
    expect(nextSlide({ index: 1, direction: -1 }, 3)).toEqual({ index: 0, direction: -1 });
  });
});
