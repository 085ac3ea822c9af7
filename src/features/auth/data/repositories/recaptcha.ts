/** Human-verification tokens; the mobile app has no provider, so it never sends one. */
export const Recaptcha = {
  async token(): Promise<string | null> {
    return null;
  },
};
