// Test helpers for the back-end: an in-process server against a demo project.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';

import { buildServer } from './server';
import { loadSettings, type Settings } from './settings';

export async function buildTestServer(overrides: Partial<Settings> = {}) {
  // Overrides replace whole top-level groups, such as all of otp, and bypass the checks in
  // loadSettings.
  const settings: Settings = {
    ...loadSettings({ TK_MODE: 'local' }, '/nonexistent'),
    ...overrides,
  };
  // Firebase apps are registered by name, so the random suffix lets several test servers coexist
  // in one process.
  const admin: App = initializeApp({ projectId: settings.projectId }, `test-${Math.random()}`);
  const server = await buildServer({ settings, admin });
  server.addHook('onClose', async () => {
    await deleteApp(admin);
  });
  return server;
}
