/** Names arrive percent-encoded when they hold characters the server escapes; a broken escape stays as sent. */
export function decodeFileName(name: string): string {
  if (!name.includes('%')) return name;
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
