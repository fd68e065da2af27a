// A transaction whose read went stale before its write landed: the write no
// longer makes the one-step change the rules allow (or the database sees the
// conflict), so it is refused; a fresh attempt reads the new state.
const CONFLICTS = ['aborted', 'failed-precondition', 'permission-denied'];

export async function retryOnConflict<T>(run: () => Promise<T>, attempts = 5): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await run();
    } catch (error) {
      const code = (error as { code?: string }).code ?? '';
      if (attempt >= attempts || !CONFLICTS.includes(code)) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50 * attempt + Math.random() * 50));
    }
  }
}
