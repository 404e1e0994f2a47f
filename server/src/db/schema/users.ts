import { sql } from 'drizzle-orm';
import { check, date, integer, pgTable, text, timestamp, uniqueIndex } from 'drizzle-orm/pg-core';

export const users = pgTable(
  'users',
  {
    id: text('id').primaryKey(),
    fullName: text('full_name').notNull(),
    userName: text('user_name').notNull(),
    email: text('email').notNull(),
    numberPhone: text('number_phone').notNull(),
    passwordHash: text('password_hash').notNull(),
    avatarId: text('avatar_id').notNull(),
    coins: integer('coins').notNull(),
    compilators: integer('compilators').notNull(),
    // When the count is below the maximum: the moment the next refill period started.
    compilatorsAnchor: timestamp('compilators_anchor', { withTimezone: true, mode: 'date' }),
    numberOfTrophies: integer('number_of_trophies').notNull().default(0),
    activeCourse: text('active_course'),
    completedWorlds: integer('completed_worlds').notNull().default(0),
    topQuantity: integer('top_quantity').notNull().default(0),
    streakProtections: integer('streak_protections').notNull().default(0),
    registerDate: timestamp('register_date', { withTimezone: true, mode: 'date' }).notNull(),
    // Pro mode lasts while this lies in the future.
    proUntil: timestamp('pro_until', { withTimezone: true, mode: 'date' }),
    // The last day (in the server's time zone) whose Pro ZozaVodis were credited.
    proCoinsDay: date('pro_coins_day', { mode: 'string' }),
    // Null until the account next signs in (and for accounts older than the column).
    lastSignInAt: timestamp('last_sign_in_at', { withTimezone: true, mode: 'date' }),
  },
  (t) => [
    uniqueIndex('users_email_lower_idx').on(sql`lower(${t.email})`),
    uniqueIndex('users_user_name_lower_idx').on(sql`lower(${t.userName})`),
    check('users_coins_not_negative', sql`${t.coins} >= 0`),
    check('users_compilators_not_negative', sql`${t.compilators} >= 0`),
    check('users_streak_protections_range', sql`${t.streakProtections} between 0 and 2`),
  ],
);
