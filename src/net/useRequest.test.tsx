/*
 * Checks how outcomes travel from a request to an open screen and to its alerts. Requests are
 * built by `scripted` on the real `request`, so decoding and settling run as they do in the app,
 * while the test decides by hand when and how each one ends. Small components run them through
 * `useRequest`; the alerts caught by `captureAlerts`, the handler mocks and the text on the screen
 * then show what was delivered. An end that may set state is reached inside `act`, so that the
 * screen is up to date before it is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { Failure, Success } from './ApiClient';
import { accepted, refusal, request, type Pending } from './request';
import { useRequest, type RequestHandlers } from './useRequest';
import { captureAlerts } from '../test/alerts';
import { FAILURE_TEXTS, RequestFailure } from './failure';

/** One request whose three ends the test reaches by hand, as ApiClient would call them. */
function scripted() {
  const ends: { success?: Success<unknown>; failure?: Failure; intercepted?: () => void } = {};
  // `request` calls its sender before it returns, so `ends` is already filled when it is spread
  // into the result below. With a sender that ran later, the spread would copy nothing.
  const pending = request<string>(
    (success, failure, intercepted) => Object.assign(ends, { success, failure, intercepted }),
    (answer) => {
      const a = answer as { Success?: boolean; Data?: string };
      // An answer without a true `Success` is a refusal, and its text is read from the answer
      // itself, which is why the refusals below carry a `Message`.
      return a.Success ? accepted(String(a.Data)) : refusal(answer);
    },
  );
  return { pending, ...(ends as Required<typeof ends>) };
}

type Handlers = Omit<RequestHandlers<string>, 'value'>;

/** A screen that runs one request when it opens and shows the value it got. */
function Probe({ pending, handlers }: { pending: Pending<string>; handlers: Handlers }) {
  const run = useRequest();
  const [shown, setShown] = useState('waiting');
  // Both props keep their identity when `setShown` renders the probe again, so the effect does not
  // rerun. A fresh `handlers` object on a render would add a second listener to the same pending
  // request.
  useEffect(() => {
    run(pending, { ...handlers, value: setShown });
  }, [run, pending, handlers]);
  return <Text testID="probe">{shown}</Text>;
}

function open(handlers: Handlers = {}) {
  const req = scripted();
  const utils = render(<Probe pending={req.pending} handlers={handlers} />);
  return { ...req, ...utils };
}

afterEach(() => jest.restoreAllMocks());

describe('useRequest on a screen', () => {
  // The requests get the numbers 1, 2 and 3. When the first fails nothing is answered yet (0 > 1
  // is false), so it is told. The third's answer raises the latest answered number to 3, and the
  // second's failure then finds 3 > 2 and stays silent.
  it('tells a failure, but not one that comes after a later request was answered', () => {
    const alerts = captureAlerts();
    const failed = jest.fn();
    const reqs = [scripted(), scripted(), scripted()];
    const kept: { run?: ReturnType<typeof useRequest> } = {};
    function Poller() {
      const run = useRequest();
      useEffect(() => {
        kept.run = run;
      }, [run]);
      return null;
    }
    render(<Poller />);
    // All three start before any of them ends, and the order of the array gives them their
    // numbers.
    act(() => reqs.forEach((r) => kept.run!(r.pending, { value: () => {}, failed })));
    // The first, sent during an outage, runs out of time before anything was answered: told.
    act(() => reqs[0].failure(new RequestFailure('timeout')));
    expect(alerts.shown()).toEqual([['网络请求超时，请稍后重试', undefined]]);
    // The third is answered once the server is back; the second, older, then runs out: silent.
    act(() => reqs[2].success({ Success: true, Data: '好了' }));
    act(() => reqs[1].failure(new RequestFailure('timeout')));
    expect(alerts.shown()).toHaveLength(1);
    // Only the alert is held back for the late failure; the `failed` handler still runs for it.
    expect(failed).toHaveBeenCalledTimes(2);
  });

  it('shows the value of an accepted answer', () => {
    captureAlerts();
    const { success } = open();
    act(() => success({ Success: true, Data: '到了' }));
    expect(screen.getByTestId('probe')).toHaveTextContent('到了');
  });

  it.each<[string, (req: ReturnType<typeof scripted>) => void]>([
    ['an accepted answer', ({ success }) => success({ Success: true, Data: 'late' })],
    ['a refusal', ({ success }) => success({ Success: false, Message: '已关闭' })],
    ['a failure', ({ failure }) => failure(new RequestFailure('offline'))],
    ['the account alert', ({ intercepted }) => intercepted()],
  ])('after the screen closed, %s changes nothing and shows nothing', (_what, end) => {
    const alerts = captureAlerts();
    const handlers = { refused: jest.fn(), failed: jest.fn(), done: jest.fn() };
    const req = open(handlers);
    // The screen closes while the request is under way. The request still settles afterwards, but
    // its listener returns before delivering, so not even `done` runs.
    req.unmount();
    act(() => end(req));
    expect(alerts.shown()).toEqual([]);
    expect(handlers.refused).not.toHaveBeenCalled();
    expect(handlers.failed).not.toHaveBeenCalled();
    expect(handlers.done).not.toHaveBeenCalled();
  });

  it('calls a starter while the screen is open, and not once it closed', () => {
    captureAlerts();
    const req = scripted();
    const start = jest.fn(() => req.pending);
    const kept: { reload?: () => void } = {};
    function Starter() {
      const run = useRequest();
      const [shown, setShown] = useState('waiting');
      useEffect(() => {
        // Kept outside the component, so that it can be called after the unmount like a callback
        // that outlives its screen. It hands over `start` itself, not a pending request, which
        // leaves `run` to decide whether anything is sent.
        kept.reload = () => run(start, { value: setShown });
        kept.reload();
      }, [run]);
      return <Text testID="probe">{shown}</Text>;
    }
    const { unmount } = render(<Starter />);
    expect(start).toHaveBeenCalledTimes(1);
    act(() => req.success({ Success: true, Data: '到了' }));
    expect(screen.getByTestId('probe')).toHaveTextContent('到了');
    unmount();
    kept.reload?.();
    // Still one call: neither the render that followed the answer nor the reload after closing
    // started another request.
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('shows a failure’s text once, even when the request reports it twice', () => {
    const alerts = captureAlerts();
    const handlers = { failed: jest.fn(), done: jest.fn() };
    const { failure } = open(handlers);
    act(() => failure(new RequestFailure('offline')));
    // The pending request has its outcome already and ignores the second report, so the alert,
    // `failed` and `done` each stay at one.
    act(() => failure(new RequestFailure('offline')));
    expect(alerts.shown()).toEqual([[FAILURE_TEXTS.offline, undefined]]);
    expect(handlers.failed).toHaveBeenCalledTimes(1);
    expect(handlers.done).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('probe')).toHaveTextContent('waiting');
  });

  // Each row gives the `refusal` setting and the alerts expected as pairs of heading and message.
  // Leaving the setting out gives the same alert as 'notice'.
  it.each<[Handlers['refusal'], string[][]]>([
    [undefined, [['提示', '密码错误']]],
    ['notice', [['提示', '密码错误']]],
    ['error', [['错误', '密码错误']]],
    ['silent', []],
  ])('shows a refusal (%p) with the server’s message', (how, expected) => {
    const alerts = captureAlerts();
    const refused = jest.fn();
    const { success } = open({ refusal: how, refused });
    act(() => success({ Success: false, Message: '密码错误' }));
    expect(alerts.shown()).toEqual(expected);
    // The handler gets the message in every row, the silent one included, so a screen can show the
    // text in its own way.
    expect(refused).toHaveBeenCalledWith('密码错误');
    expect(screen.getByTestId('probe')).toHaveTextContent('waiting');
  });

  it('runs the refusal’s "确定" handler when its alert is confirmed', () => {
    const alerts = captureAlerts();
    const onRefusalOk = jest.fn();
    const { success } = open({ onRefusalOk });
    act(() => success({ Success: false, Message: '请先登录' }));
    // Showing the alert must not run the handler; it waits for the button.
    expect(onRefusalOk).not.toHaveBeenCalled();
    alerts.press('确定');
    expect(onRefusalOk).toHaveBeenCalledTimes(1);
  });

  it('leaves the account alert to ApiClient and shows no second one', () => {
    const alerts = captureAlerts();
    const failed = jest.fn();
    const { intercepted } = open({ failed });
    act(() => intercepted());
    expect(alerts.shown()).toEqual([]);
    // An interception takes the same branch as a failure, so `failed` runs and a screen can leave
    // its waiting state, but the alert is raised for the reason 'failed' alone.
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('keeps failures silent where the screen asks for it', () => {
    const alerts = captureAlerts();
    const { failure } = open({ failure: 'silent' });
    act(() => failure(new RequestFailure('offline')));
    expect(alerts.shown()).toEqual([]);
  });
});
