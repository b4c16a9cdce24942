// The queries the first screen waits for, asked for at the earliest moment
// the app can send them (earlyStart). The home screen and the consent check
// take these requests as their own (startedQueries), so each is still sent
// once, and the answers live in the one client's in-memory cache only.
import type { TypedDocumentNode } from '@apollo/client';

import { PROFILE } from '@/screens/learning/HomeScreen';
import { DOC_VERSIONS } from '@/startup/ConsentGate';

export const EARLY_QUERIES: readonly TypedDocumentNode<unknown, Record<string, never>>[] = [PROFILE, DOC_VERSIONS];
