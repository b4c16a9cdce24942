import type { ApolloClient, TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';

import type { MutationResult } from '../model';
import { tokenStore } from '../store';
import { failureMessage } from './graphqlClient';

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
 * (offline, other errors) leaves the token for the next start.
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
      tokenStore.write(renewed.data);
    }
  } catch (error) {
    if (failureMessage(error) === 'UNAUTHENTICATED') {
      tokenStore.remove();
      openLogin();
    }
  }
}
