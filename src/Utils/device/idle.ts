/** Work waiting for the page to be idle, in the order it came. */
const waiting: (() => void)[] = [];
let idleRequested = false;

/** Runs one waiting piece of work each time the page has nothing else to do. */
function runNextWhenIdle() {
  if (idleRequested || waiting.length === 0) return;
  idleRequested = true;
  const next = () => {
    idleRequested = false;
    waiting.shift()?.();
    runNextWhenIdle();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(next, { timeout: 1000 });
  else setTimeout(next, 50);
}

/**
 * Calls `run` once the page is idle and the work queued before it has run, one piece each time
 * the page goes idle. The function returned takes it off the queue if it has not run yet.
 */
export function whenIdle(run: () => void): () => void {
  waiting.push(run);
  runNextWhenIdle();
  return () => {
    const at = waiting.indexOf(run);
    if (at >= 0) waiting.splice(at, 1);
  };
}
