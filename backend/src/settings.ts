// The back-end's settings: from the environment, or from a git-ignored
// backend/settings.local.json (environment wins). Never from source.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type Mode = 'local' | 'cloud';

export type Settings = {
  mode: Mode;
  host: string;
  port: number;
  projectId: string;
  /** Local mode: where the file store keeps uploaded files. */
  filesDir: string;
  /** The payment gateway: its API address and key pairs (the secrets never leave the back-end). */
  gateway: GatewaySettings;
};

export type GatewayKeys = { keyId: string; keySecret: string };

export type GatewaySettings = {
  apiBase: string;
  /** Test key pair: orders of env "dev", and the customers API. */
  test: GatewayKeys;
  /** Live key pair: orders of env "prod". */
  live: GatewayKeys;
};

/** Local mode's gateway stand-in runs in test mode under these keys unless settings name others. */
export const LOCAL_GATEWAY_KEYS: GatewayKeys = {
  keyId: 'rzp_test_localcloud',
  keySecret: 'local-cloud-test-secret',
};

function gatewaySettings(source: Record<string, string | undefined>, mode: Mode): GatewaySettings {
  const pair = (prefix: string): GatewayKeys => {
    const keyId = source[`${prefix}_KEY_ID`] ?? '';
    const keySecret = source[`${prefix}_KEY_SECRET`] ?? '';
    return mode === 'local' && !keyId && !keySecret
      ? { ...LOCAL_GATEWAY_KEYS }
      : { keyId, keySecret };
  };
  return {
    apiBase: source.TK_RAZORPAY_API_BASE ?? 'https://api.razorpay.com',
    test: pair('TK_RAZORPAY_TEST'),
    live: pair('TK_RAZORPAY_LIVE'),
  };
}

const SETTINGS_FILE = path.resolve(__dirname, '..', 'settings.local.json');

function loadFile(file: string): Record<string, string> {
  if (!existsSync(file)) return {};
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!parsed || typeof parsed !== 'object') throw new Error(`${file} must hold a JSON object`);
  return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, String(v)]));
}

export function loadSettings(
  env: NodeJS.ProcessEnv = process.env,
  file: string = SETTINGS_FILE,
): Settings {
  const source: Record<string, string | undefined> = { ...loadFile(file), ...env };
  const mode = (source.TK_MODE ?? 'local') as Mode;
  if (mode !== 'local' && mode !== 'cloud')
    throw new Error(`TK_MODE must be "local" or "cloud", not "${mode}"`);
  const port = Number(source.TK_PORT ?? 5001);
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`TK_PORT is not a port: ${source.TK_PORT}`);
  const projectId = source.TK_PROJECT_ID ?? (mode === 'local' ? 'demo-temple-kirvo' : '');
  if (!projectId) throw new Error('TK_PROJECT_ID is required');
  if (mode === 'local' && !projectId.startsWith('demo-')) {
    throw new Error('Local mode runs only against a demo- project id');
  }
  return {
    mode,
    host: source.TK_HOST ?? '127.0.0.1',
    port,
    projectId,
    filesDir: source.TK_FILES_DIR ?? path.resolve(__dirname, '..', '..', '.local-cloud', 'files'),
    gateway: gatewaySettings(source, mode),
  };
}
