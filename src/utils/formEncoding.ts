// The body of a posted HTML form (application/x-www-form-urlencoded).

/**
 * Each field in its order as name=value, both URI-component encoded, joined
 * by "&", with blanks written as "+".
 */
export function encodeFormBody(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
    .replace(/%20/g, '+');
}
