/**
 * A whole number with the thousands grouped as the locale groups them; without a locale, the
 * device's. Grouping is asked for always, since some locales leave four digits ungrouped.
 */
export function groupThousands(value: number, locale?: string): string {
  return new Intl.NumberFormat(locale, { useGrouping: 'always', maximumFractionDigits: 0 }).format(
    value,
  );
}

/** A price in Colombian pesos as the store writes it: "$ 6,500 COP". */
export function formatPesos(price: number, locale?: string): string {
  return `$ ${groupThousands(price, locale)} COP`;
}
