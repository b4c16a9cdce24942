// The viewing reports waiting for the network, and their retry. Kept apart
// from the sending so that a clean slate needs nothing but this list.
import type { ApolloClient } from '@apollo/client';

import type { BehaviorInput } from '@/model/inputs';

export interface HeldReport {
  client: ApolloClient;
  input: BehaviorInput;
}

export const held: HeldReport[] = [];

export const retry: { timer: ReturnType<typeof setTimeout> | null } = { timer: null };

/** Forgets the held reports and their retry, as a new process start would (the tests' clean slate). */
export function forgetHeldReports(): void {
  held.length = 0;
  if (retry.timer !== null) clearTimeout(retry.timer);
  retry.timer = null;
}
