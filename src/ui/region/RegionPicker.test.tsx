/*
 * Drives the region picker by taps on its rows, tabs and back arrow, and checks what it lists,
 * reports and warns about. The region table arrives asynchronously, so tests that open the picker
 * first wait for a province row; most later taps then take effect at once. The system alert is
 * replaced by a spy, which records each message and lets a test press its button by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import RegionPicker, { type RegionChoice, type RegionPickerProps } from './RegionPicker';

let alerts: jest.SpyInstance;

beforeEach(() => {
  // Installed anew for each test, since the restore afterwards removes it.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Renders the picker and waits for the table's chunk. */
async function show(props: RegionPickerProps) {
  const view = render(<RegionPicker {...props} />);
  // Waits for a province row, so it suits only a fresh mount, which starts on the provinces.
  await screen.findByTestId('region-110000');
  return view;
}

const tapId = (id: string) => fireEvent.press(screen.getByTestId(`region-${id}`));
const tapTab = (tab: 1 | 2 | 3) => fireEvent.press(screen.getByTestId(`region-tab-${tab}`));
/** Lays the list out and scrolls it to its end, as a finger would. */
function scrollToEnd() {
  const list = screen.getByTestId('region-list');
  const layoutMeasurement = { width: 375, height: 600 };
  const contentSize = { width: 375, height: 4000 };
  // The test renderer measures nothing, so the list is told its sizes by hand. The offset 3400
  // plus the visible 600 makes the full 4000, which is the end.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layoutMeasurement } } });
  fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height);
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: 3400 }, contentSize, layoutMeasurement },
  });
}
const listed = () =>
  screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('RegionPicker', () => {
  // A missing ModalShow counts as false, and the picker then renders null.
  it('is never shown without ModalShow', () => {
    render(<RegionPicker />);
    expect(screen.queryByTestId('region-picker')).toBeNull();
    render(<RegionPicker ModalShow={false} checkDate={jest.fn()} />);
    expect(screen.queryByTestId('region-picker')).toBeNull();
  });

  it('opens on the provinces and leads to a district of a municipality under both its codes', async () => {
    const checkDate = jest.fn<void, [RegionChoice]>();
    await show({ ModalShow: true, checkDate });
    expect(listed()).toEqual(expect.arrayContaining(['北京市', '河北省', '浙江省']));
    expect(screen.getByTestId('region-tab-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    tapId('110000');
    expect(listed()).toContain('北京市');
    // The province and its city are both named 北京市, so only the absence of another province proves
    // that the list moved on.
    expect(listed()).not.toContain('河北省');
    tapId('110100');
    tapId('110105');
    // The first two taps only change the picker's state; the callback runs when the district
    // completes the choice.
    expect(checkDate).toHaveBeenCalledTimes(1);
    expect(checkDate).toHaveBeenCalledWith({
      provincecode: '110000',
      province: '北京市',
      city: '北京市',
      citycode: '110100',
      area: '朝阳区',
      areacode: '110105',
    });
    // It does not hide itself: that is the host's part.
    expect(screen.getByTestId('region-picker')).toBeTruthy();
  });

  it('tells what to choose first when a later tab is tapped too early', async () => {
    await show({ ModalShow: true });
    const told = (message: string) => {
      expect(alerts).toHaveBeenLastCalledWith('提示', message, [
        expect.objectContaining({ text: '确定' }),
      ]);
      // The spy shows no alert, so its button is pressed here, within act so that any state
      // updates are applied before the next tap.
      act(() => alerts.mock.lastCall[2][0].onPress());
    };
    // With neither chosen, the third tab asks for the city, not the province.
    tapTab(3);
    told('请选择市');
    tapTab(2);
    told('请选择省');
    tapId('330000');
    tapTab(3);
    told('请选择市');
    expect(alerts).toHaveBeenCalledTimes(3);
  });

  it('reopens on the districts of the last city after its host hid it, and goes back through the tabs', async () => {
    const checkDate = jest.fn();
    const view = await show({ ModalShow: true, checkDate });
    tapId('330000');
    tapId('330100');
    tapId('330106');
    // Rerendering keeps the same instance mounted, so its state outlives the hiding; a new render
    // would start on the provinces.
    view.rerender(<RegionPicker ModalShow={false} checkDate={checkDate} />);
    expect(screen.queryByTestId('region-picker')).toBeNull();
    view.rerender(<RegionPicker ModalShow checkDate={checkDate} />);
    expect(screen.getByTestId('region-tab-3').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Completing a choice reports it without storing a new state, so the picker still stands on
    // the districts of 330100.
    expect(listed()).toContain('西湖区');
    tapTab(2);
    expect(listed()).toContain('宁波市');
    tapTab(1);
    tapId('320000');
    // Another province clears the city: "区" needs a city again.
    tapTab(3);
    expect(alerts).toHaveBeenLastCalledWith('提示', '请选择市', expect.anything());
  });

  it('is left without choosing by its back arrow and the system back button', async () => {
    const onClose = jest.fn();
    const checkDate = jest.fn();
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      listeners.push(handler as () => boolean);
      // Removing a subscription takes its handler out of the array, so the array's length tells
      // whether the picker still listens.
      return { remove: () => listeners.splice(listeners.indexOf(handler as () => boolean), 1) };
    });
    const view = await show({ ModalShow: true, onClose, checkDate });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Returning true tells React Native that the press was handled. The picker still listens after
    // the arrow's onClose, because only the host's ModalShow hides it.
    expect(listeners.at(-1)?.()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(2);
    view.rerender(<RegionPicker ModalShow={false} onClose={onClose} checkDate={checkDate} />);
    // A handler left behind would go on catching the back button for a picker nobody sees.
    expect(listeners).toHaveLength(0);
    expect(checkDate).not.toHaveBeenCalled();
  });

  it('Taiwan, at the end of the provinces, leads on to a city and a district that complete it', async () => {
    const checkDate = jest.fn<void, [RegionChoice]>();
    await show({ ModalShow: true, checkDate });
    // The list first renders 16 rows, so a row at its end does not exist until the list is
    // scrolled there.
    scrollToEnd();
    fireEvent.press(await screen.findByTestId('region-710000'));
    expect(screen.queryByText('暂无下级地区')).toBeNull();
    fireEvent.press(await screen.findByTestId('region-710100'));
    fireEvent.press(await screen.findByTestId('region-710101'));
    // All three levels bear the same name here, so only the codes tell them apart.
    expect(checkDate).toHaveBeenCalledWith({
      provincecode: '710000',
      province: '台湾省',
      city: '台湾省',
      citycode: '710100',
      area: '台湾省',
      areacode: '710101',
    });
  });
});
