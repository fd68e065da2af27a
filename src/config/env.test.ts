/*
 * Checks how build settings become the exported environment configuration. The exports are
 * computed once at import, so a check sets process.env first and then loads a new copy of the
 * module.
 */
import type * as Env from './env';

async function load(env: Record<string, string>): Promise<typeof Env> {
  const saved = { ...process.env };
  Object.assign(process.env, { EXPO_PUBLIC_LOCAL_CLOUD_HOST: '' }, env);
  let mod!: typeof Env;
  try {
    jest.isolateModules(() => {
      mod = jest.requireActual<typeof Env>('./env');
    });
  } finally {
    // Restored even when the import throws, so one case's settings don't reach the next.
    process.env = saved;
  }
  return mod;
}

const settings = {
  EXPO_PUBLIC_DEV_FIREBASE_PROJECT_ID: 'tk-dev',
  EXPO_PUBLIC_PROD_FIREBASE_PROJECT_ID: 'tk-prod',
  EXPO_PUBLIC_DEV_WEB_ROOT: 'https://test.templekirvo.example/#/',
  EXPO_PUBLIC_PROD_WEB_ROOT: 'https://templekirvo.example',
  EXPO_PUBLIC_BACKEND_URL: 'https://ops.example/kv/',
};

// Only the exact text "dev" selects dev; another flag gives prod. The prod root gains a closing
// slash, while the dev root is kept as set.
test.each([
  ['dev', 'tk-dev', false, 'https://test.templekirvo.example/#/'],
  ['prod', 'tk-prod', true, 'https://templekirvo.example/'],
  ['', 'tk-prod', true, 'https://templekirvo.example/'],
])('APP_ENV %p picks its entry', async (flag, projectId, analytics, webRoot) => {
  const env = await load({ ...settings, EXPO_PUBLIC_APP_ENV: flag });
  expect(env.APP_ENV).toBe(flag || 'prod');
  expect(env.CONFIG.firebaseConfig.projectId).toBe(projectId);
  expect(env.isAnalyticsEnabled).toBe(analytics);
  expect(env.CONFIG.webRoot).toBe(webRoot);
});

test('both entries ask the same address for a gateway order: the back-end', async () => {
  const env = await load(settings);
  expect(env.CONFIG_BY_ENV.dev.razorPayUrl).toBe('https://ops.example/kv/payment/createOrder');
  expect(env.CONFIG_BY_ENV.prod.razorPayUrl).toBe(env.CONFIG_BY_ENV.dev.razorPayUrl);
});
