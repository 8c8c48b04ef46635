/** What an unread counter shows for a count: the count, or "99+" above 99. */
export function unreadCounterText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
