/** The ZozaVodi amount on its counter: the number below 1000, then thousands to one decimal with " K". */
export function formatCoins(coins: number | undefined): string {
  const amount = coins ?? 0;
  if (amount < 1000) return String(amount);
  return `${Math.round(amount / 100) / 10} K`;
}
