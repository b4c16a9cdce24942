// `node --import tsx bench/service.ts [--requests N=2000] [--concurrency N=16] [--only-load] [--probes 1,4]`
//
// A bounded load test of the local service on loopback: the service runs in a
// process of its own (bench/serviceChild.ts); a fixed number of signed-in home
// queries measures requests per second and latency, then the abuse probes
// (bench/serviceProbes.ts) run one after another (`--probes` picks some by
// their number), then the same load again.
// Memory of the service process is read before and after. Every phase has a
// time cap and the run ends by itself; like the browser benchmark it reports
// and never fails on a figure.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ChildMemory, ChildRequest } from './serviceChild';
import { post, PROBES, type ProbeContext } from './serviceProbes';
import { SEED } from '../devservice/seed';

const HOME = `{
  courses { id name image yzItemType yzItemUrl courseType }
  meUser { id name countryCode phone }
  myStudent { id name avatar sex birthday }
  myOrders { owner id time courseId status lessonsUsed lessonsTotal roomsCount hasActiveRoom videosCount hasNewVideo
    plan { id startDay schedules skipDays }
    nextRoom { id time title startTime endTime isEnd roomType tcCode tmCode tcPwd4 } }
}`;
/**
 * Checked before each new request, so requests under way at the cap still finish and the measured
 * time can run somewhat past it.
 */
const LOAD_CAP_MS = 30_000;

interface Options {
  requests: number;
  concurrency: number;
  probes: boolean;
  /** 1-based numbers of the probes to run; empty: all. */
  only: Set<number>;
}

function parseArgs(argv: string[]): Options {
  const o: Options = { requests: 2000, concurrency: 16, probes: true, only: new Set() };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    // Reading the value advances the loop's own index, so the loop does not take it for an option
    // next. A missing value becomes NaN and is refused by the same check as 0 or 2.5.
    const count = (name: string) => {
      const n = Number(argv[++i]);
      if (!Number.isInteger(n) || n < 1) throw new Error(`${name} takes a whole number ≥ 1`);
      return n;
    };
    if (arg === '--requests') o.requests = count(arg);
    else if (arg === '--concurrency') o.concurrency = count(arg);
    else if (arg === '--only-load') o.probes = false;
    else if (arg === '--probes') {
      // "1,4" becomes [1, 4]. A missing list becomes [0], since Number('') is 0, and is refused by
      // the lower bound. Duplicates vanish in the set, and probes run in their listed order, not
      // the order typed.
      const picked = (argv[++i] ?? '').split(',').map(Number);
      if (picked.some((n) => !Number.isInteger(n) || n < 1 || n > PROBES.length)) throw new Error(`--probes takes numbers 1..${PROBES.length}`);
      o.only = new Set(picked);
    }
    else throw new Error(`unknown option ${arg}`);
  }
  return o;
}

/**
 * Holds the child process and turns its message channel into calls with answers: ask sends a
 * numbered request and the reply with the same number resolves it. Replies may therefore arrive in
 * any order.
 */
class ServiceProcess {
  private nextId = 1;
  /**
   * Holds one resolver for each unanswered request, removed when its answer arrives. An answer
   * that comes after the timeout calls a promise already settled, which has no effect.
   */
  private readonly waiting = new Map<number, (value: unknown) => void>();
  /**
   * Private because the address is known only once the child has reported it; start is the one way
   * to get an instance.
   */
  private constructor(
    readonly child: ChildProcess,
    readonly url: string,
  ) {}

  static start(): Promise<ServiceProcess> {
    // The 'ipc' entry opens the channel that send and 'message' need, tsx lets node load the
    // TypeScript file, and --expose-gc makes a collection callable inside the child, so that
    // memory can be read after one.
    const child = fork(path.join(__dirname, 'serviceChild.ts'), [], { execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    return new Promise((resolve, reject) => {
      child.once('error', reject);
      // Whichever comes first of error, exit and message decides the promise. This listener stays
      // on after a successful start, when its reject no longer does anything.
      child.once('exit', (code) => reject(new Error(`the service exited (${code}) before it started`)));
      // The first message carries the address and no id, so it is handled apart from the answers.
      // The listener for answers is added while this message is being delivered and does not
      // receive it, as an emitter calls only listeners present when the emit began.
      child.once('message', (message: { value: string }) => {
        const service = new ServiceProcess(child, message.value);
        child.on('message', (m: { id: number; value: unknown }) => {
          service.waiting.get(m.id)?.(m.value);
          service.waiting.delete(m.id);
        });
        resolve(service);
      });
    });
  }

  get alive(): boolean {
    // Both are needed: a process ended by a signal has a signalCode but keeps exitCode null.
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  /**
   * The conditional type removes id from each member of the request union separately; a plain Omit
   * over the union would keep only the fields that all members share.
   */
  ask<T>(message: ChildRequest extends infer R ? (R extends ChildRequest ? Omit<R, 'id'> : never) : never, timeoutMs = 120_000): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      if (!this.alive) return reject(new Error('the service process has ended'));
      // If the child ends after the message is sent, no answer comes, and this timer is what ends
      // the wait.
      const timer = setTimeout(() => reject(new Error(`no answer to ${message.kind} in ${timeoutMs} ms`)), timeoutMs);
      this.waiting.set(id, (value) => {
        clearTimeout(timer);
        resolve(value as T);
      });
      this.child.send({ ...message, id });
    });
  }

  /** Read from /proc: it needs nothing from the service's own, possibly busy, loop. */
  rss(): number {
    try {
      // The kernel gives the figure in kB: 51200 becomes 52428800 bytes, printed as 50 MB. A
      // system without /proc, or a process already gone, yields 0 rather than an error.
      const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${this.child.pid}/status`, 'utf8'))?.[1];
      return Number(kb ?? 0) * 1024;
    } catch {
      return 0;
    }
  }

  stop(): void {
    // SIGKILL cannot be caught or delayed, so it also ends a child whose event loop is stuck.
    if (this.alive) this.child.kill('SIGKILL');
  }
}

interface LoadResult {
  done: number;
  failed: number;
  seconds: number;
  rps: number;
  p50: number;
  p99: number;
}

function quantile(sorted: number[], q: number): number {
  // With 100 sorted values, 0.5 picks index 50 and 0.99 picks index 99. The minimum keeps q = 1
  // inside the array, and an empty list gives NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

async function load(url: string, token: string, { requests, concurrency }: Options): Promise<LoadResult> {
  const latencies: number[] = [];
  let failed = 0;
  let next = 0;
  const started = performance.now();
  // Each worker sends its next request only after the last one was answered, so at most
  // `concurrency` are open and a slow service lowers the rate instead of building a queue.
  const worker = async () => {
    while (next < requests && performance.now() - started < LOAD_CAP_MS) {
      // Claimed before the first await, so no other worker can run between the check and the
      // increment and the total never exceeds `requests`.
      next++;
      const t = performance.now();
      // A rejected request becomes null and counts as failed, as does any status other than 200.
      // Only successes enter the latencies, so fast refusals cannot improve the percentiles.
      const answer = await post(url, HOME, undefined, token, 10_000).catch(() => null);
      if (answer?.status === 200) latencies.push(performance.now() - t);
      else failed++;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  // The comparator is required: the default sort compares numbers as text and would put 10 before
  // 9.
  latencies.sort((a, b) => a - b);
  return { done: latencies.length, failed, seconds, rps: latencies.length / seconds, p50: quantile(latencies, 0.5), p99: quantile(latencies, 0.99) };
}

const mb = (n: number) => `${(n / 1048576).toFixed(0)} MB`;
const loadLine = (r: LoadResult) =>
  `${r.done} ok, ${r.failed} failed in ${r.seconds.toFixed(1)} s: ${r.rps.toFixed(0)} req/s, p50 ${r.p50.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms`;
const memLine = (m: ChildMemory | null) => (m ? `RSS ${mb(m.rss)}, heap ${mb(m.heapUsed)} (after gc)` : 'not readable');

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const service = await ServiceProcess.start();
  const lines: string[] = [];
  // Lines are printed as they come and also kept, because the report file is written only at the
  // end.
  const say = (line: string) => {
    lines.push(line);
    console.log(line);
  };
  // A service that no longer answers after a probe yields null here, printed as "not readable", so
  // the remaining steps still run.
  const memory = () => service.ask<ChildMemory>({ kind: 'memory' }, 30_000).catch(() => null);
  try {
    const token = await service.ask<string>({ kind: 'token', phone: SEED.family.phone });
    say(`service ${service.url}, pid ${service.child.pid}; ${options.requests} home queries, ${options.concurrency} at a time, cap ${LOAD_CAP_MS / 1000} s`);
    say(`memory at start:   ${memLine(await memory())}`);
    // A warm-up of at most 200 requests whose result is dropped, so that first-call costs do not
    // weigh on the figure the later load is compared with.
    await load(service.url, token, { ...options, requests: Math.min(200, options.requests) });
    say(`load before abuse: ${loadLine(await load(service.url, token, options))}`);
    say(`memory:            ${memLine(await memory())}`);

    if (options.probes) {
      const ctx: ProbeContext = {
        url: service.url,
        token: (phone) => service.ask<string>({ kind: 'token', phone }),
        smsCount: () => service.ask<number>({ kind: 'smsCount' }),
        smsCode: (phone) => service.ask<string | null>({ kind: 'smsCode', phone }),
        logHolds: (secrets) => service.ask({ kind: 'logHolds', secrets }),
        setState: (name, value) => service.ask<boolean>({ kind: 'setState', name, value }),
        forgetGuesses: () => service.ask<boolean>({ kind: 'forgetGuesses' }),
        async peakRss(run) {
          let peak = service.rss();
          // Sampled every 100 ms and once more when the run ends, so a spike between two readings
          // can be missed. The finally block stops the timer even when the probe throws.
          const timer = setInterval(() => (peak = Math.max(peak, service.rss())), 100);
          try {
            return { value: await run(), peak: Math.max(peak, service.rss()) };
          } finally {
            clearInterval(timer);
          }
        },
      };
      for (const [index, probe] of PROBES.entries()) {
        // Probes are counted from 1 on the command line and in the output, while the index starts
        // at 0.
        if (options.only.size > 0 && !options.only.has(index + 1)) continue;
        if (!service.alive) {
          say(`${index + 1}. ${probe.name}: not run, the service process has ended`);
          continue;
        }
        // An error becomes this probe's printed result, so the following probes still run.
        const figure = await probe.run(ctx).catch((error: unknown) => `probe failed: ${error instanceof Error ? error.message : String(error)}`);
        say(`${index + 1}. ${probe.name}: ${figure}${service.alive ? '' : ' (the service process ended)'}`);
      }
    }

    if (service.alive) {
      say(`memory after abuse: ${memLine(await memory())}`);
      // Same options and token as the load before the probes, so a difference between the two
      // lines points to what the probes left behind.
      say(`load after abuse:  ${loadLine(await load(service.url, token, options))}`);
    } else say(`the service process ended (${service.child.exitCode ?? service.child.signalCode})`);
  } finally {
    // Without this, a failure in any step above would leave the child running after the parent has
    // stopped.
    service.stop();
  }
  const out = path.join(__dirname, 'out');
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, 'service.txt'), lines.join('\n') + '\n');
}

// Exiting explicitly keeps a handle that is still open, such as the timer of an unanswered
// request, from holding the process.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
