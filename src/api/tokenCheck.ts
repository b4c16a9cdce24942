import type { ApolloClient, TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';

import type { MutationResult } from '../model';
import { tokenStore } from '../store';
import { failureMessage } from './graphqlClient';
import { dropRefusedToken, renew } from './session';

export const RENEW_TOKEN: TypedDocumentNode<{ renewToken?: Pick<MutationResult, 'success' | 'data'> | null }> = gql`
  mutation {
    renewToken {
      success
      data
    }
  }
`;

/**
 * Runs once per process start. Without a token the user is sent to login;
 * with one, the service is asked for a fresh token. Only a refusal whose
 * whole message is "UNAUTHENTICATED" signs the user out; anything else
 * (offline, other errors) leaves the token for the next start. What that
 * does to the token and the cache is the session's.
 */
export async function checkStoredToken(client: ApolloClient, openLogin: () => void): Promise<void> {
  const token = await tokenStore.read();
  if (!token) {
    openLogin();
    return;
  }
  try {
    const { data } = await client.mutate({ mutation: RENEW_TOKEN });
    const renewed = data?.renewToken;
    if (renewed?.success === true && typeof renewed.data === 'string' && renewed.data !== '') {
      renew(renewed.data);
    }
  } catch (error) {
    if (failureMessage(error) === 'UNAUTHENTICATED') await dropRefusedToken(client, openLogin);
  }
}

let ahead: Promise<boolean> | null = null;

/**
 * Starts the check before the first screen is drawn, with the client of the
 * app; the root takes its outcome (true: open "Login") when it is shown.
 */
export function startTokenCheck(client: ApolloClient): void {
  ahead ??= new Promise<boolean>((resolve) => {
    checkStoredToken(client, () => resolve(true)).then(
      () => resolve(false),
      () => resolve(false),
    );
  });
}

/** The check started ahead of the root, taken once; null when none was. */
export function takeStartedTokenCheck(): Promise<boolean> | null {
  const started = ahead;
  ahead = null;
  return started;
}
