// Every document the app sends is drawn from by a row of the generated-answer
// table, so a new screen's query or mutation cannot go untried: this fails
// until the row is written. The few the table leaves out say why here.
import { GENERATED_CASES } from '@test/faults/generated/table';
import { answeredOperations } from '@test/faults/runs';

import { APP_DOCUMENTS } from './documents';

const LEFT_OUT: Readonly<Record<string, string>> = {
  // Read only from what an earlier query left in the cache; never sent.
  KnownPhone: "the account's phone, for the code step of deleting the account",
  KnownAccount: 'the account settings shows while out of reach of the service',
  CoursePicture: "the order's course picture, for videos without a cover",
  // Their answers change nothing on screen; the network-fault suites send them.
  Bx: 'behaviour reports draw nothing (test/faults/account.test.tsx, media.test.tsx)',
  RegisterDevice: 'device registration draws nothing (test/faults/startup.test.tsx)',
};

test('the generated-answer table draws answers for every document the app sends', () => {
  expect(GENERATED_CASES.length).toBeGreaterThan(0);
  const untried = Object.keys(APP_DOCUMENTS).filter((name) => !answeredOperations().has(name) && !(name in LEFT_OUT));
  expect(untried).toEqual([]);
});

test('what the table leaves out is still a document of the app, and not tried after all', () => {
  const stale = Object.keys(LEFT_OUT).filter((name) => !(name in APP_DOCUMENTS) || answeredOperations().has(name));
  expect(stale).toEqual([]);
});
