// The native builds read this switch of the animation library from the app's package.json: without
// it the phone ignores every hero tag, and no picture flies.
const packageJson = require('../../../package.json') as { reanimated?: { staticFeatureFlags?: Record<string, boolean> } };

it('switches the shared element transitions on for the native builds', () => {
  expect(packageJson.reanimated?.staticFeatureFlags?.ENABLE_SHARED_ELEMENT_TRANSITIONS).toBe(true);
});
