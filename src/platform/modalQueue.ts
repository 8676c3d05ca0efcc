import { useSyncExternalStore } from 'react';

/**
 * A queue of modal layers (alerts, payment sheets) kept outside React: the host component shows
 * the first entry, and entries raised while one is shown wait behind it.
 */
export interface ModalQueue<T> {
  /** Adds an entry and returns its id. */
  push(entry: T): number;
  /** Takes an entry off the queue; returns it, or null if it was already gone (a late second tap). */
  remove(id: number): (T & { id: number }) | null;
  /** Takes every entry off the queue. */
  clear(): void;
  /** Whether an entry shown or waiting satisfies `test`. */
  has(test: (entry: T) => boolean): boolean;
  /** The entry shown now, redrawn whenever the queue changes. */
  useShown(): (T & { id: number }) | null;
}

export function createModalQueue<T>(): ModalQueue<T> {
  let entries: (T & { id: number })[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  const set = (next: (T & { id: number })[]) => {
    entries = next;
    for (const listener of [...listeners]) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const shown = () => entries[0] ?? null;

  return {
    push(entry) {
      const id = nextId++;
      set([...entries, { ...entry, id }]);
      return id;
    },
    remove(id) {
      const entry = entries.find((e) => e.id === id) ?? null;
      if (entry) set(entries.filter((e) => e.id !== id));
      return entry;
    },
    clear() {
      if (entries.length > 0) set([]);
    },
    has(test) {
      return entries.some(test);
    },
    useShown() {
      return useSyncExternalStore(subscribe, shown, shown);
    },
  };
}
