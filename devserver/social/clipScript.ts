// What a test scripts of the clip search: the index status and the sentence answer, in place of
// the ones the library gives. One per server state, cleared with it.
import type { DevState } from '../state';

export type ClipScript = {
  /** The status that `/api/shorts/status` answers instead of every file read. */
  status: { indexed: number; total: number } | null;
  /** The answer that `/api/shorts/sentence` gives for any text. */
  sentence: Record<string, unknown> | null;
};

const scripts = new WeakMap<DevState, ClipScript>();

export function clipScriptOf(state: DevState): ClipScript {
  let script = scripts.get(state);
  if (!script) {
    const made: ClipScript = { status: null, sentence: null };
    script = made;
    scripts.set(state, made);
    // The state knows nothing of this script, so its reset is extended here.
    const resetState = state.reset.bind(state);
    state.reset = () => {
      resetState();
      made.status = null;
      made.sentence = null;
    };
  }
  return script;
}
