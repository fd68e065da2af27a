// Logging of the actions: development builds only, personal data masked (see utils/logger).
import { logger } from '../utils/logger';

export function log(message: string, ...details: unknown[]): void {
  logger.log(message, ...details);
}
