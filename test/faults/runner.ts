// One network-fault case: the screen meets the fault, ends as it promises
// (a toast with the failure's message or its own words, or silence), and
// works again once the service answers.
import { cleanup } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '@/api/graphqlClient';
import type { RouteName } from '@/navigation/routes';

import { renderScreen } from '@test/render';
import { clearDeviceStores } from '@test/stores';
import { forgetToasts, toastsShown } from '@test/toasts';

import { brokenTexts, passTime, releaseApolloClients, settle } from './screenCheck';
import { FAULT_MESSAGES, FAULTS, startFaultService, type Fault, type FaultService } from './service';
import { createWorld } from './world';

type World = ReturnType<typeof createWorld>;

/** The service and the school it answers for, as one case sees them. */
export interface FaultContext {
  svc: FaultService;
  world: World;
}

export interface FaultCase {
  /** The operation, by its first field. */
  field: string;
  /** Opens the screen and does what sends the operation (for a page query, opening is enough). */
  start(ctx: FaultContext): Promise<void>;
  /** What the screen shows once the operation failed with `message`. */
  failed(message: string, ctx: FaultContext): void | Promise<void>;
  /** With the service answering again: the user's way to the operation (press again, reopen...). */
  retry(ctx: FaultContext): Promise<void>;
  /** What the screen shows with the good answer. */
  recovered(ctx: FaultContext): void | Promise<void>;
}

/** How the cases are named in the test titles. */
export const FAULT_NAMES: Readonly<Record<Fault, string>> = {
  http500: 'HTTP 500',
  refused: 'connection refused',
  graphqlError: 'GraphQL error',
  timeout: `no answer within ${REQUEST_TIMEOUT_MS / 1000} s`,
};

/** [title, fault] rows for test.each. */
export const FAULT_ROWS: readonly (readonly [string, Fault])[] = FAULTS.map((f) => [FAULT_NAMES[f], f] as const);

/** Fake timers that leave real I/O alone: the HTTP body is still read by Node's streams. */
export const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] };

export async function runFaultCase(c: FaultCase, fault: Fault, errors: unknown[][]) {
  clearDeviceStores();
  forgetToasts();
  errors.length = 0;
  if (fault === 'timeout') jest.useFakeTimers(FAKE_TIMERS);
  const world = createWorld();
  const svc = startFaultService(world.answer);
  const ctx: FaultContext = { svc, world };
  try {
    svc.fail(c.field, fault);
    await c.start(ctx);
    await settle();
    expect(svc.of(c.field).length).toBeGreaterThan(0);
    if (fault === 'timeout') {
      // Within the bound the request is still waited for and nothing is reported.
      await passTime(REQUEST_TIMEOUT_MS - 1000);
      expect(svc.of(c.field).map((r) => r.outcome)).toContain('pending');
      expect(toastsShown()).toEqual([]);
      await passTime(1000);
    }
    expect(svc.of(c.field).map((r) => r.outcome)).not.toContain('pending');
    expect(svc.of(c.field).map((r) => r.outcome)).not.toContain('answered');
    expect(errors).toEqual([]);
    expect(brokenTexts()).toEqual([]);
    await c.failed(FAULT_MESSAGES[fault], ctx);

    svc.heal();
    forgetToasts();
    await c.retry(ctx);
    await settle();
    expect(svc.of(c.field).at(-1)?.outcome).toBe('answered');
    await c.recovered(ctx);
    expect(errors).toEqual([]);
    expect(brokenTexts()).toEqual([]);
  } finally {
    // Unmounted while still inside the test: a list or an animation timer
    // that fires later finds nothing to update.
    await cleanup();
    releaseApolloClients();
    svc.stop();
    jest.useRealTimers();
  }
}

type ScreenComponent = Parameters<typeof renderScreen>[0]['component'];

/** Opens a screen on the app's client, as the screen below it would. */
export async function openScreen(
  svc: FaultService,
  route: RouteName,
  component: ScreenComponent,
  options: { params?: object; below?: RouteName[]; screens?: Parameters<typeof renderScreen>[0]['screens'] } = {},
) {
  await renderScreen({ client: svc.client, route, component, params: options.params as never, below: options.below, screens: options.screens });
}

/** The user leaves the screen and opens it again: a new mount, so its query goes out again. */
export async function reopen(open: () => Promise<void>) {
  await cleanup();
  await open();
  await settle();
}
