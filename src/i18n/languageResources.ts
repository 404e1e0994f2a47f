import { en } from './en';
import { es } from './es';

export type Catalog = Readonly<Record<string, string>>;

export const languageResources: Readonly<Record<'en' | 'es', Catalog>> = { en, es };
