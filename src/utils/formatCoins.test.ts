import { formatCoins } from './formatCoins';

describe('formatCoins', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 K'],
    [1049, '1 K'],
    [1050, '1.1 K'],
    [1250, '1.3 K'],
    [9950, '10 K'],
    [15049, '15 K'],
    [15050, '15.1 K'],
    [1_234_567, '1234.6 K'],
    [undefined, '0'],
  ])('shows %p as %p', (coins, shown) => {
    expect(formatCoins(coins)).toBe(shown);
  });
});
