/** A server member as text: absent or null is "", a number its digits. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
