import type { AppState, Lifecycle } from '../types';

// A hidden page is the browser's form of an app in the background.
const stateNow = (): AppState => (document.visibilityState === 'visible' ? 'active' : 'background');

export const webLifecycle: Lifecycle = {
  current: stateNow,
  onChange(listener) {
    let last = stateNow();
    const onVisibility = () => {
      const state = stateNow();
      if (state === last) return;
      last = state;
      listener(state);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};
