export const CONNECT_TIMEOUT_MS = 10_000;

/** What the API client calls when a reply ends the sign-in; the root points it at the sign-in screen. */
export const session = {
  onSignInRequired: (): void => {},
  /** Re-binds the push alias after a successful sign-in check. */
  onSignedIn: (): void => {},
};
