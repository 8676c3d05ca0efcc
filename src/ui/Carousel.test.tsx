/*
 * Runs the carousel on fake timers and reads the picture on show from the aria-hidden flags of its
 * pages. Host feeds the screen-shown context, so rerendering it with another onView takes the
 * screen out of view and back while the strip keeps its index. Each wait moves the clock inside
 * act, so the new picture is rendered before the next look.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Carousel } from './Carousel';
import { TabShownContext } from '../app/screenState';

const pictures = [{ uri: 'a.png' }, { uri: 'b.png' }, { uri: 'c.png' }];

/** The place of the picture on show (the one not hidden from screen readers). */
function shown(): number {
  // Hidden pages have to be in the list, or the index found would not be the picture's place.
  const pages = screen.getAllByTestId(/^carousel-page-/, { includeHiddenElements: true });
  return pages.findIndex((page) => page.props['aria-hidden'] === false);
}

async function wait(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

function Host({ onView }: { onView: boolean }) {
  return (
    <TabShownContext.Provider value={onView}>
      <Carousel images={pictures} height={100} width={300} interval={3000} />
    </TabShownContext.Provider>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the carousel', () => {
  it('moves on every interval, from the last picture back to the first', async () => {
    render(<Host onView />);
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      await wait(3000);
      seen.push(shown());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('stands still while its screen is out of view and moves on once it shows again', async () => {
    const { rerender } = render(<Host onView />);
    await wait(3000);
    expect(shown()).toBe(1);
    rerender(<Host onView={false} />);
    // Ten intervals pass: a timer still running would end on (1 + 10) % 3 = 2, not 1.
    await wait(30000);
    expect(shown()).toBe(1);
    rerender(<Host onView />);
    // Coming back into view starts a new interval, so the next picture needs the full 3000 ms.
    await wait(3000);
    expect(shown()).toBe(2);
  });

  it('lays its pages out at the width it is given, without measuring itself', () => {
    render(<Host onView />);
    const page = screen.getByTestId('carousel-page-0', { includeHiddenElements: true });
    expect(page.props.style).toMatchObject({ width: 300, height: 100 });
  });
});
