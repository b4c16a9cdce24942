// In the browser the page has already sent the first queries while the
// app's script was loading (public/index.html). The app takes them as its
// own: an answer that is in is written into the cache before the first
// screen is drawn, so that screen draws with it; one still on its way is
// offered to the app's own request for it (earlyAnswers). Only a page
// without those requests has them sent here, as on phones.
import { print, stripIgnoredCharacters } from 'graphql';

import { anonymous } from '@/api/anonymousDocuments';
import { graphqlEndpoint, isReleaseBuild } from '@/api/config';
import { offer, usable, withdraw, type PageRequest } from '@/api/earlyAnswers.web';
import { bearer, type ApiClientType } from '@/api/graphqlClient';
import { noteStarted, startQuery } from '@/api/startedQueries';
import { withAcceptedMediaAddresses } from '@/model/mediaAddress';
import { AGREE_KEY, parseAgreement } from '@/store/keys';
import { store } from '@/store/mmkv';
import { tokenStore } from '@/store/tokenStore';

import { EARLY_QUERIES, SIGNED_OUT_EARLY_QUERIES } from './earlyQueries';


/** What the page's script leaves on `window` (see public/index.html). */
interface PageRequests {
  endpoint: string;
  requests: PageRequest[];
}

/**
 * How long the first screen waits for answers that are not in yet. The page
 * shows the home screen's header and loading veil meanwhile, as that screen
 * would; past this it is drawn and takes the answers as they come.
 */
export const FIRST_DRAW_WAIT_MS = 1000;

function endpoint(): string | null {
  try {
    return graphqlEndpoint();
  } catch {
    return null;
  }
}

export function startEarly(client: ApiClientType): Promise<void> {
  const page = (globalThis as { __qivEarly?: PageRequests }).__qivEarly;
  // A build whose service is not the page's origin talks to another host: those requests are not its own.
  const requests = page && page.endpoint === endpoint() ? page.requests : [];
  const waits: Promise<unknown>[] = [];
  const left = new Set(EARLY_QUERIES);
  for (const query of [...EARLY_QUERIES, ...SIGNED_OUT_EARLY_QUERIES]) {
    // As the link sees the app's operation, anonymous as it is sent; the page sends the same text without its spacing.
    const key = print(anonymous(client.cache.transformDocument(query)));
    const compact = stripIgnoredCharacters(key);
    const request = requests.find((r) => r.query === compact);
    if (!request) continue;
    left.delete(query);
    const entry = offer(key, request);
    const answered = request.promise.then(async (answer) => {
      withdraw(key, entry);
      // Taken by the app's own request: the answer reaches the cache that way.
      if (entry.claimed) return;
      if (!usable(answer)) throw new Error('the page could not get this answer');
      // Signed in or out (another tab) since the page asked: the answer is another account's.
      if (bearer(await tokenStore.read()) !== request.authorization) throw new Error('asked with another token');
      client.writeQuery({ query, data: withAcceptedMediaAddresses(answer.data, isReleaseBuild()) as never });
    });
    noteStarted(query, {}, answered);
    waits.push(answered.catch(() => undefined));
  }
  for (const query of left) startQuery(client, query, {});
  // Someone who has not agreed yet meets the consent dialog first, and that
  // dialog needs nothing from the service: it is drawn at once.
  if (waits.length === 0 || parseAgreement(store.getString(AGREE_KEY)) === null) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FIRST_DRAW_WAIT_MS);
    void Promise.all(waits).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
