/** A tap on a line not yet placed appends it to the answer; a tap on a placed one sends it back. */
export function toggleLine(placed: readonly number[], line: number): number[] {
  return placed.includes(line) ? placed.filter((l) => l !== line) : [...placed, line];
}

/** Whether every line is placed in one of the orders the question accepts. */
export function isAcceptedOrder(placed: readonly number[], accepted: readonly number[][]): boolean {
  return accepted.some(
    (order) => order.length === placed.length && order.every((line, i) => placed[i] === line),
  );
}
