import type { LevelResult, UserRecord } from '../api/types';
import type { EndScreenParams } from '../navigation/types';

// The one badge the app ever asks for: the first finished level.
const FIRST_BADGE_ID = '1' as const;

/** The badge to request with a report: only for a learner who holds none yet. */
export function validateBadges(badges: UserRecord['badges']): LevelResult['idBadges'] {
  return badges && badges.length > 0 ? undefined : FIRST_BADGE_ID;
}

/** The finished-level report, its fields in the order the backend documents them. */
export function levelReport(
  user: Pick<UserRecord, '_id' | 'badges'>,
  params: EndScreenParams,
): LevelResult {
  const idBadges = validateBadges(user.badges);
  return {
    userId: user._id,
    levelId: params.id,
    // Left out entirely, not sent empty, for a learner who already has a badge.
    ...(idBadges === undefined ? {} : { idBadges }),
    worldId: params.worldId,
    adventureId: params.adventureId,
    date: String(params.date),
    trophies: params.trophies,
    isCompleted: true,
    isActive: true,
    ...(params.missedQuestionIds?.length ? { missedQuestionIds: params.missedQuestionIds } : {}),
  };
}
