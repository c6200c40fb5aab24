// Firebase's popup and the phone's Google sign-in report a user who backs out as an error.
const CANCEL_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/** Whether a sign-in failed because the user closed or cancelled it, rather than for a fault. */
export function isOwnCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && CANCEL_CODES.has(code)) return true;
  // The native plugin passes the platform's words on: "The user canceled the sign-in flow." and the like.
  return typeof message === 'string' && /cancel/i.test(message);
}
