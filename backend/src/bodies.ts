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
