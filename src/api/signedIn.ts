// Whether a screen shows the user as signed in. Being signed in is the stored
// token (session.ts), but a screen knows that only through the service's
// answers: the account its answer names is signed in, and an answer that
// names none is a signed-out look.
//
// While the service is out of reach (useReconnect's `offline`, which holds
// only with a token stored) a screen may have no answer to go by; the token
// then stands for the account, so the screen keeps its signed-in look rather
// than inviting a signed-in user to log in. Home and settings use this one
// rule and differ only in what account they hold while offline:
// - home keeps its last answer on screen, so an answer that named no account
//   stays a signed-out look even offline;
// - settings sets an answer without an account aside while offline (it shows
//   what the cache knows of the account instead), so it holds no answer and
//   the token stands.

/** The account a screen holds: undefined while it holds no answer, null when its answer names none. */
export type HeldAccount = { id?: string | null } | null | undefined;

export function useSignedIn(account: HeldAccount, offline: boolean): boolean {
  return !!account?.id || (offline && account === undefined);
}
