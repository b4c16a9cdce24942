// The order detail's query, and its start as the finger goes down on the
// card that opens it: by the time the finger is lifted and the screen has
// mounted, the answer is on its way or already in the cache.
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';

import { startQuery, useStartedQuery } from '@/api/startedQueries';
import type { Order, Student } from '@/model/records';

import { ROOM_FIELDS } from './roomFields';

export interface OrderData {
  myOrder?: Pick<Order, 'status' | 'rooms' | 'course' | 'videos'> | null;
  myStudent?: Pick<Student, 'id' | 'name'> | null;
}

export const ORDER: TypedDocumentNode<OrderData, { id: string }> = gql`
  query ($id: ID!) {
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
  ${ROOM_FIELDS}
`;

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
