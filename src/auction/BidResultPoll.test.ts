/*
 * Drives the poll through scripted outcomes with no real time passing. `scripted` starts a run and
 * returns its pending result, the queued waits and the query count. A test then fires the waits by
 * hand or drains them, and compares the count and the settled outcome.
 */
import { BidResultPoll, type PollAnswer } from './BidResultPoll';
import { settledWith, type Outcome } from '../net/request';

const RULES = { attempts: 3, intervalMs: 3000, gaveUp: '出价出现异常' };
const undecided: Outcome<PollAnswer<string>> = { ok: true, value: { decided: false } };
const decided: Outcome<PollAnswer<string>> = {
  ok: true,
  value: { decided: true, value: '出价成功' },
};
/** The outcomes that are not a value, alike for a query and for the poll. */
type NoValue = Exclude<Outcome<never>, { ok: true }>;
const lost: NoValue = { ok: false, reason: 'failed', error: new Error('离线') };
const intercepted: NoValue = { ok: false, reason: 'intercepted' };

/** A poll over scripted answers, on timers that fire only when the test says so. */
function scripted(answers: Outcome<PollAnswer<string>>[]) {
  const waits: { fn: () => void; ms: number }[] = [];
  let asked = 0;
  // Past the end of the list the last answer repeats: with `[undecided]`, queries 1, 2 and 3 all
  // read index 0.
  const poll = new BidResultPoll(
    () => settledWith(answers[Math.min(asked++, answers.length - 1)]),
    RULES,
    { setTimeout: (fn, ms) => waits.push({ fn, ms }) },
  );
  const result = poll.run();
  /** Fires every wait in turn, also the ones that firing starts. */
  const runOut = () => {
    // Ends because the poll queues no wait after its last attempt: three attempts leave at most
    // two waits to fire.
    while (waits.length > 0) waits.shift()!.fn();
  };
  // `asked` is a function so that a test reads the current count, not the one at return.
  return { result, waits, runOut, asked: () => asked };
}

describe('BidResultPoll', () => {
  it('asks once at once and again only when its wait of the interval is over', () => {
    const poll = scripted([undecided, decided]);
    expect(poll.asked()).toBe(1);
    expect(poll.result.settled).toBeUndefined();
    expect(poll.waits.map((w) => w.ms)).toEqual([3000]);
    poll.waits.shift()!.fn();
    expect(poll.asked()).toBe(2);
    expect(poll.result.settled).toEqual({ ok: true, value: '出价成功' });
    expect(poll.waits).toEqual([]);
  });

  it.each<[string, Outcome<PollAnswer<string>>[], number, Outcome<string>]>([
    ['decided at once', [decided], 1, { ok: true, value: '出价成功' }],
    [
      'decided at the last query',
      [undecided, undecided, decided],
      3,
      { ok: true, value: '出价成功' },
    ],
    [
      'undecided to the end',
      [undecided],
      3,
      { ok: false, reason: 'refused', message: '出价出现异常' },
    ],
    ['a lost query', [undecided, lost], 2, lost],
    ['the account alert', [intercepted], 1, intercepted],
  ])('%s', (_what, answers, asks, outcome) => {
    const poll = scripted(answers);
    poll.runOut();
    // The count shows that an ending stops the queries: a lost second one leaves it at 2, though
    // `RULES` allows 3.
    expect(poll.asked()).toBe(asks);
    expect(poll.result.settled).toEqual(outcome);
  });
});
