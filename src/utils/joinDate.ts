import type { Language } from '../i18n/Language';
import { MonthNames, NombreMeses } from './dates';

/** The English ordinal ending of a day of the month: 1st, 2nd, 3rd, 4th … 11th … 21st … 31st. */
export function getDaySuffix(day: number): string {
  if (day > 3 && day < 21) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/**
 * The day a learner joined, in the device's local calendar and the interface language:
 * "January 15th, 2024" or "15 de Enero del 2024". An unreadable date gives an empty text.
 */
export function formatJoinDate(registerDate: string | undefined, language: Language): string {
  if (!registerDate) return '';
  const date = new Date(registerDate);
  if (Number.isNaN(date.getTime())) return '';
  const day = date.getDate();
  const month = date.getMonth();
  const year = date.getFullYear();
  if (language === 'en') return `${MonthNames[month]} ${day}${getDaySuffix(day)}, ${year}`;
  return `${day} de ${NombreMeses[month]} del ${year}`;
}
