import type { NativeModules, NativeRegistry } from './types';

/** An empty registry of native modules; each platform gets its own. */
export function nativeRegistry(): NativeRegistry {
  const held: Partial<NativeModules> = {};
  return {
    get: (name) => held[name] ?? null,
    put(name, module) {
      held[name] = module;
    },
  };
}
