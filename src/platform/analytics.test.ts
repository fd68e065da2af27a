/*
 * Each case loads its own copy of the analytics module under a chosen environment, sends events
 * through it and checks what the providers received. On the local settings the providers are
 * recorders, so the first two cases read the recorded list; the last swaps in failing providers
 * instead.
 */
import type * as Analytics from './analytics';
import { setLogging } from '../utils/logger';

// Some cases check what is logged: the log is on for this file.
beforeAll(() => setLogging(true));
afterAll(() => setLogging(undefined));

type Module = typeof Analytics;

/**
 * The variables must be set before the require, because the module picks its providers while it is
 * evaluated. The isolated registry prevents reuse of an earlier copy, so the recorded list also
 * starts empty.
 */
async function load(env: Record<string, string>): Promise<Module> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let mod!: Module;
  try {
    jest.isolateModules(() => {
      mod = jest.requireActual<Module>('./analytics');
    });
  } finally {
    // Putting the copy back also drops keys that `env` added, even when the load throws.
    process.env = saved;
  }
  return mod;
}

const local = {
  EXPO_PUBLIC_LOCAL_CLOUD_HOST: '127.0.0.1',
  EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: '8080',
  EXPO_PUBLIC_AUTH_EMULATOR_PORT: '9099',
  EXPO_PUBLIC_STORAGE_EMULATOR_PORT: '5001',
};

/**
 * Four of the six fields are listed in `PERSONAL_FIELDS`, leaving `userId` and `templeName`.
 */
const loginEvent = {
  userId: 'u1',
  name: 'Asha Rao',
  userName: 'Asha Rao',
  phoneNumber: '+919000000001',
  currentAddress: '{"city":"Kolkata"}',
  templeName: 'Kalighat',
};

test('in "prod" an event reaches the cloud analytics first, then the app events, with the user id only', async () => {
  const analytics = await load({ ...local, EXPO_PUBLIC_APP_ENV: 'prod' });
  analytics.logAnalyticsEvent('temple_details_view_opened', loginEvent);
  expect(analytics.getRecordedAnalyticsEvents()).toEqual([
    {
      provider: 'cloud-analytics',
      name: 'temple_details_view_opened',
      params: { userId: 'u1', templeName: 'Kalighat' },
    },
    {
      provider: 'app-events',
      name: 'temple_details_view_opened',
      params: { userId: 'u1', templeName: 'Kalighat' },
    },
  ]);
  analytics.logEventFirebase('login', { userId: 'u1' });
  expect(analytics.getRecordedAnalyticsEvents().map((e) => e.provider)).toEqual([
    'cloud-analytics',
    'app-events',
    'cloud-analytics',
  ]);
});

test('outside "prod" nothing is sent', async () => {
  // The recorders are in place here too, so an empty list shows that the gate stopped the events.
  const analytics = await load({ ...local, EXPO_PUBLIC_APP_ENV: 'dev' });
  analytics.logAnalyticsEvent('login', loginEvent);
  analytics.logEventFirebase('login', loginEvent);
  expect(analytics.getRecordedAnalyticsEvents()).toEqual([]);
});

test('a failing service never reaches the caller nor stops the next one', async () => {
  const analytics = await load({ ...local, EXPO_PUBLIC_APP_ENV: 'prod' });
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const next = jest.fn();
  // One provider throws at once and one rejects later, which `send` catches in separate places.
  analytics.setAnalyticsProviders([
    {
      name: 'cloud-analytics',
      logEvent: () => {
        throw new Error('offline');
      },
    },
    { name: 'app-events', logEvent: () => Promise.reject(new Error('offline')) },
    { name: 'app-events', logEvent: next },
  ]);
  expect(() => analytics.logAnalyticsEvent('dashboard_view', { userId: 'u1' })).not.toThrow();
  expect(next).toHaveBeenCalledWith('dashboard_view', { userId: 'u1' });
  // The rejection is logged in a microtask after the call has returned; waiting lets it count as
  // the second entry.
  await new Promise((resolve) => setImmediate(resolve));
  expect(log).toHaveBeenCalledTimes(2);
  log.mockRestore();
});
