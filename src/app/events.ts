/** The app-wide event channel: named events delivered synchronously to every listener. */
type Listener = (payload: Record<string, never>) => void;

const listeners = new Map<string, Set<Listener>>();

export const AppEvents = {
  on(name: string, listener: Listener): () => void {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },
  emit(name: string): void {
    for (const listener of [...(listeners.get(name) ?? [])]) listener({});
  },
  /** Removes every listener of every event. */
  removeAll(): void {
    listeners.clear();
  },
};

/** The event that brings the tab host back to its home tab. */
export const MAIN_PAGE_EVENT = 'mainPage';
