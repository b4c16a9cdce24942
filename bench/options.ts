// The benchmark's command line: which sections run, and how many samples each takes.

export const METRICS = ['start', 'repeat', 'detail', 'long', 'tick', 'cycles', 'bundle', 'profile', 'lighthouse'] as const;
/**
 * Derived from METRICS, so a name added to that array also joins this type, the default selection
 * and the error text for `--only`; the `--help` text spells the names out and needs its own edit.
 */
export type Metric = (typeof METRICS)[number];
/**
 * Keys must be lower case, because `--only` lowercases each name before looking it up here.
 */
const ALIASES: Record<string, Metric> = {
  coldstart: 'start',
  js: 'start',
  requests: 'start',
  heap: 'cycles',
  timers: 'cycles',
  revisit: 'repeat',
  settings: 'long',
  lh: 'lighthouse',
};

export interface Options {
  runs: number;
  /** Cold start goes on past `runs`, up to this many, until each size's ratio IQR is within ±0.1. */
  maxRuns: number;
  only: Set<Metric>;
  build: boolean;
  treeShaking: boolean;
  sizes: number[];
  cycles: number;
  warmup: number;
  cycleRuns: number;
  longOrders: number;
  longRuns: number;
  longSettleCapMs: number;
  lighthouseRuns: number;
}

/**
 * Starts from the defaults and lets each flag overwrite its field, so a repeated flag's last value
 * wins. Pass only the user's arguments: anything unrecognised throws, and `--help` ends the
 * process.
 */
export function parseArgs(argv: string[]): Options {
  const o: Options = {
    runs: 10,
    maxRuns: 0,
    only: new Set(METRICS),
    build: true,
    treeShaking: false,
    sizes: [1, 20, 100],
    cycles: 20,
    warmup: 5,
    cycleRuns: 3,
    longOrders: 10_000,
    longRuns: 3,
    longSettleCapMs: 15_000,
    lighthouseRuns: 3,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    // Only the first `=` splits, so `--runs=5` gives `--runs` and `5`; without one, `inline` stays
    // undefined.
    const [flag, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    // Reading a separate value advances `i`, so the loop skips it as a flag; call this at most
    // once per flag.
    const value = () => inline ?? argv[++i] ?? '';
    const int = (name: string) => {
      const n = Number(value());
      // A missing or empty value arrives as '', which Number turns into 0, so it is rejected here
      // too.
      if (!Number.isInteger(n) || n < 1) throw new Error(`${name} takes a whole number ≥ 1`);
      return n;
    };
    switch (flag) {
      case '--runs':
        o.runs = int('--runs');
        break;
      case '--max-runs':
        // Since `int` refuses 0, a `maxRuns` of 0 in the result means the flag was not given.
        o.maxRuns = int('--max-runs');
        break;
      case '--only': {
        const names = value().split(',').map((s) => s.trim().toLowerCase()).filter(Boolean);
        // Aliases can collapse: `js,requests,heap` becomes the set of `start` and `cycles`.
        o.only = new Set(
          names.map((n) => {
            const m = (METRICS as readonly string[]).includes(n) ? (n as Metric) : ALIASES[n];
            if (!m) throw new Error(`--only: unknown metric "${n}" (one of ${[...METRICS, ...Object.keys(ALIASES)].join(', ')})`);
            return m;
          }),
        );
        break;
      }
      case '--tree-shaking':
        o.treeShaking = true;
        break;
      case '--no-build':
        o.build = false;
        break;
      case '--sizes':
        // Entries that are not positive whole numbers are dropped without an error: `1,x,20` gives
        // [1, 20].
        o.sizes = value().split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0);
        break;
      case '--cycles':
        o.cycles = int('--cycles');
        break;
      case '--warmup':
        o.warmup = int('--warmup');
        break;
      case '--cycle-runs':
        o.cycleRuns = int('--cycle-runs');
        break;
      case '--long-orders':
        o.longOrders = int('--long-orders');
        break;
      case '--long-runs':
        o.longRuns = int('--long-runs');
        break;
      case '--long-settle-cap':
        o.longSettleCapMs = int('--long-settle-cap');
        break;
      case '--lighthouse-runs':
        o.lighthouseRuns = int('--lighthouse-runs');
        break;
      case '--help':
      case '-h':
        console.log(
          'npm run bench -- [--runs N=10] [--max-runs N=3×runs] [--only start,repeat,detail,long,tick,cycles,bundle,profile,lighthouse] [--no-build]\n' +
            '                 [--tree-shaking] [--sizes 1,20,100] [--cycles N=20] [--warmup N=5] [--cycle-runs N=3]\n' +
            '                 [--long-orders N=10000] [--long-runs N=3] [--long-settle-cap MS=15000] [--lighthouse-runs N=3]',
        );
        process.exit(0);
      // falls through (process.exit does not return)
      default:
        throw new Error(`unknown argument ${arg}`);
    }
  }
  return o;
}
