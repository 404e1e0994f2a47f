// The routes a learner reaches once signed in, gathered so the web build fetches them as one
// script after the sign-in instead of one per route.
export { default as Root } from './AppNavigation';
export { default as World } from '../screens/gameplay/World';
export { default as Challenge } from '../screens/gameplay/Challenge';
export { default as Settings } from '../screens/profile/Settings';
export { default as EditProfile } from '../screens/profile/EditProfile';
export { default as About } from '../screens/profile/About';
export { default as Streak } from '../screens/results/Streak';
export { default as EndScreen } from '../screens/results/EndScreen';
export { default as InitialStreak } from '../screens/results/InitialStreak';
export { prefetchMapFiles } from './mapPreloads';
