/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { buildSchema, isInputObjectType, parse, validate } from 'graphql';

import { SCHEMA_PATH } from './server';

/**
 * Checks the GraphQL schema at SCHEMA_PATH against what the app sends; documents are validated,
 * never executed. The schema is built once at load and shared read-only, so a malformed file stops
 * every test here. The tests validate the DOCUMENTS table, confirm that broken documents are
 * rejected, then look types up by name to compare input fields and time types.
 */
const schema = buildSchema(readFileSync(SCHEMA_PATH, 'utf8'));

// The documents the app sends, field for field.
const DOCUMENTS: [string, string][] = [
  [
    'home',
    `{ courses { id name image yzItemType yzItemUrl courseType __typename }
       meUser { id name countryCode phone __typename }
       myStudent { id name avatar sex birthday __typename }
       myOrders { owner id time courseId status lessonsUsed lessonsTotal roomsCount hasActiveRoom
         plan { id startDay schedules skipDays __typename }
         nextRoom { id time title startTime endTime isEnd roomType tcCode tmCode tcPwd4 __typename }
         videosCount hasNewVideo __typename } }`,
  ],
  ['country codes', '{ countryCodes { id code locale name __typename } }'],
  ['send login code', 'mutation ($input: SendSmsInput!) { sendLoginSms(input: $input) { success message __typename } }'],
  ['login', 'mutation ($input: LoginInput!) { login(input: $input) { success data message __typename } }'],
  ['password login', 'mutation ($input: PwdLoginInput!) { pwdLogin(input: $input) { success data message __typename } }'],
  ['send password code', 'mutation { sendUpdatePwdSms { success message __typename } }'],
  ['update password', 'mutation ($input: UpdatePwdInput!) { updatePwd(input: $input) { success data message __typename } }'],
  [
    'settings',
    `{ meUser { id name countryCode phone
       teacher { id name rooms { id __typename } __typename }
       admin { id name rooms { id __typename } __typename } __typename } }`,
  ],
  ['active request', 'query ($type: Int!) { myActiveRequest(type: $type) { owner id type status time __typename } }'],
  ['send deletion code', 'mutation { sendDeleteAccountSms { success message __typename } }'],
  ['apply for deletion', 'mutation ($code: String!) { applyToDeleteAccount(code: $code) { success message __typename } }'],
  ['child', '{ myStudent { id name avatar sex birthday __typename } }'],
  ['save child', 'mutation ($input: SaveStudentInput!) { saveStudent(input: $input) { id name sex birthday avatar __typename } }'],
  [
    'order detail',
    `query ($id: ID!) { myOrder(id: $id) {
       rooms { id time title startTime endTime isEnd roomType tcCode tmCode tcPwd4 __typename }
       course { id name image courseType __typename }
       videos { courseId id index title cover path watched
         segments { courseId videoId id index title cover path watched __typename } __typename } __typename }
     myStudent { id name __typename } }`,
  ],
  [
    'replays',
    `mutation ($roomId: String!) { watchReplay(roomId: $roomId) { success message
       replays { id name type starttime recordtitle recordpath https_playpath_mp4 __typename } __typename } }`,
  ],
  [
    'work panel',
    `{ meUser { id
       teacher { id name rooms { id title startTime endTime tcCode tcPwd1 __typename } __typename }
       admin { id name rooms { id title startTime endTime tcCode tcPwd3 __typename } __typename } __typename } }`,
  ],
  ['video address', 'mutation ($input: WatchVideoInput!) { watchVideo(input: $input) { success data __typename } }'],
  ['report', 'mutation ($input: BehaviorInput!) { bx(input: $input) { success __typename } }'],
  ['renewal', 'mutation { renewToken { success data __typename } }'],
  ['document versions', '{ docVersions }'],
  ['device', 'mutation ($input: DeviceInput!) { registerDevice(input: $input) { success __typename } }'],
];

// `parse` throws on bad syntax, which fails the test by itself; `validate` returns a list of
// errors, empty when fields, arguments and variable types fit. Mapping to messages makes a failure
// print the reasons.
test.each(DOCUMENTS)('the %s document is valid', (_name, document) => {
  expect(validate(schema, parse(document)).map((e) => e.message)).toEqual([]);
});

// Guards the test above against passing because validation accepts everything. `myOrder` takes an
// ID, so a `String!` variable does not fit it, and `docVersions` yields plain integers, which have
// no fields to select.
test.each([
  ['misspelt field', '{ meUser { id phon } }'],
  ['wrong argument type', 'query ($id: String!) { myOrder(id: $id) { id } }'],
  ['selection on a list of integers', '{ docVersions { id } }'],
])('a %s is caught', (_name, document) => {
  expect(validate(schema, parse(document)).length).toBeGreaterThan(0);
});

// Validation cannot cover this: the documents pass whole `$input` variables, so the schema never
// sees which fields the app puts inside. A field added to or removed from one of these inputs must
// change here too.
test.each([
  ['SendSmsInput', ['countryCode', 'phone']],
  ['LoginInput', ['countryCode', 'phone', 'code', 'bx']],
  ['PwdLoginInput', ['username', 'password', 'bx']],
  ['UpdatePwdInput', ['password', 'code']],
  ['SaveStudentInput', ['id', 'name', 'sex', 'birthday']],
  ['WatchVideoInput', ['courseId', 'id', 'segmentId']],
  [
    'BehaviorInput',
    ['client', 'version', 'type', 'courseId', 'roomId', 'entertime', 'outtime', 'duration', 'videoId', 'segmentId', 'orderId', 'starttime', 'endtime', 'paytime'],
  ],
  [
    'DeviceInput',
    ['id', 'OS', 'Version', 'Release', 'Serial', 'Fingerprint', 'Model', 'Brand', 'Manufacturer', 'ServerHost', 'uiMode', 'forceTouchAvailable', 'interfaceIdiom', 'osVersion', 'systemName'],
  ],
])('%s has exactly the fields the app sends', (name, fields) => {
  const type = schema.getType(name);
  // `getType` gives undefined for an unknown name, so a renamed or missing type also ends here,
  // with its name in the message.
  if (!isInputObjectType(type)) throw new Error(`${name} is not an input type`);
  // Sorting both sides makes declaration order irrelevant, while a missing or an extra field still
  // fails. The spread copies the list because `sort` works in place.
  expect(Object.keys(type.getFields()).sort()).toEqual([...fields].sort());
});

// Int is a signed 32-bit number, at most 2,147,483,647, which as milliseconds lasts only about 25
// days past the epoch. A time in 2025 is near 1.7 trillion, which a Float holds exactly.
test('times travel as Float, since milliseconds since the epoch exceed Int', () => {
  // Works for object and input types alike. An unknown type, one without fields or an unknown
  // field gives undefined, which then fails the comparison. The type is compared as written in the
  // schema, so `Float!` would not match `Float`.
  const fieldType = (type: string, field: string) => {
    const t = schema.getType(type);
    return t && 'getFields' in t ? String(t.getFields()[field]?.type) : undefined;
  };
  // Results keep the order of the pairs, so the index in a failure names the field. The 9 below
  // must grow with the list.
  expect(
    [
      ['Order', 'time'],
      ['Room', 'startTime'],
      ['Room', 'endTime'],
      ['Student', 'birthday'],
      ['Replay', 'starttime'],
      ['UserRequest', 'time'],
      ['BehaviorInput', 'entertime'],
      ['BehaviorInput', 'endtime'],
      ['SaveStudentInput', 'birthday'],
    ].map(([type, field]) => fieldType(type ?? '', field ?? '')),
  ).toEqual(Array(9).fill('Float'));
});
