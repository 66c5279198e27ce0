/*
 * Checks the sentence for each known outcome of asking a friend, and null for others; 'toString'
 * is among them because a plain lookup would find that inherited property.
 */
import { describe, expect, it } from 'vitest';
import { sentence } from './sentence';

describe('the sentence of an ask', () => {
  it.each([
    ['sent', 'Asked Vera. They will see it in their notifications.'],
    ['accepted', 'You and Vera are now friends.'],
    ['already', 'You and Vera are already friends.'],
    ['waiting', 'Still waiting for Vera to answer.'],
    ['self', 'That is your own address.'],
    ['unknown', 'Nobody with that address has an account on this machine.'],
    ['blocked', null],
    ['toString', null],
  ])('%s', (outcome, text) => {
    expect(sentence({ outcome, friend: { name: 'Vera' } })).toBe(text);
  });
});
