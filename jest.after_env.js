/* global afterEach */
// Each test starts with an empty server-state cache (the app's one client is shared).
afterEach(() => {
  require('./src/state/query_client').appQueryClient.clear();
});
