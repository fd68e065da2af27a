import { createAppStore } from '../store';
import { getPanchangData } from './thunks';

const ask = (latitude: number, longitude: number, indianDate = '2026-12-28 09:00:00') =>
  ({ latitude, longitude, indianDate }) as never;

/** A read that the test settles when it likes. */
function heldRead() {
  let settle: { resolve: (value: unknown) => void; reject: (error: Error) => void } | null = null;
  const promise = new Promise((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, settle: () => settle! };
}

it('a request made while the same read is under way reads for itself when that read fails', async () => {
  const first = heldRead();
  const answers = [() => first.promise, async () => ({ data: { vaara: 'Monday' } })];
  const read = jest.fn(() => answers.shift()!());
  const store = createAppStore({ PanchangService: { getPanchangData: read } } as never);

  // The start screen's read, which it stopped waiting for.
  const startScreen = store.dispatch(getPanchangData(ask(25.31, 83.01)));
  // The home page asks for the same day and place meanwhile; then the first read fails.
  const home = store.dispatch(getPanchangData(ask(25.33, 82.98, '2026-12-28 10:30:00')));
  first.settle().reject(new Error('offline'));
  await Promise.all([startScreen, home]);

  expect(read).toHaveBeenCalledTimes(2);
  expect(store.getState().temple.panchangData).toEqual({ vaara: 'Monday' });
  // Held now: the next request for the place is served without a read.
  await store.dispatch(getPanchangData(ask(25.31, 83.01)));
  expect(read).toHaveBeenCalledTimes(2);
});
