// The service can forget a token the app still holds (its store was reset,
// the token expired early). Until the app notices, every screen looks signed
// in while each save answers "请先登录". This link notices such answers; the
// root decides what to do about them (check the token again).
import { ApolloLink } from '@apollo/client';
import type { FormattedExecutionResult } from 'graphql';
import { tap } from 'rxjs';

/** The service's words for a request it took as signed out. */
export const NEED_LOGIN = '请先登录';

type Listener = (token: string) => void;

const listeners = new Set<Listener>();

/** Calls `listener` with the token of each request answered as if signed out; returns the unsubscribe. */
export function onSignedOutAnswer(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * A mutation's "请先登录" (as an error or as its answer's message), or the
 * signed-in user asked for and answered as none.
 */
export function answersSignedOut(result: FormattedExecutionResult): boolean {
  if (result.errors?.some((e) => e.message === NEED_LOGIN)) return true;
  const data: unknown = result.data;
  if (!isRecord(data)) return false;
  return Object.entries(data).some(
    ([field, value]) => (field === 'meUser' && value === null) || (isRecord(value) && value.success !== true && value.message === NEED_LOGIN),
  );
}

const BEARER = /^Bearer (.+)$/;

function sentToken(operation: ApolloLink.Operation): string {
  const headers = (operation.getContext().headers ?? {}) as Record<string, string | undefined>;
  return BEARER.exec(headers.authorization ?? '')?.[1] ?? '';
}

/**
 * Placed after the auth step, so it knows which token went out. Listeners
 * hear of it only after the answer has reached the screen, so the screen's
 * own message comes first.
 */
export const signedOutAnswerLink = new ApolloLink((operation, forward) =>
  forward(operation).pipe(
    tap((result) => {
      const token = sentToken(operation);
      if (!token || listeners.size === 0 || !answersSignedOut(result as FormattedExecutionResult)) return;
      setTimeout(() => {
        for (const listener of [...listeners]) listener(token);
      }, 0);
    }),
  ),
);
