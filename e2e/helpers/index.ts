export { createLearnerViaUi } from './createLearnerViaUi';
export { expectHomeTab } from './expectHomeTab';
export type { Credentials, Learner } from './learner';
export { readOutbox } from './readOutbox';
export type { Backend } from './readOutbox';
export { fillLoginForm, signInViaUi } from './signInViaUi';
export { uniqueEmail } from './uniqueEmail';
export { watchApiRequests } from './watchApiRequests';
export { field, shownText } from './visible';
