/** The unread count on the launcher icon. This platform has no such badge: it completes at once. */
export const AppIconBadge = {
  async setCount(_count: number): Promise<void> {},
} as const;
