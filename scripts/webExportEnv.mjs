// What every web export of the app is built with. Tree shaking drops the exports no module uses
// (about 20 KB gzip off the code the login form waits for); it is a production-export option of
// the bundler, so the development server is unaffected. Phones are exported without it.
export const webExportEnv = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
