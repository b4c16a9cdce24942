// The queries the first screen waits for, asked for at the earliest moment
// the app can send them (earlyStart). The home screen and the consent check
// take these requests as their own (startedQueries), so each is still sent
// once, and the answers live in the one client's in-memory cache only.
import type { TypedDocumentNode } from '@apollo/client';

import { COUNTRYCODES } from '@/screens/account/LoginScreen';
import { PROFILE } from '@/screens/learning/HomeScreen';
import { DOC_VERSIONS } from '@/startup/ConsentGate';

export const EARLY_QUERIES: readonly TypedDocumentNode<unknown, Record<string, never>>[] = [PROFILE, DOC_VERSIONS];

/**
 * What the browser page also asks for when it has no token, as the sign-in
 * opens then. The app never sends these ahead itself: signed in, no screen
 * of the start needs them.
 */
export const SIGNED_OUT_EARLY_QUERIES: readonly TypedDocumentNode<unknown, Record<string, never>>[] = [COUNTRYCODES];
