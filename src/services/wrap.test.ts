/*
 * Checks, on a small sample class, that wrapped methods keep their instance and that failures
 * arrive as plain errors carrying the original's text.
 */
import { wrapService } from './wrap';

class Sample {
  private readonly base = 2;

  /**
   * Reads `this.base`, so 21 gives 42 only when the wrapper calls it on the instance.
   */
  async double(value: number) {
    return value * this.base;
  }

  async ownFailure(): Promise<never> {
    throw new Error('Failed to fetch user data');
  }

  async platformFailure(): Promise<never> {
    throw new TypeError('fetch failed');
  }
}

test('a namespace operation resolves with the method result, bound to the instance', async () => {
  await expect(wrapService(new Sample()).double(21)).resolves.toBe(42);
});

test.each([
  ['the library’s own failure', 'ownFailure', 'Error: Failed to fetch user data'],
  ['a platform failure keeps its kind name', 'platformFailure', 'TypeError: fetch failed'],
] as const)('%s reaches the caller as a new plain error', async (_case, method, message) => {
  const failure = await wrapService(new Sample())
    [method]()
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(Error);
  // A `TypeError` also passes `instanceof Error`; comparing the constructor proves a new error was
  // made.
  expect((failure as Error).constructor).toBe(Error);
  expect((failure as Error).message).toBe(message);
});
