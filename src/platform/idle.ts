type IdleGlobal = {
  requestIdleCallback?: (fn: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `task` once the page has nothing else to do, at the latest after `timeoutMs`; where the
 * platform cannot tell when it idles, after `timeoutMs`. Returns what cancels it.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(task, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, timeoutMs);
  return () => clearTimeout(id);
}
