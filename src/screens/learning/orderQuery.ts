// The order detail's query, and its start as the finger goes down on the
// card that opens it: by the time the finger is lifted and the screen has
// mounted, the answer is on its way or already in the cache.
import { type ApolloClient } from '@apollo/client';

import { startQuery, useStartedQuery } from '@/api/startedQueries';
import { graphql } from '@/model/gql/gql';

export const ORDER = graphql(`
  query Order($id: ID!) {
    myOrder(id: $id) {
      status
      rooms {
        ...RoomFields
        tcPwd4
      }
      course {
        id
        name
        image
        courseType
      }
      videos {
        courseId
        id
        index
        title
        cover
        path
        watched
        segments {
          courseId
          videoId
          id
          index
          title
          cover
          path
          watched
        }
      }
    }
    myStudent {
      id
      name
    }
  }
`);

/**
 * Sends the order query for `id` now, to the service (as the screen's
 * cache-and-network load would). A press that turns into a scroll costs
 * just this request; its answer waits in the cache.
 */
export function startOrderQuery(client: ApolloClient, id: string): void {
  if (id) startQuery(client, ORDER, { id });
}

/** The order query as the detail screen holds it; a request started at press-in is its own. */
export function useOrderQuery(id: string) {
  return useStartedQuery(ORDER, { id });
}
