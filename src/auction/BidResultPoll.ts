import { Pending } from '../net/request';

/** What one result query came to: not decided yet (ask again), or decided with its value. */
export type PollAnswer<T> = { decided: false } | { decided: true; value: T };

/** The timer the poll waits on between two queries. */
export interface PollTimers {
  setTimeout(fn: () => void, ms: number): unknown;
}

export interface PollRules {
  /** Queries at the most, the first included. */
  attempts: number;
  /** The wait between the answer of one query and the next query. */
  intervalMs: number;
  /** The refusal's text once the last query was still undecided. */
  gaveUp: string;
}

const GLOBAL_TIMERS: PollTimers = { setTimeout: (fn, ms) => setTimeout(fn, ms) };

/**
 * Asks for the outcome of something the server decides later, until it has decided: the first
 * query at once, each further one `intervalMs` after the last answer. A decided answer ends it
 * with its value; a query that fails, is refused or is taken by the account alert ends it with
 * that outcome; an undecided last answer ends it refused with `gaveUp`.
 */
export class BidResultPoll<T> {
  constructor(
    private readonly ask: () => Pending<PollAnswer<T>>,
    private readonly rules: PollRules,
    private readonly timers: PollTimers = GLOBAL_TIMERS,
  ) {}

  run(): Pending<T> {
    const result = new Pending<T>();
    const query = (attempt: number) => {
      this.ask().listen((outcome) => {
        if (!outcome.ok) result.settle(outcome);
        else if (outcome.value.decided) result.settle({ ok: true, value: outcome.value.value });
        else if (attempt >= this.rules.attempts) {
          result.settle({ ok: false, reason: 'refused', message: this.rules.gaveUp });
        } else this.timers.setTimeout(() => query(attempt + 1), this.rules.intervalMs);
      });
    };
    query(1);
    return result;
  }
}
