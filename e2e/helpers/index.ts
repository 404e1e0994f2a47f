export { createLearnerViaUi } from './createLearnerViaUi';
export { expectHomeTab } from './expectHomeTab';
export type { Credentials, Learner } from './learner';
export { readOutbox } from './readOutbox';
export type { Backend } from './readOutbox';
export { fillLoginForm, signInViaUi } from './signInViaUi';
export { uniqueEmail } from './uniqueEmail';
export { watchApiRequests } from './watchApiRequests';
export { field, resourceCounter, shownButton, shownText } from './visible';
export { learnerOnBackend } from './learnerOnBackend';
export { levelFromBackend, optionsOf } from './courseAnswers';
export type { PublicLevel, PublicQuestion } from './courseAnswers';
export {
  answerAllRight,
  answerRight,
  checkOption,
  checkWrongly,
  compilatorHeader,
  conceptCard,
  panelInView,
  playWithoutMistakes,
  startLevel,
} from './playLevel';
export type { Language } from './playLevel';
export { finishLevelOffline, watchReports } from './levelReports';
export { recordSoundPlays, soundPlays } from './soundPlays';
