import type { ApolloClient } from '@apollo/client';

import { graphql } from '@/model/gql/gql';
import { tokenStore } from '@/store/tokenStore';

import { failureMessage } from './graphqlClient';
import { dropRefusedToken, renew } from './session';

export const RENEW_TOKEN = graphql(`
  mutation RenewToken {
    renewToken {
      success
      data
    }
  }
`);

/**
 * Asks the service to renew `token`. Only a refusal whose whole message is
 * "UNAUTHENTICATED" ends the session; anything else (offline, other errors)
 * leaves the token as it is. Either outcome is the session's to apply, and
 * it drops one that comes after the stored token changed.
 */
async function askToRenew(client: ApolloClient, token: string, openLogin: () => void): Promise<void> {
  try {
    const { data } = await client.mutate({ mutation: RENEW_TOKEN });
    const renewed = data?.renewToken;
    if (renewed?.success === true && typeof renewed.data === 'string' && renewed.data !== '') {
      await renew(token, renewed.data);
    }
  } catch (error) {
    if (failureMessage(error) === 'UNAUTHENTICATED') await dropRefusedToken(client, token, openLogin);
  }
}

/** Checks still on their way, by token: a second reason to check one joins it. */
const checking = new Map<string, Promise<void>>();
/** Tokens already checked again after a signed-out answer: each is asked about once. */
const checkedAgain = new Set<string>();

function check(client: ApolloClient, token: string, openLogin: () => void): Promise<void> {
  const current = checking.get(token);
  if (current) return current;
  const started = askToRenew(client, token, openLogin).finally(() => checking.delete(token));
  checking.set(token, started);
  return started;
}

/**
 * Runs once per process start. Without a token the user is sent to login at
 * once; with one, the service is asked for a fresh token (see askToRenew)
 * when `renewLater` runs its callback. Nothing on the first screen waits for
 * the renewal, and the first screen's own requests carry the stored token:
 * the shell holds it back until that screen is up, so it does not take the
 * network from what is being drawn. A token the service has forgotten
 * meanwhile is met by checkTokenAgain, which checks it at once.
 */
export async function checkStoredToken(
  client: ApolloClient,
  openLogin: () => void,
  renewLater: (renew: () => void) => void = (renew) => renew(),
): Promise<void> {
  const token = await tokenStore.read();
  if (!token) {
    openLogin();
    return;
  }
  await new Promise<void>((resolve) => renewLater(resolve));
  // Renewed, refused, or signed out and in again meanwhile: that one was dealt with.
  if ((await tokenStore.read()) !== token) return;
  await check(client, token, openLogin);
}

/**
 * An answer treated the request as signed out although it carried `token`
 * (the service lost or expired it while the app still holds it). The token
 * is checked the way the start-up check does, once: a refusal ends the
 * session as it ends there, any other outcome leaves the user signed in.
 */
export function checkTokenAgain(client: ApolloClient, token: string, openLogin: () => void): Promise<void> {
  if (!token || checkedAgain.has(token)) return Promise.resolve();
  checkedAgain.add(token);
  return check(client, token, openLogin);
}
