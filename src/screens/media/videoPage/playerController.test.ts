/*
 * Drives a playback controller directly through its methods, with no component rendered, and
 * checks what comes out of it. Results are read from three places: the snapshot, the callbacks
 * connected for seeks and retries, and the onSpeed option. Calls follow the order a real session
 * would produce, because the outcome of seek, toggle and enterFull depends on flags that earlier
 * calls have set.
 */
import { createPlayerController, type PlayerState } from './playerController';

/** A controller with a platform player and an address source that record what reaches them. */
function setUp() {
  const controller = createPlayerController();
  const seeks: number[] = [];
  const retry = jest.fn();
  controller.connectSurface((s) => seeks.push(s));
  controller.connectSource(retry);
  // A function, because each change replaces the state object and a snapshot taken here would go
  // stale.
  return { controller, seeks, retry, state: () => controller.getSnapshot() };
}

test('a new controller is paused at zero: the item plays only once its address has come', () => {
  // Compares the whole object, so a field added to the start state has to be added here too.
  expect(createPlayerController().getSnapshot()).toEqual({
    paused: true,
    ended: false,
    full: false,
    position: 0,
    duration: 0,
    notice: '',
    failed: false,
    speed: 1,
  });
});

test.each<[string, number, number]>([
  ['a point in the item', 42.5, 42.5],
  ['the start', 0, 0],
  ['a negative value', -3, 0],
  ['NaN', Number.NaN, 0],
  ['infinity', Number.POSITIVE_INFINITY, 0],
])('the slider’s release at %s seeks to %p and plays on', (_name, value, sought) => {
  const { controller, seeks, state } = setUp();
  controller.started();
  // The end and the hold turn on both flags that the release has to clear; without them the last
  // check would pass even if seek changed nothing.
  controller.finished();
  controller.hold();
  controller.seek(value);
  expect(seeks).toEqual([sought]);
  expect(state()).toMatchObject({ paused: false, ended: false });
});

test('while nothing can play, seeking and full screen do nothing and the play badge asks again', () => {
  const { controller, seeks, retry, state } = setUp();
  controller.refused('该视频暂未开放');
  expect(state()).toMatchObject({ paused: true, ended: false, notice: '该视频暂未开放' });
  controller.seek(12);
  controller.enterFull();
  expect(seeks).toEqual([]);
  expect(state()).toMatchObject({ paused: true, full: false });
  controller.toggle();
  expect(retry).toHaveBeenCalledTimes(1);
  // The recorded retry does nothing, so the notice stays; toggle itself must not start playback on
  // this path.
  expect(state().paused).toBe(true);
});

test('the end leaves full screen; the next start plays from the beginning of the new item’s time', () => {
  const { controller, state } = setUp();
  controller.started();
  controller.enterFull();
  controller.progress(30, 60);
  controller.finished();
  // The end does not set paused; ended alone marks the stop, and it stays on until a start, a
  // seek, a toggle or a refusal clears it.
  expect(state()).toMatchObject({ full: false, ended: true, paused: false });
  // A renewed address for the same item keeps its time; a new item starts at zero.
  controller.loading(false);
  expect(state()).toMatchObject({ position: 30, duration: 60 });
  controller.loading(true);
  expect(state()).toMatchObject({ position: 0, duration: 0 });
});

test('an unchanged report notifies nobody, so a steady stream of equal reports draws nothing', () => {
  const { controller } = setUp();
  const seen: PlayerState[] = [];
  controller.subscribe(() => seen.push(controller.getSnapshot()));
  controller.progress(5, 60);
  controller.progress(5, 60);
  controller.started();
  controller.started();
  // Four calls give two notifications, and the first still shows paused because started had not
  // been called yet.
  expect(seen.map((s) => [s.position, s.paused])).toEqual([
    [5, true],
    [5, false],
  ]);
});

test('a recreated player keeps the seeks when the one it replaced disconnects late', () => {
  const controller = createPlayerController();
  const first: number[] = [];
  const second: number[] = [];
  const disconnectFirst = controller.connectSurface((s) => first.push(s));
  const disconnectSecond = controller.connectSurface((s) => second.push(s));
  // A disconnect clears the seek target only if it is still its own function, so this one leaves
  // the second player connected.
  disconnectFirst();
  controller.seek(7);
  disconnectSecond();
  controller.seek(8);
  expect([first, second]).toEqual([[], [7]]);
});

test.each<[string, number, number, number[]]>([
  ['a speed of the menu', 1.5, 1.5, [1.5]],
  ['the slowest', 0.75, 0.75, [0.75]],
  ['the speed already in force', 1, 1, []],
  ['a speed the menu does not offer', 3, 1, []],
  ['NaN', Number.NaN, 1, []],
])('setSpeed with %s leaves the speed at %p and tells the store %j', (_name, asked, speed, told) => {
  const onSpeed = jest.fn();
  const controller = createPlayerController({ onSpeed });
  controller.setSpeed(asked);
  expect(controller.getSnapshot().speed).toBe(speed);
  // A speed already in force returns before the callback, so nothing is stored for it.
  expect(onSpeed.mock.calls.map(([s]) => s)).toEqual(told);
});

test('a controller opens at the given speed and keeps it across items and their ends', () => {
  const controller = createPlayerController({ speed: 1.25 });
  controller.started();
  controller.finished();
  controller.loading(true);
  controller.refused('该视频暂未开放');
  // None of these calls patches speed; rebuilding the state from its defaults for a new item would
  // drop it to 1.
  expect(controller.getSnapshot().speed).toBe(1.25);
});
