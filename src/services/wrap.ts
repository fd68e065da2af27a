// The namespace convention: each operation awaits the service method and,
// when it fails, fails again with a new error whose message is the caught
// error's text form ("Error: <message>" for the library's own failures; a
// platform failure keeps its kind name, e.g. "TypeError: fetch failed").

type AnyMethod = (...args: never[]) => unknown;

export type Namespace<T> = {
  [K in keyof T as T[K] extends AnyMethod ? K : never]: T[K] extends (...args: infer A) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : never;
};

export function rethrowAsText(error: unknown): never {
  throw new Error(String(error));
}

/** Builds the namespace of a service instance: every prototype method, wrapped. */
export function wrapService<T extends object>(instance: T): Namespace<T> {
  const namespace: Record<string, unknown> = {};
  let proto: object | null = Object.getPrototypeOf(instance);
  while (proto && proto !== Object.prototype) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name === 'constructor' || name in namespace) continue;
      const method = (proto as Record<string, unknown>)[name];
      if (typeof method !== 'function') continue;
      namespace[name] = async (...args: unknown[]) => {
        try {
          return await method.apply(instance, args);
        } catch (error) {
          return rethrowAsText(error);
        }
      };
    }
    proto = Object.getPrototypeOf(proto);
  }
  return namespace as Namespace<T>;
}
