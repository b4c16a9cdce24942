// isAndroid is computed once, when its module loads, so each platform needs an isolated require
// made after the react-native mock is in place.
describe('isAndroid', () => {
  test.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('on %s is %s', (os, expected) => {
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { isAndroid } = require('./device') as typeof import('./device');
      expect(isAndroid).toBe(expected);
    });
    jest.dontMock('react-native');
  });
});
