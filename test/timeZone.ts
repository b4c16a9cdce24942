import vm from 'vm';

// Jest gives each test file its own copy of process.env, and Node only picks
// up a new TZ when the real one is assigned, so set both: the real one is
// reached through the outer context.
/** Runs the enclosing describe block's tests with the device in time zone `tz`. */
export function useTimeZone(tz: string) {
  const realEnv = (vm.runInThisContext('process') as NodeJS.Process).env;
  let saved: string | undefined;
  beforeAll(() => {
    saved = realEnv.TZ;
    realEnv.TZ = tz;
    process.env.TZ = tz;
  });
  afterAll(() => {
    if (saved === undefined) delete realEnv.TZ;
    else realEnv.TZ = saved;
    process.env.TZ = saved;
  });
}
