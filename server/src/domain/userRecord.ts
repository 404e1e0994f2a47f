import { sql, type SQL, type SQLWrapper } from 'drizzle-orm';
import type { Db, Executor } from '../db/database.ts';
import { ownedAvatars, sessions, streakDays, userBadges, users } from '../db/schema/index.ts';
import type { BadgeRecord, UserRecord } from '../wire/records.ts';
import { absoluteUrl, avatarUrl, type Catalogues } from './catalogues.ts';
import { currentCompilators, MAX_COMPILATORS } from './rules/compilatorRefill.ts';
import { dayKeyInZone, weekStartOf } from './calendar.ts';
import { preparedStatement } from './preparedStatement.ts';
import { creditProDailyCoins, isProAt, PRO_DAILY_COINS, proAvatarIds } from './proMode.ts';
import { weeklyPlaceOf, type WeeklyPlace } from './ranking.ts';
import { daysToCover } from './rules/streakProtection.ts';
import { spendStreakProtections } from './streakProtection.ts';

export interface UserRecordOptions {
  catalogues: Catalogues;
  timezone: string;
}

/** The user's columns a record is made of (never the password hash). */
type UserRow = Omit<typeof users.$inferSelect, 'passwordHash'>;

interface Related {
  avatars: string[];
  badges: string[];
  days: [string, boolean][];
  week: WeeklyPlace | null;
}

type UserWithRelated = UserRow & Related;

/** As the database writes it in JSON: its moments as ISO texts. */
type UserJson = Omit<UserWithRelated, 'compilatorsAnchor' | 'registerDate' | 'proUntil'> & {
  compilatorsAnchor: string | null;
  registerDate: string;
  proUntil: string | null;
};

/**
 * The user's row with owned avatars, badges, streak days and place this week, as one JSON
 * object: one column for the driver to describe and parse, not two dozen.
 */
function userObject(): SQL<UserJson> {
  return sql<UserJson>`json_build_object(
      'id', ${users.id}, 'fullName', ${users.fullName}, 'userName', ${users.userName},
      'email', ${users.email}, 'numberPhone', ${users.numberPhone}, 'avatarId', ${users.avatarId},
      'coins', ${users.coins}, 'compilators', ${users.compilators},
      'compilatorsAnchor', ${users.compilatorsAnchor},
      'numberOfTrophies', ${users.numberOfTrophies}, 'activeCourse', ${users.activeCourse},
      'completedWorlds', ${users.completedWorlds}, 'topQuantity', ${users.topQuantity},
      'streakProtections', ${users.streakProtections}, 'registerDate', ${users.registerDate},
      'proUntil', ${users.proUntil}, 'proCoinsDay', ${users.proCoinsDay},
      'avatars', (select coalesce(json_agg(${ownedAvatars.avatarId} order by ${ownedAvatars.acquiredAt}, ${ownedAvatars.avatarId}), '[]'::json) from ${ownedAvatars} where ${ownedAvatars.userId} = ${users.id}),
      'badges', (select coalesce(json_agg(${userBadges.badgeId} order by ${userBadges.awardedAt}, ${userBadges.badgeId}), '[]'::json) from ${userBadges} where ${userBadges.userId} = ${users.id}),
      'days', (select coalesce(json_agg(json_build_array(to_char(${streakDays.day}, 'YYYY-MM-DD'), ${streakDays.played}) order by ${streakDays.day}), '[]'::json) from ${streakDays} where ${streakDays.userId} = ${users.id}),
      'week', ${weeklyPlaceOf(sql.placeholder('weekStart'))}
    )`;
}

/** The user `userId` names as userObject makes it, or null when there is none. */
function userJson(userId: SQLWrapper): SQL<UserJson | null> {
  return sql<UserJson | null>`(select ${userObject()} from ${users} where ${users.id} = ${userId})`;
}

function fromJson(json: UserJson): UserWithRelated {
  return {
    ...json,
    compilatorsAnchor: json.compilatorsAnchor === null ? null : new Date(json.compilatorsAnchor),
    registerDate: new Date(json.registerDate),
    proUntil: json.proUntil === null ? null : new Date(json.proUntil),
  };
}

async function readUser(
  db: Executor,
  userId: string,
  weekStart: string,
): Promise<UserWithRelated | undefined> {
  const [found] = await preparedStatement(db, 'user_read', (on) =>
    on
      .select({ user: userObject() })
      .from(users)
      .where(sql`${users.id} = ${sql.placeholder('userId')}::text`),
  )({ userId, weekStart });
  return found ? fromJson(found.user) : undefined;
}

export interface SessionRow {
  tokenHash: string;
  userId: string;
  reauthUntil: Date | null;
}

/** A user's row as read for the week starting `weekStart`, to be handed to loadUserRecord. */
export interface UserRead {
  weekStart: string;
  row: UserWithRelated;
}

/**
 * The session of a token as of `now` and, in the same round trip, the row of the user it
 * belongs to: a read of one's own record needs no second query.
 */
export async function readSessionAndUser(
  db: Db,
  values: { tokenHash: string; now: Date; weekStart: string },
): Promise<{ session: SessionRow | null; user: UserRead | null }> {
  const query = preparedStatement(db, 'session_user_read', (on) =>
    on
      .select({
        tokenHash: sessions.tokenHash,
        userId: sessions.userId,
        reauthUntil: sessions.reauthUntil,
        user: userJson(sessions.userId),
      })
      .from(sessions)
      .where(
        sql`${sessions.tokenHash} = ${sql.placeholder('tokenHash')}::text
          and ${sessions.expiresAt} > ${sql.placeholder('now')}::timestamptz`,
      )
      .limit(1),
  );
  const [found] = await query({ ...values, now: values.now.toISOString() });
  if (!found) return { session: null, user: null };
  const { user, ...session } = found;
  return { session, user: user ? { weekStart: values.weekStart, row: fromJson(user) } : null };
}

/**
 * The UserRecord every user operation answers, as of `now`: compilators refilled, held streak
 * protections spent on missed days, and for a Pro learner the day's ZozaVodis credited on the
 * first read of the day. Answers undefined when the user does not exist.
 */
export async function loadUserRecord(
  db: Executor,
  userId: string,
  origin: string,
  now: Date,
  options: UserRecordOptions,
  /** The user's row if already read for this week, with the session (readSessionAndUser). */
  read?: UserRead,
): Promise<UserRecord | undefined> {
  const today = dayKeyInZone(now, options.timezone);
  const weekStart = weekStartOf(today);
  let user =
    read?.weekStart === weekStart && read.row.id === userId
      ? read.row
      : await readUser(db, userId, weekStart);
  if (!user) return undefined;
  // The streak days just read tell whether there is a gap to cover; only then is the row locked.
  const lastDay = user.days.findLast(([day]) => day < today)?.[0];
  if (daysToCover(lastDay, today, user.streakProtections) > 0) {
    const changed = await spendStreakProtections(db, userId, today);
    if (changed) user = (await readUser(db, userId, weekStart)) ?? user;
  }
  let proDailyCoins = 0;
  if (isProAt(user.proUntil, now) && user.proCoinsDay !== today) {
    const coins = await creditProDailyCoins(db, userId, today, now);
    if (coins !== undefined) {
      user = { ...user, coins, proCoinsDay: today };
      proDailyCoins = PRO_DAILY_COINS;
    }
  }
  return toUserRecord(user, origin, now, options.catalogues, proDailyCoins);
}

function toUserRecord(
  user: UserWithRelated,
  origin: string,
  now: Date,
  catalogues: Catalogues,
  proDailyCoins: number,
): UserRecord {
  const isPro = isProAt(user.proUntil, now);
  // While Pro nothing is spent: the count reads full and no refill runs.
  const compilators = isPro
    ? { count: MAX_COMPILATORS, nextAt: null }
    : currentCompilators(user.compilators, user.compilatorsAnchor, now);
  // Pro avatars are the learner's while Pro (and for good once chosen: then they are owned).
  const avatarIds = isPro
    ? [...user.avatars, ...proAvatarIds(catalogues).filter((id) => !user.avatars.includes(id))]
    : user.avatars;
  const avatarUrlOf = (id: string) => avatarUrl(catalogues, origin, id);
  const badges: BadgeRecord[] = [];
  for (const badgeId of user.badges) {
    const entry = catalogues.badgeById.get(badgeId);
    if (!entry) continue;
    badges.push({
      id: entry.id,
      title: entry.title,
      description: entry.description,
      text: entry.text,
      source: absoluteUrl(origin, entry.source),
    });
  }
  const streaFormat: Record<string, boolean> = {};
  for (const [day, played] of user.days) streaFormat[day] = played;
  const record: UserRecord = {
    _id: user.id,
    fullName: user.fullName,
    user: user.userName,
    email: user.email,
    numberPhone: user.numberPhone,
    avatar: avatarUrlOf(user.avatarId),
    avatarsList: avatarIds.map((avatarId) => ({
      id: avatarId,
      image: { uri: avatarUrlOf(avatarId) },
      // Only the Pro ones say so.
      ...(catalogues.avatarById.get(avatarId)?.isProMode ? { isProMode: true } : {}),
    })),
    coins: user.coins,
    compilators: compilators.count,
    nextCompilatorAt: compilators.nextAt?.toISOString() ?? null,
    badges,
    streaFormat,
    numberOfTrophies: user.numberOfTrophies,
    completedWorlds: user.completedWorlds,
    topQuantity: user.topQuantity,
    registerDate: user.registerDate.toISOString(),
    streakProtections: user.streakProtections,
    weeklyRank: user.week?.rank ?? null,
    numberOfTrophiesWeek: user.week?.trophies ?? 0,
    proUntil: user.proUntil?.toISOString() ?? null,
    isPro,
    proDailyCoins,
  };
  if (user.activeCourse !== null) record.activeCourse = user.activeCourse;
  return record;
}
