/*
 * Checks that a note appears only for a newer build with a version whose own key has not been
 * seen.
 */
import { expect, it } from 'vitest';
import { appUpdateNote } from './appNote';

/**
 * Only `newer` and `version` affect the note; the other fields merely complete the type.
 */
const build = (newer: boolean, version: string) => ({ newer, ready: false, code: 3, version, size: 0 });

it.each([
  ['a newer build', build(true, '2.3.0'), [], { kind: 'app', key: 'app:2.3.0', version: '2.3.0' }],
  ['seen already', build(true, '2.3.0'), ['server:5.1', 'app:2.3.0'], null],
  [
    'an older one seen',
    build(true, '2.3.0'),
    ['app:2.2.0'],
    { kind: 'app', key: 'app:2.3.0', version: '2.3.0' },
  ],
  ['not newer', build(false, '2.3.0'), [], null],
  ['without a version', build(true, ''), [], null],
  ['no answer yet', null, [], null],
])('%s', (_name, latest, seen, note) => {
  // The `app:2.2.0` case shows that seeing one version does not silence the next.
  expect(appUpdateNote({ latest }, seen)).toEqual(note);
});
