import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { Platform } from 'react-native';

import { BehaviorClientType, wholeSeconds, type BehaviorInput } from '../model';
import { APP_VERSION } from '../platform/build';

/** Sent with every report; also the `client` of the login report record. */
export const commonBx = Object.freeze({
  client: Platform.OS === 'ios' ? BehaviorClientType.IOS : BehaviorClientType.ANDROID,
  version: APP_VERSION,
});

export const loginBx = Object.freeze({ client: commonBx.client });

export const BX: TypedDocumentNode<{ bx?: { success?: boolean | null } | null }, { input: BehaviorInput }> = gql`
  mutation ($input: BehaviorInput!) {
    bx(input: $input) {
      success
    }
  }
`;

/** Whole seconds between two times, halves rounded up. */
export function secondsBetween(startMs: number, endMs: number): number {
  return wholeSeconds((endMs - startMs) / 1000);
}

/**
 * Sends one report. Nobody but logout waits for it, and a failure is dropped:
 * the returned promise always resolves.
 */
export function sendBx(client: ApolloClient, fields: Omit<BehaviorInput, 'client' | 'version'>): Promise<void> {
  return client
    .mutate({ mutation: BX, variables: { input: { ...commonBx, ...fields } as BehaviorInput } })
    .then(
      () => undefined,
      () => undefined,
    );
}
