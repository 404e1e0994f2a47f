import { calculateCentredSlide, calculateProgressWidth } from '../calculateCentredSlide';

describe('calculateCentredSlide', () => {
  it.each([
    [0, 0],
    [149, 0],
    [150, 1],
    [300, 1],
    [449, 1],
    [450, 2],
    [-20, 0],
  ])('with slides 300 wide, offset %d centres slide %d', (offset, index) => {
    expect(calculateCentredSlide(offset, 300)).toBe(index);
  });
});

describe('calculateProgressWidth', () => {
  it.each([
    [0, 48, 0],
    [12, 48, 25],
    [48, 48, 100],
    [60, 48, 100],
    [5, 0, 0],
    [5, undefined, 0],
  ])('%d of %p trophies fills %d %%', (current, total, width) => {
    expect(calculateProgressWidth(current, total)).toBe(width);
  });
});
