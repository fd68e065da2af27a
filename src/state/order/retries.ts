// Retrying a payment or order call that failed on the way.
import { logger } from '../../utils/logger';

const WRITE_RETRY_DELAYS_MS = [400, 1200];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs the call, retrying after each delay while it fails (and the failure is worth retrying). */
export async function withRetries<T>(
  call: () => Promise<T>,
  what: string,
  retryable: (error: unknown) => boolean = () => true,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await call();
    } catch (error) {
      if (attempt >= WRITE_RETRY_DELAYS_MS.length || !retryable(error)) throw error;
      logger.log(`${what} failed, retrying`, error);
      await sleep(WRITE_RETRY_DELAYS_MS[attempt]);
    }
  }
}
