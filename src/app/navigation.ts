import { createNavigationContainerRef, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RouteName, RouteParams } from './routes';

/**
 * Navigation goes through here. Opening a route that is already on the stack returns to it,
 * closes the screens above it and merges the new params into its old ones; otherwise the route
 * is pushed.
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// Params may carry callbacks (a `refresh` of the opener). The navigation state holds only a
// token for each, so that it stays serialisable; the callbacks live here, until no route on the
// stack carries their token any more (the screen closed, or new params replaced them).
const callbacks = new Map<number, (...args: unknown[]) => unknown>();
// Tokens seen on the stack: a token not seen yet belongs to a navigation still on its way.
const seenOnStack = new Set<number>();
let nextCallbackId = 1;
const CALLBACK_TAG = '__callback';

function callbackId(value: unknown): number | undefined {
  return value && typeof value === 'object' && CALLBACK_TAG in value
    ? (value as Record<string, number>)[CALLBACK_TAG]
    : undefined;
}

interface StackState {
  routes: readonly { params?: object; state?: StackState }[];
}

function tokensIn(state: StackState | undefined, into: Set<number>): Set<number> {
  for (const route of state?.routes ?? []) {
    for (const value of Object.values(route.params ?? {})) {
      const id = callbackId(value);
      if (id !== undefined) into.add(id);
    }
    tokensIn(route.state, into);
  }
  return into;
}

/** Drops the callbacks whose routes have left the stack `state`. */
function forgetClosedCallbacks(state: StackState | undefined): void {
  const live = tokensIn(state, new Set());
  for (const id of callbacks.keys()) {
    if (live.has(id)) seenOnStack.add(id);
    else if (seenOnStack.has(id)) {
      callbacks.delete(id);
      seenOnStack.delete(id);
    }
  }
}

/** How many callbacks of params are held (for the tests). */
export function heldCallbackCount(): number {
  return callbacks.size;
}

navigationRef.addListener('state', (event) =>
  forgetClosedCallbacks(event.data.state as StackState | undefined),
);

function packParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const packed: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'function') {
      const id = nextCallbackId++;
      callbacks.set(id, value as (...args: unknown[]) => unknown);
      packed[name] = { [CALLBACK_TAG]: id };
    } else packed[name] = value;
  }
  return packed;
}

function unpackParams(params: object | undefined): Record<string, unknown> {
  const unpacked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    const id = callbackId(value);
    unpacked[name] = id !== undefined ? callbacks.get(id) : value;
  }
  return unpacked;
}

type OpenArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [name: R, params?: RouteParams[R]]
  : [name: R, params: RouteParams[R]];

export interface Navigator {
  open<R extends RouteName>(...args: OpenArgs<R>): void;
  goBack(): void;
}

type AnyNavigation = {
  navigate(
    name: string,
    params: object | undefined,
    options: { pop: boolean; merge: boolean },
  ): void;
  goBack(): void;
  canGoBack(): boolean;
};

function navigatorOf(navigation: AnyNavigation): Navigator {
  return {
    open(name: RouteName, params?: object) {
      navigation.navigate(name, packParams(params), { pop: true, merge: true });
    },
    goBack() {
      if (navigation.canGoBack()) navigation.goBack();
    },
  } as Navigator;
}

/** The stack operations for the screen that calls it. */
export function useNavigator(): Navigator {
  const navigation = useNavigation() as unknown as AnyNavigation;
  return useMemo(() => navigatorOf(navigation), [navigation]);
}

/** The stack operations from outside a screen, through the container (the screen tests use it). */
export const rootNavigator: Navigator = {
  open(name: RouteName, params?: object) {
    if (navigationRef.isReady()) {
      (navigationRef as unknown as AnyNavigation).navigate(name, packParams(params), {
        pop: true,
        merge: true,
      });
    }
  },
  goBack() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
} as Navigator;

/** The params of the calling screen's route, callbacks restored. */
export function useRouteParams<R extends RouteName>(): Partial<NonNullable<RouteParams[R]>> {
  const route = useRoute();
  return useMemo(() => unpackParams(route.params as object | undefined), [route.params]) as Partial<
    NonNullable<RouteParams[R]>
  >;
}

/** A param with a default; `title` defaults to the empty text on most screens. */
export function paramOr<T>(value: T | undefined | null, fallback: T): T {
  return value === undefined || value === null ? fallback : value;
}
