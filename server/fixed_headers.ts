import type { FastifyRequest } from 'fastify';

/** Headers the app sends on every call; a missing or wrong one is an app bug worth failing loudly. */
export const FIXED_HEADERS: readonly { name: string; allowed: readonly string[] }[] = [
  { name: 'Content-Type', allowed: ['application/json'] },
  { name: 'UserLanguage', allowed: ['1', '2'] },
  { name: 'UserDevicePlatform', allowed: ['2'] },
  { name: 'NewMobileVersion', allowed: ['11'] },
];

function headerValue(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  if (value === undefined) return undefined;
  const text = Array.isArray(value) ? value.join(',') : value;
  // Only the media type counts for Content-Type; a charset parameter is harmless.
  return name === 'Content-Type' ? text.split(';')[0].trim().toLowerCase() : text;
}

/** The first problem with the fixed headers, or undefined when all four are right. */
export function fixedHeaderProblem(request: FastifyRequest): string | undefined {
  for (const { name, allowed } of FIXED_HEADERS) {
    const value = headerValue(request, name);
    if (value === undefined) return `Missing header "${name}"`;
    if (!allowed.includes(value)) {
      return `Header "${name}" must be ${allowed.map((a) => `"${a}"`).join(' or ')}, got "${value}"`;
    }
  }
  return undefined;
}
