/** Chosen endpoints can be made to misbehave, for tests and demonstrations of the client's handling. */
export type FaultMode = 'notjson' | 'status80' | 'http500' | 'delay' | 'drop';

export interface Fault {
  mode: FaultMode;
  ms: number;
  /** Remaining answers to spoil; Infinity when not limited. */
  times: number;
}

export const FAULT_MODES: readonly FaultMode[] = [
  'notjson',
  'status80',
  'http500',
  'delay',
  'drop',
];

export function isFaultMode(v: unknown): v is FaultMode {
  return (FAULT_MODES as readonly unknown[]).includes(v);
}

export class Faults {
  private readonly byPath = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.byPath.set(path, fault);
  }

  clear(): void {
    this.byPath.clear();
  }

  /** The fault for this request, counting it as used. */
  take(path: string): Fault | null {
    const fault = this.byPath.get(path);
    if (!fault) return null;
    fault.times -= 1;
    if (fault.times <= 0) this.byPath.delete(path);
    return fault;
  }

  list(): { path: string; mode: FaultMode; ms: number; times: number | null }[] {
    return [...this.byPath].map(([path, f]) => ({
      path,
      mode: f.mode,
      ms: f.ms,
      times: Number.isFinite(f.times) ? f.times : null,
    }));
  }
}
