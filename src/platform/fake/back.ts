import type { HardwareBack } from '../types';

export type FakeBack = HardwareBack & {
  /** Presses Back: true when a handler took it; when none did, the app leaves as on the phone. */
  press(): boolean;
  /** How many times the app was left. */
  readonly exitCalls: number;
  readonly handlerCount: number;
};

export function fakeBack(): FakeBack {
  const handlers: Array<() => boolean> = [];
  let exits = 0;
  const exitApp = () => {
    exits++;
  };
  return {
    addHandler(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    exitApp,
    press() {
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      exitApp();
      return false;
    },
    get exitCalls() {
      return exits;
    },
    get handlerCount() {
      return handlers.length;
    },
  };
}
