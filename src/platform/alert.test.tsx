/*
 * Checks the system alerts of iOS and Android through a spy on Alert.alert that records each call
 * instead of showing anything. A test presses a button by calling the recorded onPress.
 */
import { Alert } from 'react-native';

import { plainAlert, showAlert } from './alert';

type Buttons = { text: string; onPress?: () => void }[];

describe('system alerts', () => {
  let shown: { title: string; message?: string; buttons?: Buttons }[];
  beforeEach(() => {
    shown = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      shown.push({ title, message, buttons: buttons as Buttons | undefined });
    });
  });
  // Only the spy is undone. The module's list of open alerts lives on into the next case, where an
  // unpressed alert still counts as shown.
  afterEach(() => jest.restoreAllMocks());

  it('raises an alert the same as one on screen again only after one of its buttons was pressed', () => {
    const ok = jest.fn();
    showAlert('错误', '服务繁忙', [{ text: '确定', onPress: ok }]);
    showAlert('错误', '服务繁忙', [{ text: '确定', onPress: ok }]);
    showAlert('错误', '服务繁忙了');
    expect(shown.map((a) => a.message)).toEqual(['服务繁忙', '服务繁忙了']);
    // The recorded onPress is the wrapper, which takes the alert off the open list before it calls
    // `ok`.
    shown[0].buttons?.[0].onPress?.();
    expect(ok).toHaveBeenCalledTimes(1);
    showAlert('错误', '服务繁忙', [{ text: '确定', onPress: ok }]);
    expect(shown.map((a) => a.message)).toEqual(['服务繁忙', '服务繁忙了', '服务繁忙']);
  });

  it('hands the plain alert to the system as the text alone, every time', () => {
    plainAlert('网络错误');
    plainAlert('网络错误');
    expect(shown).toEqual([
      { title: '网络错误', message: undefined, buttons: undefined },
      { title: '网络错误', message: undefined, buttons: undefined },
    ]);
  });
});
