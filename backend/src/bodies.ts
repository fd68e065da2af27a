// Request bodies are checked by fastify's JSON schemas. A failed check is
// refused as an HttpError: with the refusal named for the failing field
// where a route names one, else `fallback`.
import type { FastifySchemaValidationError } from 'fastify/types/schema';

import { HttpError, type RefusalExtras } from './auth';

export type FieldRefusal = { code: string; message: string };

export function bodyRefusals(
  fields: Record<string, FieldRefusal>,
  fallback: FieldRefusal,
  extras: RefusalExtras = {},
) {
  return (errors: FastifySchemaValidationError[]): Error => {
    const error = errors[0];
    const params = (error?.params ?? {}) as { missingProperty?: unknown };
    const field =
      typeof params.missingProperty === 'string'
        ? params.missingProperty
        : (error?.instancePath ?? '').split('/')[1];
    const refusal = (field && fields[field]) || fallback;
    return new HttpError(400, refusal.code, refusal.message, extras);
  };
}

/**
 * Why a value from a request cannot be stored as it is, or null: nested
 * deeper than `maxDepth` maps and lists, a list directly inside a list, or
 * a field name the database refuses (empty, "__…__", over 1500 bytes).
 * Walks without recursion, so no input can overflow the stack.
 */
export function nestingProblem(value: unknown, maxDepth: number): string | null {
  const pending: [unknown, number, boolean][] = [[value, 0, false]];
  while (pending.length) {
    const [item, depth, inList] = pending.pop()!;
    if (!item || typeof item !== 'object') continue;
    if (depth >= maxDepth) return 'is nested too deeply';
    if (Array.isArray(item)) {
      if (inList) return 'holds a list directly inside a list';
      for (const entry of item) pending.push([entry, depth + 1, true]);
      continue;
    }
    for (const [key, entry] of Object.entries(item)) {
      if (!key || /^__.*__$/s.test(key) || Buffer.byteLength(key, 'utf8') > 1500) {
        return 'has a field name that cannot be stored';
      }
      pending.push([entry, depth + 1, false]);
    }
  }
  return null;
}
