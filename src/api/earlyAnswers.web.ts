// The browser page asks for the first answers itself, while the app's script
// is still on its way (see public/index.html). An operation of the app that
// asks exactly what such a request asked, with the same authorization, takes
// that request's answer instead of sending its own; a request that failed in
// any way is sent again as the operation's own, so its outcome is the
// service's as the app would have seen it.
import { ApolloLink } from '@apollo/client';
import { print, type FormattedExecutionResult } from 'graphql';
import { Observable, type Subscription } from 'rxjs';

/** What the page's script keeps of one request (see public/index.html). */
export interface PageRequest {
  /** The document as sent. */
  query: string;
  authorization: string;
  /** The body of a 200 answer, null for anything else (another status, no answer, no JSON). */
  promise: Promise<FormattedExecutionResult | null>;
}

/** An answer the app may use as it is: data and no error. */
export function usable(answer: FormattedExecutionResult | null | undefined): answer is FormattedExecutionResult {
  return !!answer && answer.data !== null && typeof answer.data === 'object' && !(answer.errors && answer.errors.length > 0);
}

interface Offer {
  request: PageRequest;
  claimed: boolean;
}

// By the printed document: at most one offer each, withdrawn once taken or settled.
const offers = new Map<string, Offer>();

/** Offers a page request under its printed document; returns the offer, which tells whether an operation took it. */
export function offer(printed: string, request: PageRequest): Offer {
  const entry: Offer = { request, claimed: false };
  offers.set(printed, entry);
  return entry;
}

export function withdraw(printed: string, entry: Offer): void {
  if (offers.get(printed) === entry) offers.delete(printed);
}

function authorizationOf(operation: ApolloLink.Operation): string {
  const headers = (operation.getContext().headers ?? {}) as Record<string, string | undefined>;
  return headers.authorization ?? '';
}

export const earlyAnswerLink = new ApolloLink((operation, forward) => {
  if (offers.size === 0 || Object.keys(operation.variables ?? {}).length > 0) return forward(operation);
  const printed = print(operation.query);
  const entry = offers.get(printed);
  // A token written since the page asked (another tab signed in or out) makes the answer someone else's.
  if (!entry || authorizationOf(operation) !== entry.request.authorization) return forward(operation);
  offers.delete(printed);
  entry.claimed = true;
  return new Observable<ApolloLink.Result>((observer) => {
    let inner: Subscription | undefined;
    let closed = false;
    void entry.request.promise.then((answer) => {
      if (closed) return;
      if (usable(answer)) {
        observer.next(answer as ApolloLink.Result);
        observer.complete();
      } else {
        inner = forward(operation).subscribe(observer);
      }
    });
    return () => {
      closed = true;
      inner?.unsubscribe();
    };
  });
});
