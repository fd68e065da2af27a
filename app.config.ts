// The app config of app.json plus the over-the-air update settings. Updates
// are code-signed: the certificate ships with the app; the private key that
// signs an update is a release setting (given to the publishing step), never
// kept in the repository. Without an update address, updates are off.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => {
  const url = process.env.EXPO_UPDATES_URL ?? '';
  return {
    ...(config as ExpoConfig),
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: url !== '',
      ...(url ? { url } : {}),
      codeSigningCertificate: './certs/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    },
  };
};
