// Debug log lines never carry passwords or verification codes, at any depth.

function secretName(name: string): boolean {
  const lower = name.toLowerCase();
  return lower === 'validatecode' || lower.endsWith('password');
}

/** JSON text of a value with every secret member left out. */
export function redactedJson(value: unknown): string {
  return (
    JSON.stringify(value ?? null, (key, member: unknown) => (key && secretName(key) ? undefined : member)) ??
    'null'
  );
}
