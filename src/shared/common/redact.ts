// Passwords and verification codes never reach the log or the stored profile, at any depth and
// whatever the operation: the service may echo them back in a reply.

/** A password-like member: a name ending in "pwd" or "password", or a validate code. */
function secretName(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.endsWith('validatecode') || lower.endsWith('password') || lower.endsWith('pwd');
}

/** JSON text of a value with every secret member left out. */
export function redactedJson(value: unknown): string {
  return (
    JSON.stringify(value ?? null, (key, member: unknown) => (key && secretName(key) ? undefined : member)) ??
    'null'
  );
}
