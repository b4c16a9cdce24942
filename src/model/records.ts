// What the service's records mean to the app beyond their schema. The
// records themselves (every field optional and nullable: nothing in an answer
// is guaranteed) and the answer of each document are generated from the
// schema into `./gql/`.

/** An opaque server id: only compared for equality and passed back. */
export type ID = string;

/** Milliseconds since the Unix epoch. */
export type Millis = number;
