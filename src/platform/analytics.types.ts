// Analytics events sent to the outside analytics services.

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** One outside service: the cloud analytics first, then the app-events logger. */
export type AnalyticsProvider = {
  name: 'cloud-analytics' | 'app-events';
  logEvent(name: string, params: AnalyticsParams): Promise<void> | void;
};

export type RecordedAnalyticsEvent = {
  provider: AnalyticsProvider['name'];
  name: string;
  params: AnalyticsParams;
};

/**
 * Fields that never leave the app: the user is named by id only. The events'
 * raisers also fill phone number, name and current place; those stay in the
 * app's own analytics records.
 */
export const PERSONAL_FIELDS: readonly string[] = [
  'phoneNumber',
  'currentAddress',
  'phone',
  'contact',
  'name',
  'userName',
  'firstName',
  'lastName',
  'fullName',
  'email',
  'address',
];
