import { isAcceptedOrder, toggleLine } from './orderLines';

describe('order-lines rules', () => {
  it('places lines in tap order and sends a placed line back', () => {
    let placed = toggleLine([], 2);
    placed = toggleLine(placed, 0);
    placed = toggleLine(placed, 1);
    expect(placed).toEqual([2, 0, 1]);
    expect(toggleLine(placed, 0)).toEqual([2, 1]);
  });

  it.each([
    [[1, 2, 0], true],
    [[2, 1, 0], true],
    [[0, 1, 2], false],
    [[1, 2], false],
  ])('judges %p against the accepted orders', (placed, right) => {
    expect(
      isAcceptedOrder(placed, [
        [1, 2, 0],
        [2, 1, 0],
      ]),
    ).toBe(right);
  });
});
