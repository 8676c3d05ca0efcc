import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

// In the browser a layer over a screen (a dialog, a picker, the payment sheet, an alert) has a
// history entry of its own, so that the browser's back closes the top layer only, as a phone's
// back button does, and not the screen beneath. The entry is a copy of the screen's own (same
// address, same navigation id) with a mark of the layer; a popstate that leaves the top layer's
// entry is the layer's and is kept from the navigation, which would otherwise take it for a step
// back between screens. A layer closed on the page takes its entry off with a step back, which
// the browser takes a moment later: what the layer does next (a button that opens a screen) waits
// until then, or the step would undo it.

const MARK = '__layer';

interface Layer {
  mark: number;
  close: () => boolean | void;
}

const layers: Layer[] = [];
let nextMark = 1;
let listening = false;
/** What waits for each step back the layers took themselves, oldest first. */
const ownSteps: (() => void)[] = [];

const markHere = (): unknown => (window.history.state as Record<string, unknown> | null)?.[MARK];

function pushEntry(layer: Layer): void {
  window.history.pushState({ ...(window.history.state ?? {}), [MARK]: layer.mark }, '');
}

function onPopState(event: PopStateEvent): void {
  const step = ownSteps.shift();
  if (step) {
    event.stopImmediatePropagation();
    step();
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

/**
 * The layer closed on the page (or its screen went): its entry goes if it is the one on show,
 * and `then` runs once it has gone (at once when there was nothing to take off).
 */
function closedHere(layer: Layer, then: () => void = () => {}): void {
  const index = layers.indexOf(layer);
  if (index >= 0) layers.splice(index, 1);
  if (index >= 0 && markHere() === layer.mark) {
    ownSteps.push(then);
    window.history.back();
  } else {
    then();
  }
}

/**
 * While `open` is set (a new value is a new layer: the next alert), the browser's back closes the
 * layer through `close` instead of closing the screen beneath. A `close` that answers false
 * cannot close now (a payment under way): the layer stays and gets its entry again. The answer is
 * for a layer that closes on the page: it takes the layer's entry off the history and then runs
 * what comes next (the button's action, the payment's result).
 */
export function useBackCloses(
  open: string | number | boolean | null | undefined,
  close: () => boolean | void,
): (then: () => void) => void {
  const latest = useRef(close);
  const current = useRef<Layer | null>(null);
  useEffect(() => {
    latest.current = close;
  }, [close]);
  // In the commit that shows or hides the layer, before the navigation syncs the history.
  useLayoutEffect(() => {
    if (!open) return;
    const layer = openLayer(() => latest.current());
    current.current = layer;
    return () => {
      current.current = null;
      closedHere(layer);
    };
  }, [open]);
  return useCallback((then: () => void) => {
    const layer = current.current;
    current.current = null;
    if (layer) closedHere(layer, then);
    else then();
  }, []);
}
