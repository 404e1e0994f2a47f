import fs from 'node:fs';
import path from 'node:path';
import type { LocalizedText } from '../content/types.ts';
import type { AvatarRecord } from '../wire/records.ts';

export interface AvatarEntry {
  id: string;
  name: string;
  /** Path under the image host, e.g. "/static/avatars/robot.png". */
  image: string;
  /** ZozaVodis; absent for Pro avatars. */
  price?: number;
  isProMode: boolean;
  status: string;
}

export interface BadgeEntry {
  id: string;
  title: LocalizedText;
  description: LocalizedText;
  text: string;
  source: string;
}

export interface Catalogues {
  avatars: AvatarEntry[];
  badges: BadgeEntry[];
  avatarById: Map<string, AvatarEntry>;
  badgeById: Map<string, BadgeEntry>;
}

export const DEFAULT_AVATAR_ID = 'default';
const DEFAULT_AVATAR_IMAGE = '/static/avatars/default.png';

/** A picture path of the catalogues as the URL records carry, under `origin`. */
export function absoluteUrl(origin: string, pathname: string): string {
  return new URL(pathname, origin).toString();
}

/** The picture URL of an avatar; one no longer in the catalogue shows as the default avatar. */
export function avatarUrl(catalogues: Catalogues, origin: string, avatarId: string): string {
  const entry = catalogues.avatarById.get(avatarId) ?? catalogues.avatarById.get(DEFAULT_AVATAR_ID);
  return absoluteUrl(origin, entry?.image ?? DEFAULT_AVATAR_IMAGE);
}

/** The avatar list as the shop receives it. */
export function avatarRecords(catalogues: Catalogues, origin: string): AvatarRecord[] {
  return catalogues.avatars.map((avatar) => ({
    id: avatar.id,
    name: avatar.name,
    image: { uri: absoluteUrl(origin, avatar.image) },
    ...(avatar.price === undefined ? {} : { price: avatar.price }),
    isProMode: avatar.isProMode,
    status: avatar.status,
  }));
}

export const REQUIRED_BADGES = [
  '1',
  'streak-3',
  'streak-7',
  'perfect-level',
  'world-complete',
] as const;
export type BadgeId = (typeof REQUIRED_BADGES)[number];

export class CatalogueError extends Error {
  constructor(file: string, field: string, problem: string) {
    super(`${file}: ${field} ${problem}`);
    this.name = 'CatalogueError';
  }
}

type Json = Record<string, unknown>;

function readList(file: string): Json[] {
  let data: unknown;
  try {
    data = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new CatalogueError(file, '(file)', `cannot be read as JSON: ${(error as Error).message}`);
  }
  if (!Array.isArray(data) || data.length === 0)
    throw new CatalogueError(file, '(root)', 'must be a non-empty list');
  return data.map((item, index) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new CatalogueError(file, `[${index}]`, 'must be an object');
    }
    return item as Json;
  });
}

function nonEmptyText(file: string, field: string, value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '')
    throw new CatalogueError(file, field, 'must be a non-empty text');
  return value;
}

function imagePath(file: string, field: string, value: unknown, folder: string): string {
  const text = nonEmptyText(file, field, value);
  if (!new RegExp(`^/static/${folder}/[a-z0-9-]+\\.png$`).test(text)) {
    throw new CatalogueError(file, field, `must be a path like /static/${folder}/name.png`);
  }
  return text;
}

function localized(file: string, field: string, value: unknown): LocalizedText {
  if (value === null || typeof value !== 'object')
    throw new CatalogueError(file, field, 'must have "es" and "en" texts');
  const record = value as Json;
  return {
    es: nonEmptyText(file, `${field}.es`, record.es),
    en: nonEmptyText(file, `${field}.en`, record.en),
  };
}

function uniqueIds<T extends { id: string }>(file: string, entries: T[]): Map<string, T> {
  const byId = new Map<string, T>();
  entries.forEach((entry, index) => {
    if (byId.has(entry.id))
      throw new CatalogueError(file, `[${index}].id`, `"${entry.id}" appears twice`);
    byId.set(entry.id, entry);
  });
  return byId;
}

export function loadAvatars(file: string): AvatarEntry[] {
  return readList(file).map((item, index) => {
    const at = `[${index}]`;
    const isProMode = item.isProMode;
    if (typeof isProMode !== 'boolean')
      throw new CatalogueError(file, `${at}.isProMode`, 'must be true or false');
    const entry: AvatarEntry = {
      id: nonEmptyText(file, `${at}.id`, item.id),
      name: nonEmptyText(file, `${at}.name`, item.name),
      image: imagePath(file, `${at}.image`, item.image, 'avatars'),
      isProMode,
      status: nonEmptyText(file, `${at}.status`, item.status),
    };
    if (isProMode) {
      if (item.price !== undefined && item.price !== null) {
        throw new CatalogueError(file, `${at}.price`, 'must be absent for a Pro avatar');
      }
    } else {
      if (typeof item.price !== 'number' || !Number.isInteger(item.price) || item.price < 0) {
        throw new CatalogueError(file, `${at}.price`, 'must be a whole number of ZozaVodis');
      }
      entry.price = item.price;
    }
    return entry;
  });
}

export function loadBadges(file: string): BadgeEntry[] {
  return readList(file).map((item, index) => {
    const at = `[${index}]`;
    return {
      id: nonEmptyText(file, `${at}.id`, item.id),
      title: localized(file, `${at}.title`, item.title),
      description: localized(file, `${at}.description`, item.description),
      text: nonEmptyText(file, `${at}.text`, item.text),
      source: imagePath(file, `${at}.source`, item.source, 'badges'),
    };
  });
}

/** Loads and checks avatars.json and badges.json; a bad file throws an error naming file and field. */
export function loadCatalogues(contentDir: string): Catalogues {
  const avatarsFile = path.join(contentDir, 'avatars.json');
  const badgesFile = path.join(contentDir, 'badges.json');
  const avatars = loadAvatars(avatarsFile);
  const badges = loadBadges(badgesFile);
  const avatarById = uniqueIds(avatarsFile, avatars);
  const badgeById = uniqueIds(badgesFile, badges);
  if (!avatarById.has(DEFAULT_AVATAR_ID)) {
    throw new CatalogueError(avatarsFile, 'id', `must include the "${DEFAULT_AVATAR_ID}" avatar`);
  }
  for (const id of REQUIRED_BADGES) {
    if (!badgeById.has(id))
      throw new CatalogueError(badgesFile, 'id', `must include the badge "${id}"`);
  }
  return { avatars, badges, avatarById, badgeById };
}
