// Helpers for integration tests against the local cloud.
import {
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';

export type TestCloud = {
  host: string;
  projectId: string;
  ports: { firestore: number; auth: number; backend: number };
  backendUrl: string;
};

export function testCloud(): TestCloud {
  const env = process.env;
  const host = env.EXPO_PUBLIC_LOCAL_CLOUD_HOST;
  if (!host)
    throw new Error('No local cloud: run integration tests through jest (integration project)');
  return {
    host,
    projectId: env.EXPO_PUBLIC_LOCAL_CLOUD_PROJECT_ID ?? 'demo-temple-kirvo',
    ports: {
      firestore: Number(env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT),
      auth: Number(env.EXPO_PUBLIC_AUTH_EMULATOR_PORT),
      backend: Number(env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT),
    },
    backendUrl: `http://${host}:${env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT}`,
  };
}

let rulesEnv: Promise<RulesTestEnvironment> | null = null;

/** The rules-testing environment: contexts with chosen identities, or with the rules off. */
export function rulesTestEnv(): Promise<RulesTestEnvironment> {
  if (!rulesEnv) {
    const cloud = testCloud();
    rulesEnv = initializeTestEnvironment({
      projectId: cloud.projectId,
      firestore: { host: cloud.host, port: cloud.ports.firestore },
    });
  }
  return rulesEnv;
}

/** Runs fn with the rules switched off (test fixtures, checks of stored data). */
export async function withoutRules<T>(fn: (ctx: RulesTestContext) => Promise<T>): Promise<T> {
  const env = await rulesTestEnv();
  let result: T | undefined;
  await env.withSecurityRulesDisabled(async (ctx) => {
    result = await fn(ctx);
  });
  return result as T;
}

function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * A custom sign-in token the Auth emulator accepts without a signature; the
 * rules then see `request.auth.uid` and the claims.
 */
export function unsignedCustomToken(uid: string, claims: Record<string, unknown> = {}): string {
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
    iat: now,
    exp: now + 3600,
    iss: 'local-cloud-tests@example.com',
    sub: 'local-cloud-tests@example.com',
    uid,
    claims,
  };
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}
