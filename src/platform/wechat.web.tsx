import { useSyncExternalStore } from 'react';

import type { WeChatPayRequest, WeChatPayResult } from './wechatTypes';

export type { WeChatPayRequest, WeChatPayResult };

// The browser has no WeChat app: payments go through the simulator's sheet. The simulator's code
// loads with the first payment, not at start: until then the host renders nothing.

type Simulator = typeof import('./wechatSimulator');

let simulator: Promise<Simulator> | undefined;

function loadSimulator(): Promise<Simulator> {
  return (simulator ??= import('./wechatSimulator').catch((error: unknown) => {
    // A failed load (a lost connection) is tried again with the next payment.
    simulator = undefined;
    throw error;
  }));
}

let registeredAppId: string | null = null;

/** Registers the application id; nothing is awaited or examined. */
export function registerApp(appId: string): void {
  registeredAppId = appId;
}

export function registeredApp(): string | null {
  return registeredAppId;
}

// The simulator, once its code is in.
let loaded: Simulator | null = null;
const hostListeners = new Set<() => void>();

function subscribeHost(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
}

const loadedSimulator = () => loaded;

/** Opens the payment sheet; requests made while one is shown wait behind it. */
export async function pay(request: WeChatPayRequest): Promise<WeChatPayResult> {
  const sim = await loadSimulator();
  if (loaded !== sim) {
    loaded = sim;
    for (const listener of [...hostListeners]) listener();
  }
  // The simulator checks the request against the application registered at the time of paying.
  if (registeredAppId !== null) sim.registerApp(registeredAppId);
  return sim.pay(request);
}

/** Shows the sheet of the first waiting payment. Mounted once at the root. */
export function WeChatPayHost() {
  const sim = useSyncExternalStore(subscribeHost, loadedSimulator, loadedSimulator);
  return sim ? <sim.WeChatPayHost /> : null;
}
