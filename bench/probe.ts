// What the benchmark installs in the page before any of the page's own
// scripts run. `installProbe` is serialised by Playwright and evaluated in the
// page, so it must not refer to anything outside its own body.

export interface ProbeOptions {
  /** Count live setTimeout / setInterval timers. */
  timers: boolean;
  /** Let the benchmark move Date forward (Date.now() and new Date() read an offset). */
  clock: boolean;
  /** Stand in for the React DevTools hook to see which components rendered in each commit. */
  reactHook: boolean;
  /** Report when this text is first painted, under this name. */
  waitFor?: { name: string; text: string };
  /** Record the main thread's long tasks (50 ms or more). */
  longTasks?: boolean;
}

export interface PaintReport {
  /** performance.now() when the text reached the document. */
  seen: number;
  /** performance.now() after the next frame, i.e. once it was painted. */
  painted: number;
  /** performance.now() of the last pointerup before, if any. */
  tapAt: number | null;
  /** performance.now() of the last pointerdown before, if any. */
  downAt: number | null;
  /** Scripts whose response had ended by `seen`. */
  scripts: string[];
  /** Module factories the bundle had run by `seen`, and how many it had defined (null: not a Metro bundle). */
  factoriesRun: number | null;
  factoriesDefined: number | null;
  /** The ids of the modules whose factories had run by `seen`, in the order they ran. */
  factoryIds: number[];
}

export interface LiveTimer {
  kind: 'timeout' | 'interval';
  ms: number;
}

/** The page's `window.__bench`. */
export interface BenchGlobal {
  tapAt: number | null;
  downAt: number | null;
  /** Long tasks seen so far, when asked for. */
  longTasks: { start: number; duration: number }[];
  dateOffset: number;
  arm(name: string, text: string): void;
  liveTimers(): LiveTimer[];
  /** Ids of live timers of exactly `ms`, newest last. */
  timersOf(ms: number): number[];
  /** Runs the callback of a live timeout now, as if it had expired. */
  fireTimer(id: number): boolean;
  recording: boolean;
  /** First DOM node below each component that rendered while recording (one entry per component render). */
  renderedHosts: (Node | null)[];
  commits: number;
}

export function installProbe(options: ProbeOptions): void {
  type Timer = { kind: 'timeout' | 'interval'; ms: number; run: () => void };
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    stateNode: unknown;
  };
  const w = window as unknown as Window & {
    __bench: BenchGlobal;
    __benchReport?: (name: string, payload: unknown) => void;
    __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
  };
  // Saved before the page can wrap them, so the probe's own waits are not counted.
  const realSetTimeout = w.setTimeout.bind(w);
  const realClearTimeout = w.clearTimeout.bind(w);
  const realSetInterval = w.setInterval.bind(w);
  const realClearInterval = w.clearInterval.bind(w);
  const raf = w.requestAnimationFrame.bind(w);
  const timers = new Map<number, Timer>();

  const bench: BenchGlobal = {
    tapAt: null,
    downAt: null,
    longTasks: [],
    dateOffset: 0,
    recording: false,
    renderedHosts: [],
    commits: 0,
    arm,
    liveTimers: () => [...timers.values()].map((t) => ({ kind: t.kind, ms: t.ms })),
    timersOf: (ms) => [...timers.entries()].filter(([, t]) => t.kind === 'timeout' && t.ms === ms).map(([id]) => id),
    fireTimer(id) {
      const timer = timers.get(id);
      if (!timer || timer.kind !== 'timeout') return false;
      timers.delete(id);
      realClearTimeout(id);
      timer.run();
      return true;
    },
  };
  w.__bench = bench;

  // Metro's bundle defines each module through the global `__d(factory, id,
  // deps)` and runs the factory when the module is first required. The
  // definer is wrapped as it is installed (the bundle installs it only when
  // none is there yet, so the getter answers undefined until then), and every
  // factory with it, to count what ran before a given paint.
  const modules = { defined: 0, run: 0, seen: false, ids: [] as number[] };
  type Define = (factory: (...args: unknown[]) => unknown, id: unknown, deps: unknown) => unknown;
  let define: Define | undefined;
  Object.defineProperty(w, '__d', {
    configurable: true,
    get: () => define,
    set(real: Define) {
      modules.seen = true;
      define = function (this: unknown, factory, id, deps) {
        modules.defined += 1;
        const counted = function (this: unknown, ...args: unknown[]) {
          modules.run += 1;
          if (typeof id === 'number') modules.ids.push(id);
          return factory.apply(this, args);
        };
        return real.call(this, counted, id, deps);
      };
    },
  });

  w.addEventListener('pointerup', (e) => (bench.tapAt = e.timeStamp), { capture: true });
  w.addEventListener('pointerdown', (e) => (bench.downAt = e.timeStamp), { capture: true });

  if (options.longTasks) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  }

  function scriptsBy(t: number): string[] {
    return performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= t && /\.m?js$/.test(new URL(e.name).pathname))
      .map((e) => e.name);
  }

  function report(name: string, seen: number) {
    const tapAt = bench.tapAt;
    const downAt = bench.downAt;
    const scripts = scriptsBy(seen);
    const factoriesRun = modules.seen ? modules.run : null;
    const factoriesDefined = modules.seen ? modules.defined : null;
    const factoryIds = modules.ids.slice();
    // The frame after the mutation has been painted once a task queued from
    // its requestAnimationFrame callback runs.
    raf(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const payload: PaintReport = { seen, painted: performance.now(), tapAt, downAt, scripts, factoriesRun, factoriesDefined, factoryIds };
        w.__benchReport?.(name, payload);
      };
      channel.port2.postMessage(0);
    });
  }

  function arm(name: string, text: string) {
    if (document.body?.textContent?.includes(text)) {
      report(name, performance.now());
      return;
    }
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const nodes = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
        for (const node of nodes) {
          if (node.textContent?.includes(text)) {
            observer.disconnect();
            report(name, performance.now());
            return;
          }
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }

  if (options.waitFor) arm(options.waitFor.name, options.waitFor.text);

  if (options.timers) {
    type Handler = string | ((...args: unknown[]) => void);
    const wrapTimeout = (handler: Handler, ms?: number, ...args: unknown[]): number => {
      if (typeof handler !== 'function') return realSetTimeout(handler, ms, ...args);
      const run = () => {
        timers.delete(id);
        handler(...args);
      };
      const id = realSetTimeout(run, ms);
      timers.set(id, { kind: 'timeout', ms: Number(ms) || 0, run });
      return id;
    };
    const wrapInterval = (handler: Handler, ms?: number, ...args: unknown[]): number => {
      if (typeof handler !== 'function') return realSetInterval(handler, ms, ...args);
      const run = () => handler(...args);
      const id = realSetInterval(run, ms);
      timers.set(id, { kind: 'interval', ms: Number(ms) || 0, run });
      return id;
    };
    // Timeouts and intervals share one id space, and either clear function clears both.
    const clear = (id?: number) => {
      if (id === undefined) return;
      const timer = timers.get(id);
      timers.delete(id);
      if (timer?.kind === 'interval') realClearInterval(id);
      else realClearTimeout(id);
    };
    w.setTimeout = wrapTimeout as typeof w.setTimeout;
    w.setInterval = wrapInterval as typeof w.setInterval;
    w.clearTimeout = clear as typeof w.clearTimeout;
    w.clearInterval = clear as typeof w.clearInterval;
  }

  if (options.clock) {
    const RealDate = Date;
    const realNow = RealDate.now.bind(RealDate);
    (w as unknown as { Date: DateConstructor }).Date = new Proxy(RealDate, {
      construct(target, args: unknown[], newTarget) {
        return args.length === 0
          ? Reflect.construct(target, [realNow() + bench.dateOffset], newTarget)
          : Reflect.construct(target, args, newTarget);
      },
      apply(target) {
        return new target(realNow() + bench.dateOffset).toString();
      },
      get(target, prop, receiver) {
        if (prop === 'now') return () => realNow() + bench.dateOffset;
        return Reflect.get(target, prop, receiver);
      },
    });
  }

  if (options.reactHook) {
    // Fiber tags of React 19 and its PerformedWork flag, as React DevTools reads them.
    const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
    const HOST_TAGS = new Set([5, 26, 27]);
    const HOST_TEXT = 6;
    const HOST_PORTAL = 4;
    const PERFORMED_WORK = 1;

    const firstHost = (fiber: Fiber): Node | null => {
      if (HOST_TAGS.has(fiber.tag)) return fiber.stateNode as Node;
      if (fiber.tag === HOST_TEXT) return (fiber.stateNode as Node).parentNode;
      if (fiber.tag === HOST_PORTAL) return null;
      for (let c = fiber.child; c; c = c.sibling) {
        const found = firstHost(c);
        if (found) return found;
      }
      return null;
    };

    // A subtree that React bailed out of keeps its child pointer; only
    // subtrees it worked on are walked, and there a component rendered when it
    // is new or carries PerformedWork.
    const visit = (next: Fiber) => {
      const prev = next.alternate;
      if (COMPONENT_TAGS.has(next.tag) && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) {
        bench.renderedHosts.push(firstHost(next));
      }
      if (prev === null || next.child !== prev.child) {
        for (let c = next.child; c; c = c.sibling) visit(c);
      }
    };

    let nextId = 1;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => nextId++,
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        if (!bench.recording) return;
        bench.commits += 1;
        visit(root.current);
      },
    };
  }
}
