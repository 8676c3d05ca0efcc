/*
 * Drives the browser's alerts through a rendered AlertHost: the cases raise alerts inside act,
 * read the card by its test ids and button roles, and press buttons to walk through the queue.
 * That queue is module state shared by the whole suite, so a case can trust its first title only
 * because the cleanup after each case empties it. The expected titles double as a record of queue
 * order and of what was refused as a repeat.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type * as NativeAlert from './alert';
import * as WebAlert from './alert.web';

// Typed as the native module: the web file must offer the same exports.
const { AlertHost, failureNotice, plainAlert, showAlert }: typeof NativeAlert = WebAlert;

/**
 * Null means that no alert is drawn, which the draining loops below use as their end condition.
 */
function shownTitle(): string | null {
  const title = screen.queryByTestId('alert-title');
  return title ? String(title.props.children) : null;
}

/**
 * The pattern matches a label of at least one character, so a button with an empty text makes this
 * throw instead of returning an empty string.
 */
function buttonTexts(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => String(within(button).getByText(/./).props.children));
}

function press(text: string) {
  fireEvent.press(screen.getByRole('button', { name: text }));
}

describe('web alerts', () => {
  afterEach(() => {
    // The queue outlives a rendering: leave no alert behind for the next case.
    render(<AlertHost />);
    // Pressing takes the front alert off and brings up the next, so the loop ends with an empty
    // queue. It also runs the first button's action, if a leftover alert has one.
    while (screen.queryByTestId('alert')) fireEvent.press(screen.getAllByRole('button')[0]);
  });

  it('queues alerts and shows them one after the other', () => {
    render(<AlertHost />);
    expect(shownTitle()).toBeNull();
    act(() => {
      showAlert('提示', '第一条');
      showAlert('错误', '第二条');
    });
    expect(shownTitle()).toBe('提示');
    expect(screen.getByText('第一条')).toBeTruthy();
    expect(screen.queryByText('第二条')).toBeNull();

    press('确定');
    expect(shownTitle()).toBe('错误');
    expect(screen.getByText('第二条')).toBeTruthy();

    press('确定');
    expect(shownTitle()).toBeNull();
  });

  it('shows the buttons in their order and runs only the pressed one', () => {
    render(<AlertHost />);
    const cancel = jest.fn();
    const ok = jest.fn();
    act(() =>
      showAlert('提示', '确认出价?', [
        { text: '取消', onPress: cancel },
        { text: '确定', onPress: ok },
      ]),
    );
    expect(buttonTexts()).toEqual(['取消', '确定']);

    press('确定');
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(shownTitle()).toBeNull();
  });

  it('puts an alert raised by a button behind the ones already waiting', () => {
    render(<AlertHost />);
    act(() => {
      // By the time this action runs, 一 is off the queue and 二 leads it, so 三 lands behind 二.
      showAlert('一', undefined, [{ text: '确定', onPress: () => showAlert('三') }]);
      showAlert('二');
    });
    press('确定');
    expect(shownTitle()).toBe('二');
    press('确定');
    expect(shownTitle()).toBe('三');
    press('确定');
    expect(shownTitle()).toBeNull();
  });

  // An empty list counts as no list; an alert drawn with no buttons could not be dismissed.
  // plainAlert puts its text in the title, hence the first row's expected title.
  it.each([
    ['a plain alert', () => plainAlert('网络请求失败'), '网络请求失败'],
    ['an alert without buttons', () => showAlert('提示', '已保存'), '提示'],
    ['an alert with an empty button list', () => showAlert('提示', '已保存', []), '提示'],
  ])('gives %s the one button "确定"', (_name, raise, title) => {
    render(<AlertHost />);
    act(raise);
    expect(shownTitle()).toBe(title);
    expect(buttonTexts()).toEqual(['确定']);
    press('确定');
    expect(shownTitle()).toBeNull();
  });

  it('runs a button once even when it is tapped twice before the alert is gone', () => {
    render(<AlertHost />);
    const ok = jest.fn();
    act(() => showAlert('提示', undefined, [{ text: '确定', onPress: ok }]));
    const button = screen.getByRole('button', { name: '确定' });
    act(() => {
      // No redraw between the two taps.
      fireEvent.press(button);
      // The handler still holds the same alert id, which the first tap removed, so dismiss answers
      // false and the action is skipped.
      fireEvent.press(button);
    });
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('does not queue an alert the same as one shown or waiting, and queues it again once gone', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('错误', '服务繁忙');
      plainAlert('网络错误');
      // Repeats of both, while they are shown or waiting.
      showAlert('错误', '服务繁忙');
      plainAlert('网络错误');
      // Differs in its text, its title or its buttons: queued.
      showAlert('错误', '服务繁忙了');
      showAlert('提示', '服务繁忙');
      showAlert('错误', '服务繁忙', [{ text: '取消' }, { text: '确定' }]);
    });
    // Seven alerts are raised and two are repeats, so five entries are expected.
    const seen: string[] = [];
    while (shownTitle() !== null) {
      seen.push(shownTitle() + '|' + buttonTexts().join(','));
      press(buttonTexts()[buttonTexts().length - 1]);
    }
    expect(seen).toEqual([
      '错误|确定',
      '网络错误|确定',
      '错误|确定',
      '提示|确定',
      '错误|取消,确定',
    ]);
    // Repeats are judged only against the queue as it stands, now empty, so the very first alert
    // is accepted again.
    act(() => showAlert('错误', '服务繁忙'));
    expect(shownTitle()).toBe('错误');
  });

  it('shows one failure at a time: the failures of an outage are one alert, and the next comes after it', () => {
    render(<AlertHost />);
    act(() => {
      failureNotice('网络请求超时，请稍后重试');
      showAlert('提示', '出价成功');
      failureNotice('Failed to fetch');
      failureNotice('网络请求超时，请稍后重试');
    });
    const seen: string[] = [];
    while (shownTitle() !== null) {
      seen.push(shownTitle()!);
      press('确定');
    }
    // The second failure is dropped although its text differs, because failures are matched by
    // their flag and not by their words.
    expect(seen).toEqual(['网络请求超时，请稍后重试', '提示']);
    act(() => failureNotice('Failed to fetch'));
    expect(shownTitle()).toBe('Failed to fetch');
  });
});
