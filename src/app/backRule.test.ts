/*
 * Tests the Back rule first as a plain decision, then as a handler registered on a fake platform
 * beside others. In the second half the test plays the root: `state` holds the stack and the leave
 * flag, and the two actions replace it. Removers are collected and run after each test, because
 * the back-first slot outlives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { setBackFirst } from './backFirst';
import { type BackStep, backStep, type RootBackState, rootBackHandler } from './backRule';
import { pop, push, type Stack, startStack } from './stack';

const one = startStack();
const two = push(one, { kind: 'settings' });

describe('backStep', () => {
  // The columns are the title, the stack, the leave flag, the slot's answer, the expected step and
  // whether the slot may be asked. In the first three rows the slot would take the press, so they
  // also prove that the earlier rules win.
  it.each<[string, Stack, boolean, boolean, BackStep, boolean]>([
    ['closes an open confirmation first', two, true, true, 'stay', false],
    ['closes an open confirmation on the last screen', one, true, true, 'stay', false],
    ['pops while two or more entries lie on the stack', two, false, true, 'pop', false],
    ['lets the slot take it on the last screen', one, false, true, 'taken', true],
    ['asks to leave when the slot does not take it', one, false, false, 'askLeave', true],
  ])('%s', (_, stack, leaveShown, slotTakes, step, slotAsked) => {
    const takeFirst = vi.fn(() => slotTakes);
    expect(backStep(stack, leaveShown, takeFirst)).toBe(step);
    // Asking the slot runs its handler, which may act on the press, so it must not be called when
    // an earlier rule has decided.
    expect(takeFirst).toHaveBeenCalledTimes(slotAsked ? 1 : 0);
  });
});

describe('the root Back handler on the platform', () => {
  let fake: FakePlatform;
  let state: RootBackState;
  const removers: Array<() => void> = [];
  const registerRoot = () => {
    // The state goes in as a function because the actions reassign `state`; a value captured here
    // would be out of date at the next press.
    const remove = fake.back.addHandler(
      rootBackHandler(() => state, {
        pop: () => {
          state = { ...state, stack: pop(state.stack) };
        },
        setLeaveShown: (leaveShown) => {
          state = { ...state, leaveShown };
        },
      }),
    );
    removers.push(remove);
    return remove;
  };

  beforeEach(() => {
    fake = fakePlatform();
    state = { stack: one, leaveShown: false };
  });
  afterEach(() => {
    for (const remove of removers.splice(0)) remove();
  });

  it('always takes the press, so the app is never left by Back alone', () => {
    registerRoot();
    // The three presses open, close and open the question again, and each is reported as taken.
    for (let i = 0; i < 3; i++) expect(fake.back.press()).toBe(true);
    expect(fake.back.exitCalls).toBe(0);
  });

  it('on the library with a search text: clears it first, then asks to leave, then Back closes the ask', () => {
    registerRoot();
    let search = 'alien';
    const release = setBackFirst(() => {
      search = '';
      return true;
    });
    removers.push(release);

    fake.back.press();
    expect(search).toBe('');
    expect(state.leaveShown).toBe(false);

    // This handler takes every press, so the question can only be reached once it is released.
    release();
    fake.back.press();
    expect(state.leaveShown).toBe(true);

    fake.back.press();
    expect(state.leaveShown).toBe(false);
  });

  it('pops entries left under the pairing screen before it asks to leave', () => {
    state = { stack: two, leaveShown: false };
    registerRoot();
    fake.back.press();
    expect(state).toEqual({ stack: one, leaveShown: false });
    fake.back.press();
    expect(state.leaveShown).toBe(true);
  });

  it('a sheet registered after the root is asked first; one registered before is asked after it', () => {
    state = { stack: two, leaveShown: false };
    const removeRoot = registerRoot();
    let sheetOpen = true;
    const closeSheet = () => {
      if (!sheetOpen) return false;
      sheetOpen = false;
      return true;
    };
    removers.push(fake.back.addHandler(closeSheet));

    fake.back.press();
    expect(sheetOpen).toBe(false);
    // `toBe` compares identity: the root did not touch the stack, because the sheet took the
    // press.
    expect(state.stack).toBe(two);

    // The root registers anew when the stack's length changes, and is then asked first.
    sheetOpen = true;
    // Registering again makes the root the newest handler, so it pops the stack while the sheet
    // stays open.
    removeRoot();
    registerRoot();
    fake.back.press();
    expect(sheetOpen).toBe(true);
    expect(state.stack).toEqual(one);
  });
});
