/**
 * `run`, to be run once: when the returned function is first called, or
 * after `capMs` if nothing has called it by then. For a wait on something
 * that may never come.
 */
export function atMostAfter(capMs: number, run: () => void): () => void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(cap);
    run();
  };
  const cap = setTimeout(once, capMs);
  return once;
}
