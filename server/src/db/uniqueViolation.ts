interface DatabaseErrorShape {
  code?: unknown;
  constraint?: unknown;
  cause?: unknown;
}

/** The constraint a unique violation broke, found on the error or the driver error it wraps. */
export function uniqueViolation(error: unknown): string | null {
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current !== null && typeof current === 'object'; depth += 1) {
    const shape = current as DatabaseErrorShape;
    if (shape.code === '23505') return typeof shape.constraint === 'string' ? shape.constraint : '';
    current = shape.cause;
  }
  return null;
}
