// Placeholder filling shared by message tables and template sets.

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Replaces every occurrence of each parameter's placeholder (`patternOf(key)`) by the value as text, in one
 * pass: an inserted value is never scanned again, so a value that looks like a placeholder stays as it is.
 * `format` turns a value into the inserted text (for example, escaping it for markup).
 */
export function replacePlaceholders(
  text: string,
  parameters: Readonly<Record<string, unknown>>,
  patternOf: (key: string) => string,
  format: (value: unknown) => string = String,
): string {
  const byPattern = new Map<string, unknown>();
  for (const key of Object.keys(parameters)) byPattern.set(patternOf(key), parameters[key]);
  if (byPattern.size === 0) return text;
  // Longer patterns first, so that one pattern that is a prefix of another cannot shadow it.
  const patterns = [...byPattern.keys()].sort((a, b) => b.length - a.length);
  const matcher = new RegExp(patterns.map(escapeRegExp).join('|'), 'g');
  return text.replace(matcher, (found) => format(byPattern.get(found)));
}
