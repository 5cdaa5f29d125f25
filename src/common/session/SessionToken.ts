/**
 * The signed-in user's token as the request road reads it on every send. The session fills it
 * in; kept apart so the road does not import the session (which calls the road).
 */
export const SessionToken = {
  current: (): string | null => null,
};
