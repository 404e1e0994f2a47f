export { users } from './users.ts';
export { sessions } from './sessions.ts';
export { ownedAvatars } from './ownedAvatars.ts';
export { userBadges } from './userBadges.ts';
export { streakDays } from './streakDays.ts';
export { levelProgress } from './levelProgress.ts';
export { weeklyResults, weekCloses } from './weeklyResults.ts';
export {
  weeklyTotals,
  weeklyTotalCounts,
  weeklyTotalHours,
  weeklyTotalSeconds,
} from './weeklyTotals.ts';
export { payments } from './payments.ts';
export { passwordResetTokens } from './passwordResetTokens.ts';
export { rateLimitCounters } from './rateLimitCounters.ts';
export { receivedRequests } from './receivedRequests.ts';
export { practiceBoxes, practiceAnswers } from './practice.ts';
