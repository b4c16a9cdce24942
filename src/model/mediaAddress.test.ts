/*
 * Checks which addresses each build may load, first one value at a time and then inside whole
 * service answers. The second part sends nested records through the cleaner and looks at three
 * things: refused addresses turn into null, other fields stay as they were, and the input object
 * is not changed.
 */
import { acceptMediaAddress, withAcceptedMediaAddresses } from './mediaAddress';

const SIGNED = 'https://media.example.cn/v/1.mp4?Expires=1700000000&Signature=a%2Bb';

// address, accepted by a development build, accepted by a release build
test.each([
  [SIGNED, true, true],
  ['https://cdn.example.cn/cover.png', true, true],
  ['http://10.0.2.2:4000/media/cover1.png', true, false],
  ['http://cdn.example.cn/cover.png', true, false],
  ['HTTPS://CDN.EXAMPLE.CN/A.PNG', true, true],
  ['ftp://cdn.example.cn/a.mp4', false, false],
  ['file:///data/user/0/a.mp4', false, false],
  ['javascript:alert(1)', false, false],
  ['data:image/png;base64,AAAA', false, false],
  ['/media/cover1.png', false, false],
  ['cdn.example.cn/a.png', false, false],
  ['https://', false, false],
  ['', false, false],
  ['   ', false, false],
  [null, false, false],
  [undefined, false, false],
  [42, false, false],
  [{ url: 'https://a.cn/x.png' }, false, false],
])('%p: development %p, release %p', (address, development, release) => {
  // The expected value is the address itself, so an accepted one has to come back character for
  // character. The row in capitals passes because the input is returned, not the parsed URL, whose
  // scheme and host would be lower-case.
  expect(acceptMediaAddress(address, false)).toBe(development ? address : null);
  expect(acceptMediaAddress(address, true)).toBe(release ? address : null);
});

describe('an answer of the service', () => {
  // Shared by the next two tests, so cleaning must copy rather than write into it.
  const answer = {
    myOrder: {
      __typename: 'Order',
      id: 'o-1',
      course: { __typename: 'Course', id: 'c-1', name: 'http://not-an-address-field', image: 'http://cdn.example.cn/c.png' },
      videos: [
        {
          __typename: 'Video',
          id: 'v-1',
          cover: 'https://cdn.example.cn/v.png',
          path: 'http://kept.example.cn/v.mp4',
          segments: [{ __typename: 'VideoSegment', id: 's-1', cover: 'ftp://cdn.example.cn/s.png' }],
        },
      ],
    },
  };

  test('a release build drops what it may not load and keeps everything else', () => {
    const cleaned = withAcceptedMediaAddresses(answer, true);
    expect(cleaned.myOrder.course.image).toBeNull();
    expect(cleaned.myOrder.course.name).toBe('http://not-an-address-field');
    expect(cleaned.myOrder.videos[0]!.cover).toBe('https://cdn.example.cn/v.png');
    // `path` only says whether a video is available; it is never loaded.
    expect(cleaned.myOrder.videos[0]!.path).toBe('http://kept.example.cn/v.mp4');
    // Reached through order, videos and segments: the cleaner descends into fields it does not
    // list as addresses, and ftp is refused in both builds.
    expect(cleaned.myOrder.videos[0]!.segments[0]!.cover).toBeNull();
    // The input still holds its address because the records on the path to a change are copied
    // first.
    expect(answer.myOrder.course.image).toBe('http://cdn.example.cn/c.png');
  });

  test('a development build keeps plain HTTP and drops other schemes', () => {
    const cleaned = withAcceptedMediaAddresses(answer, false);
    expect(cleaned.myOrder.course.image).toBe('http://cdn.example.cn/c.png');
    expect(cleaned.myOrder.videos[0]!.segments[0]!.cover).toBeNull();
  });

  test.each([
    ['a replay recording', { watchReplay: { __typename: 'WatchReplayResult', success: true, replays: [{ __typename: 'Replay', type: 1, https_playpath_mp4: 'http://m.cn/r.mp4' }] } }],
    ['a signed video address', { watchVideo: { __typename: 'MutationResult', success: true, data: 'http://m.cn/v.mp4?Expires=1' } }],
  ])('%s over plain HTTP is missing in a release build', (_what, data) => {
    // The two answers keep their address at different depths, so the whole result is searched as
    // text.
    expect(JSON.stringify(withAcceptedMediaAddresses(data, true))).not.toContain('http://m.cn');
    expect(withAcceptedMediaAddresses(data, false)).toEqual(data);
  });

  test('a login token in `data` is no address and is left alone', () => {
    const login = { login: { __typename: 'MutationResult', success: true, data: 'tok-123' } };
    // toBe asks for the same object: `data` counts as an address only under `watchVideo`, and with
    // nothing changed no copy is made.
    expect(withAcceptedMediaAddresses(login, true)).toBe(login);
  });

  test.each([null, undefined, 'text', 3])('odd data %p passes through', (data) => {
    expect(withAcceptedMediaAddresses(data, true)).toBe(data);
  });
});
