// The fake expo-screen-orientation (mocked in test/mocks/libraries.tsx): it
// keeps the lock the app last asked for, every request in order, and can be
// told to refuse, as a phone without the package or a browser outside full
// screen does.
import { OrientationLock } from 'expo-screen-orientation/build/ScreenOrientation.types';

export type LockName = keyof typeof OrientationLock | 'UNLOCKED';

interface OrientationState {
  /** Every lock asked for, in order ("UNLOCKED" for unlockAsync). */
  requests: LockName[];
  /** The lock in force; a refused request leaves it as it was. */
  current: LockName;
  refusal: Error | null;
}

const globals = globalThis as { __fakeOrientation?: OrientationState };
globals.__fakeOrientation ??= { requests: [], current: 'DEFAULT', refusal: null };
const state = globals.__fakeOrientation;

function request(lock: LockName): Promise<void> {
  state.requests.push(lock);
  if (state.refusal) return Promise.reject(state.refusal);
  state.current = lock;
  return Promise.resolve();
}

export const fakeScreenOrientation = {
  __esModule: true,
  OrientationLock,
  lockAsync: (lock: OrientationLock) => request(OrientationLock[lock] as LockName),
  unlockAsync: () => request('UNLOCKED'),
  getOrientationLockAsync: async () => (state.current === 'UNLOCKED' ? OrientationLock.DEFAULT : OrientationLock[state.current]),
};

export const screenOrientation = {
  requests: (): LockName[] => [...state.requests],
  current: (): LockName => state.current,
  /** From now on every request is refused with `error`. */
  refuse(error: Error): void {
    state.refusal = error;
  },
  reset(): void {
    state.requests.length = 0;
    state.current = 'DEFAULT';
    state.refusal = null;
  },
};
