import { type ApolloClient } from '@apollo/client';
import { ServerError } from '@apollo/client/errors';
import { Platform } from 'react-native';

import { BehaviorClientType, BehaviorType } from '@/model/enums';
import { graphql } from '@/model/gql/gql';
import { type BehaviorInput } from '@/model/inputs';
import { wholeSeconds } from '@/model/numbers';
import { APP_VERSION } from '@/platform/build';
import { onConnectionBack } from '@/platform/connectionBack';
import { tokenStore } from '@/store/tokenStore';

import { forgetHeldReports, held, retry, type HeldReport } from './heldReports';

/** Sent with every report; also the `client` of the login report record. */
export const commonBx = Object.freeze({
  client: Platform.OS === 'ios' ? BehaviorClientType.IOS : BehaviorClientType.ANDROID,
  version: APP_VERSION,
});

export const loginBx = Object.freeze({ client: commonBx.client });

export const BX = graphql(`
  mutation Bx($input: BehaviorInput!) {
    bx(input: $input) {
      success
    }
  }
`);

/** Whole seconds between two times, halves rounded up. */
export function secondsBetween(startMs: number, endMs: number): number {
  return wholeSeconds((endMs - startMs) / 1000);
}

/** Viewing reports held while the service is out of reach; beyond this the oldest go. */
export const BX_QUEUE_LIMIT = 50;
/** How often held reports try again while nothing else reaches the service. */
export const BX_RETRY_MS = 15_000;

/** The time a family spent watching is what the school bills and plans by: it waits for the network. */
const HELD_TYPES: ReadonlySet<number> = new Set([BehaviorType.WATCH_VIDEO, BehaviorType.WATCH_PLAYBACK]);

let flushing: Promise<void> | null = null;

/**
 * No answer came at all, so the service cannot have stored the report and
 * sending it again cannot count it twice. An answer with errors, or a status
 * the service itself gave, did reach it.
 */
function neverArrived(error: unknown): boolean {
  if (ServerError.is(error)) return error.statusCode === 502 || error.statusCode === 503 || error.statusCode === 504;
  return error instanceof TypeError;
}

type Outcome = 'sent' | 'unreachable' | 'refused';

function post(client: ApolloClient, input: BehaviorInput): Promise<Outcome> {
  return client.mutate({ mutation: BX, variables: { input } }).then(
    () => 'sent',
    (error: unknown) => (neverArrived(error) ? 'unreachable' : 'refused'),
  );
}

function scheduleRetry(): void {
  if (retry.timer !== null || held.length === 0) return;
  retry.timer = setTimeout(() => {
    retry.timer = null;
    void flushHeld();
  }, BX_RETRY_MS);
}

function hold(entry: HeldReport): void {
  held.push(entry);
  if (held.length > BX_QUEUE_LIMIT) held.splice(0, held.length - BX_QUEUE_LIMIT);
  scheduleRetry();
}

/**
 * Sends the held reports in the order they were made, one at a time, each
 * taken off the list only once the service has it. Held reports belong to
 * the session they were made in: once no one is signed in they are dropped.
 */
export function flushHeld(): Promise<void> {
  if (flushing) return flushing;
  const run = (async () => {
    // Starts on the next turn, so that `flushing` is set before the loop can end.
    await Promise.resolve();
    try {
      while (held.length > 0) {
        if ((await tokenStore.read()) === '') {
          held.length = 0;
          return;
        }
        const next = held[0] as HeldReport;
        const outcome = await post(next.client, next.input);
        if (outcome === 'unreachable') return;
        // Sent, or refused by the service for good: either way it is done with.
        if (held[0] === next) held.shift();
      }
    } finally {
      flushing = null;
      scheduleRetry();
    }
  })();
  flushing = run;
  return run;
}

onConnectionBack(() => {
  if (held.length > 0) void flushHeld();
});

/** Reports still waiting for the network (tests and the sign-out read it). */
export function heldReports(): readonly BehaviorInput[] {
  return held.map((h) => h.input);
}

/**
 * Sends one report. Nobody but logout waits for it, and a failure is not
 * shown: the returned promise always resolves. A viewing report that finds
 * the service out of reach waits in memory and goes when it is back; any
 * report that gets through first sends the waiting ones after it. The
 * logout report first sends what the ending session still holds.
 */
export async function sendBx(client: ApolloClient, fields: Omit<BehaviorInput, 'client' | 'version'>): Promise<void> {
  const input = { ...commonBx, ...fields } as BehaviorInput;
  if (fields.type === BehaviorType.LOGOUT && held.length > 0) {
    await flushHeld();
    forgetHeldReports();
  }
  const outcome = await post(client, input);
  if (outcome === 'unreachable' && HELD_TYPES.has(fields.type)) hold({ client, input });
  else if (outcome === 'sent' && held.length > 0) void flushHeld();
}
