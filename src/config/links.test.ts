/*
 * Checks which support contacts a build ends up with: the operator's settings, the local cloud's
 * defaults or empty text. The modules read process.env while loading, so each check loads them
 * anew under chosen settings and compares the resulting values as one flat record.
 */
import type * as Links from './links';
import type * as Support from './support';
import type * as WebView from '../platform/webView.types';

type Loaded = { links: typeof Links; support: typeof Support; webView: typeof WebView };

function load(env: Record<string, string | undefined>): Loaded {
  const saved = { ...process.env };
  const names = Object.keys(process.env).filter((name) => name.startsWith('EXPO_PUBLIC_'));
  // An inherited setting would override the defaults under test.
  for (const name of names) delete process.env[name];
  for (const [name, value] of Object.entries(env)) {
    // process.env would store undefined as the text "undefined", which ?? accepts as a setting.
    if (value !== undefined) process.env[name] = value;
  }
  let loaded!: Loaded;
  try {
    // One registry for all three, so support derives its values from the same links instance the
    // tests read.
    jest.isolateModules(() => {
      loaded = {
        links: jest.requireActual<typeof Links>('./links'),
        support: jest.requireActual<typeof Support>('./support'),
        webView: jest.requireActual<typeof WebView>('../platform/webView.types'),
      };
    });
  } finally {
    process.env = saved;
  }
  return loaded;
}

/**
 * With a host set, a missing port makes the import throw. The storage port also goes into the
 * back-end's base address, hence 5001 in the expected privacy page.
 */
const LOCAL_CLOUD = {
  EXPO_PUBLIC_LOCAL_CLOUD_HOST: '127.0.0.1',
  EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: '8080',
  EXPO_PUBLIC_AUTH_EMULATOR_PORT: '9099',
  EXPO_PUBLIC_STORAGE_EMULATOR_PORT: '5001',
};

const supportValues = ({ links, support }: Loaded) => ({
  privacy: links.PRIVACY_POLICY_URL,
  supportEmail: links.SUPPORT_EMAIL,
  ordersEmail: links.ORDERS_EMAIL,
  phone: links.SUPPORT_PHONE,
  whatsapp: support.SUPPORT_WHATSAPP,
  mailbox: support.SUPPORT_MAILBOX,
});

test('the local cloud has a value for every support setting, and its privacy page opens in the app', () => {
  const loaded = load(LOCAL_CLOUD);
  const { email, phone } = loaded.links.LOCAL_SUPPORT;
  // Orders mail falls back to the support mailbox, and WhatsApp to the support phone.
  expect(supportValues(loaded)).toEqual({
    privacy: 'http://127.0.0.1:5001/kv/privacy',
    supportEmail: email,
    ordersEmail: email,
    phone,
    whatsapp: phone,
    mailbox: email,
  });
  expect(loaded.webView.isOpenableAddress(loaded.links.PRIVACY_POLICY_URL)).toBe(true);
});

// The mailbox has no setting of its own; it follows the support email.
test.each([
  [
    'the operator settings win on the local cloud',
    {
      ...LOCAL_CLOUD,
      EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://ops.example/privacy',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'help@ops.example',
      EXPO_PUBLIC_ORDERS_EMAIL: 'orders@ops.example',
      EXPO_PUBLIC_SUPPORT_PHONE: '+91 11 2345 6789',
      EXPO_PUBLIC_SUPPORT_WHATSAPP: '+91 99999 88888',
    },
    {
      privacy: 'https://ops.example/privacy',
      supportEmail: 'help@ops.example',
      ordersEmail: 'orders@ops.example',
      phone: '+91 11 2345 6789',
      whatsapp: '+91 99999 88888',
      mailbox: 'help@ops.example',
    },
  ],
  [
    'a real build without settings gets no stand-ins',
    {},
    { privacy: '', supportEmail: '', ordersEmail: '', phone: '', whatsapp: '', mailbox: '' },
  ],
])('%s', (_case, env, expected) => {
  expect(supportValues(load(env))).toEqual(expected);
});
