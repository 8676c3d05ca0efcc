import { useEffect, useLayoutEffect, useRef } from 'react';

// In the browser a layer over a screen (a dialog, a picker, the payment sheet, an alert) has a
// history entry of its own, so that the browser's back closes the top layer only, as a phone's
// back button does, and not the screen beneath. The entry is a copy of the screen's own (same
// address, same navigation id) with a mark of the layer; a popstate that leaves the top layer's
// entry is the layer's and is kept from the navigation, which would otherwise take it for a step
// back between screens. A layer closed on the page takes its entry back off the history before
// the navigation goes anywhere.

const MARK = '__layer';

interface Layer {
  mark: number;
  close: () => boolean | void;
}

const layers: Layer[] = [];
let nextMark = 1;
/** Steps back the layers took themselves, whose popstate is nobody's business. */
let ownSteps = 0;
let listening = false;

const markHere = (): unknown => (window.history.state as Record<string, unknown> | null)?.[MARK];

function pushEntry(layer: Layer): void {
  window.history.pushState({ ...(window.history.state ?? {}), [MARK]: layer.mark }, '');
}

function stepBack(): void {
  ownSteps++;
  window.history.back();
}

function onPopState(event: PopStateEvent): void {
  if (ownSteps > 0) {
    ownSteps--;
    event.stopImmediatePropagation();
    return;
  }
  const top = layers[layers.length - 1];
  const here = markHere();
  if (top && here !== top.mark && !layers.some((layer) => layer.mark === here)) {
    // Back from the top layer's entry: the layer closes, the screens stay.
    event.stopImmediatePropagation();
    layers.pop();
    if (top.close() === false) {
      layers.push(top);
      pushEntry(top);
    }
    return;
  }
  if (typeof here === 'number' && !layers.some((layer) => layer.mark === here)) {
    // Forward onto the entry of a layer that has closed: nothing is there any more.
    event.stopImmediatePropagation();
    stepBack();
  }
}

function openLayer(close: () => boolean | void): Layer {
  if (!listening) {
    // Ahead of the navigation's own listener, which is not a capturing one.
    window.addEventListener('popstate', onPopState, true);
    listening = true;
  }
  const layer = { mark: nextMark++, close };
  layers.push(layer);
  pushEntry(layer);
  return layer;
}

/** The layer closed on the page (or its screen went): its entry goes if it is the current one. */
function closedHere(layer: Layer): void {
  const index = layers.indexOf(layer);
  if (index < 0) return;
  layers.splice(index, 1);
  if (markHere() === layer.mark) stepBack();
}

/**
 * While `open` is set (a new value is a new layer: the next alert), the browser's back closes the
 * layer through `close` instead of closing the screen beneath. A `close` that answers false
 * cannot close now (a payment under way): the layer stays and gets its entry again.
 */
export function useBackCloses(
  open: string | number | boolean | null | undefined,
  close: () => boolean | void,
): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);
  // In the commit that shows or hides the layer, before the navigation syncs the history.
  useLayoutEffect(() => {
    if (!open) return;
    const layer = openLayer(() => latest.current());
    return () => closedHere(layer);
  }, [open]);
}
