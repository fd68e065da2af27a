// Lets an action that takes one argument record be called with positional
// arguments, keeping the action's `pending`/`fulfilled`/`rejected` matchers
// and `typePrefix`.
export function positional<T extends (arg: never) => unknown, Args extends unknown[]>(
  thunk: T,
  toArg: (...args: Args) => Parameters<T>[0],
): ((...args: Args) => ReturnType<T>) & Pick<T, keyof T> {
  const creator = (...args: Args) => thunk(toArg(...args) as never) as ReturnType<T>;
  return Object.assign(creator, thunk);
}
