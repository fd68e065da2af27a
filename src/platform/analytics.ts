// The analytics gate: events reach the outside services only in "prod". On the
// local cloud the services are stood in for by a recorder that tests read;
// against a real project the cloud analytics service is used where its SDK
// runs (the web build). The app-events logger has no SDK in this build.
import { getApps } from 'firebase/app';

import { isAnalyticsEnabled, isLocalCloud } from '../config/env';
import {
  PERSONAL_FIELDS,
  type AnalyticsParams,
  type AnalyticsProvider,
  type RecordedAnalyticsEvent,
} from './analytics.types';
import { logger } from '../utils/logger';

export * from './analytics.types';

const recorded: RecordedAnalyticsEvent[] = [];

function recorder(name: AnalyticsProvider['name']): AnalyticsProvider {
  return {
    name,
    logEvent: (event, params) => {
      recorded.push({ provider: name, name: event, params });
    },
  };
}

const cloudAnalytics: AnalyticsProvider = {
  name: 'cloud-analytics',
  logEvent: async (event, params) => {
    const app = getApps()[0];
    if (!app) return;
    const sdk = await import('firebase/analytics');
    if (!(await sdk.isSupported())) return;
    sdk.logEvent(sdk.getAnalytics(app), event, params);
  },
};

let providers: AnalyticsProvider[] = isLocalCloud
  ? [recorder('cloud-analytics'), recorder('app-events')]
  : [cloudAnalytics];

/** Only the fields that may leave the app. */
export function shareableParams(params: AnalyticsParams = {}): AnalyticsParams {
  const out: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (!PERSONAL_FIELDS.includes(key)) out[key] = value;
  }
  return out;
}

function send(targets: AnalyticsProvider[], name: string, params: AnalyticsParams): void {
  const shared = shareableParams(params);
  for (const provider of targets) {
    // Started, never awaited: a failing service never reaches the caller.
    try {
      Promise.resolve(provider.logEvent(name, { ...shared })).catch((error) =>
        logger.log(`analytics (${provider.name}) failed`, error),
      );
    } catch (error) {
      logger.log(`analytics (${provider.name}) failed`, error);
    }
  }
}

/** Logs one event to the cloud analytics service, then to the app-events logger; in "prod" only. */
export function logAnalyticsEvent(name: string, params: AnalyticsParams = {}): void {
  if (!isAnalyticsEnabled) return;
  send(providers, name, params);
}

/** The same gate, to the cloud analytics service alone. */
export function logEventFirebase(name: string, params: AnalyticsParams = {}): void {
  if (!isAnalyticsEnabled) return;
  send(
    providers.filter((provider) => provider.name === 'cloud-analytics'),
    name,
    params,
  );
}

/** What the local stand-ins have received, oldest first. */
export function getRecordedAnalyticsEvents(): readonly RecordedAnalyticsEvent[] {
  return recorded;
}

export function clearRecordedAnalyticsEvents(): void {
  recorded.length = 0;
}

/** For tests: replaces the outside services; returns the previous ones. */
export function setAnalyticsProviders(next: AnalyticsProvider[]): AnalyticsProvider[] {
  const previous = providers;
  providers = next;
  return previous;
}
