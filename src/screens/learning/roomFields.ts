// What every room list of the app asks of a live lesson. Each document adds
// the one classroom password of the role its screen enters in (tcPwd4 for the
// child, tcPwd1 or tcPwd3 for staff), so no screen holds a password it has no
// use for. The same fields everywhere also keep a room's cache entry whole,
// whichever screen wrote it last.
import { graphql } from '@/model/gql/gql';

export const ROOM_FIELDS = graphql(`
  fragment RoomFields on Room {
    id
    time
    title
    startTime
    endTime
    isEnd
    roomType
    tcCode
    tmCode
  }
`);
