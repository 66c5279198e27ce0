// The one place through which the bottom screen can take Back before the root asks to leave the app.

/** Answers whether it took the press. */
type BackHandler = () => boolean;

// Each call of setBackFirst gets its own holder, so a stale remover cannot empty the slot even when the
// same function was put in again since.
let slot: { handler: BackHandler } | null = null;

/** Puts the handler into the slot in place of any other; the remover empties it only while this one is still there. */
export function setBackFirst(handler: BackHandler): () => void {
  const held = { handler };
  slot = held;
  return () => {
    if (slot === held) slot = null;
  };
}

/** Offers the press to the slot's handler; false with an empty slot. */
export function takeBackFirst(): boolean {
  return slot ? slot.handler() === true : false;
}
