// The settings the data services connect with: the cloud project per
// environment, the local cloud, the back-end's base address and the gateway's
// key id. Every value comes from the build's settings (EXPO_PUBLIC_*, inlined
// by Expo), never from the source; secrets are not among them: the back-end
// holds its credential and the gateway's secret.
import { readLocalCloudSettings, type FirebaseWebConfig } from './cloud';

export type ServiceEnv = 'dev' | 'prod';

export type ServiceConfigEntry = {
  firebaseConfig: FirebaseWebConfig;
  googleMapKey: string;
};

/** Chooses the cloud project, the gateway key id and the `env` sent to the back-end. */
export const serviceEnv: ServiceEnv =
  process.env.EXPO_PUBLIC_SERVICE_ENV === 'dev' ? 'dev' : 'prod';

export const localCloud = readLocalCloudSettings();

const LOCAL_PROJECT_ID = process.env.EXPO_PUBLIC_LOCAL_CLOUD_PROJECT_ID || 'demo-temple-kirvo';

function localEntry(): ServiceConfigEntry {
  // The emulators accept any key; a demo- project never reaches a real one.
  return {
    firebaseConfig: {
      apiKey: 'local-cloud-api-key',
      projectId: LOCAL_PROJECT_ID,
      storageBucket: `${LOCAL_PROJECT_ID}.appspot.com`,
      messagingSenderId: '0',
      appId: `1:0:web:${LOCAL_PROJECT_ID}`,
    },
    googleMapKey: '',
  };
}

export const CONFIG: Record<ServiceEnv, ServiceConfigEntry> = localCloud
  ? { dev: localEntry(), prod: localEntry() }
  : {
      dev: {
        firebaseConfig: {
          apiKey: process.env.EXPO_PUBLIC_DEV_FIREBASE_API_KEY ?? '',
          projectId: process.env.EXPO_PUBLIC_DEV_FIREBASE_PROJECT_ID ?? '',
          storageBucket: process.env.EXPO_PUBLIC_DEV_FIREBASE_STORAGE_BUCKET ?? '',
          messagingSenderId: process.env.EXPO_PUBLIC_DEV_FIREBASE_MESSAGING_SENDER_ID ?? '',
          appId: process.env.EXPO_PUBLIC_DEV_FIREBASE_APP_ID ?? '',
        },
        googleMapKey: process.env.EXPO_PUBLIC_DEV_GOOGLE_MAP_KEY ?? '',
      },
      prod: {
        firebaseConfig: {
          apiKey: process.env.EXPO_PUBLIC_PROD_FIREBASE_API_KEY ?? '',
          projectId: process.env.EXPO_PUBLIC_PROD_FIREBASE_PROJECT_ID ?? '',
          storageBucket: process.env.EXPO_PUBLIC_PROD_FIREBASE_STORAGE_BUCKET ?? '',
          messagingSenderId: process.env.EXPO_PUBLIC_PROD_FIREBASE_MESSAGING_SENDER_ID ?? '',
          appId: process.env.EXPO_PUBLIC_PROD_FIREBASE_APP_ID ?? '',
        },
        googleMapKey: process.env.EXPO_PUBLIC_PROD_GOOGLE_MAP_KEY ?? '',
      },
    };

/** The operator back-end's base address; its path ends in "/kv/". */
export const backendBaseUrl: string = (() => {
  const url = process.env.EXPO_PUBLIC_BACKEND_URL;
  if (url) return url.endsWith('/') ? url : `${url}/`;
  if (localCloud) return `http://${localCloud.host}:${localCloud.storagePort}/kv/`;
  return '';
})();

/**
 * The payment gateway's key id per environment (test key for "dev", live key
 * for "prod"). Only the public key id ships; its secret and the customers-API
 * credential stay in the back-end's settings, which create and verify
 * payments. The local back-end's gateway stand-in runs in test mode under its
 * own key id.
 */
export const LOCAL_GATEWAY_KEY_ID = 'rzp_test_localcloud';

export const razorPayCredentials: Record<ServiceEnv, { KEY: string }> = localCloud
  ? { dev: { KEY: LOCAL_GATEWAY_KEY_ID }, prod: { KEY: LOCAL_GATEWAY_KEY_ID } }
  : {
      dev: { KEY: process.env.EXPO_PUBLIC_DEV_RAZORPAY_KEY_ID ?? '' },
      prod: { KEY: process.env.EXPO_PUBLIC_PROD_RAZORPAY_KEY_ID ?? '' },
    };
