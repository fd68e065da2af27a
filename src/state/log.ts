// The actions' log: the app's logger (development builds only, personal data masked).
import { logger } from '../utils/logger';

export function log(message: string, ...details: unknown[]): void {
  logger.log(message, ...details);
}
