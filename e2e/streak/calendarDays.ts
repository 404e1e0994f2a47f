/** Today's YYYY-MM-DD key in a time zone. */
export function todayIn(timeZone: string): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
}

export const SPANISH_MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

/** "Marzo 2024" for a key. */
export function monthAndYear(key: string): string {
  return `${SPANISH_MONTHS[Number(key.slice(5, 7)) - 1]} ${key.slice(0, 4)}`;
}

/** "Marzo de 2024", the calendar header of a key's month. */
export function calendarHeader(key: string): string {
  return `${SPANISH_MONTHS[Number(key.slice(5, 7)) - 1]} de ${key.slice(0, 4)}`;
}
