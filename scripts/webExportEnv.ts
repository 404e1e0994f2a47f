// What every web export of the app sets: the bundler drops the exports nothing imports (its tree
// shaking, which needs its graph optimisation), a fifth of the page's first script. Both are
// marked unstable by Expo, so the browser journeys run on the build made with them.
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;
