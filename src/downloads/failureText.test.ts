/*
 * Pins the wording for failure reasons, which reasons count as network failures, and the
 * arithmetic of the no-space text.
 */
import { describe, expect, it } from 'vitest';
import { failureText, isNetworkFailure, noSpaceText, spaceShortfall } from './failureText';

describe('failure texts', () => {
  it.each<[number, string]>([
    [1001, 'Android could not write the file.'],
    [1004, 'The transfer was interrupted.'],
    [1005, 'The server sent Android round in circles.'],
    [1006, 'There is not enough space on this device for that film.'],
    [1007, 'The storage this device keeps films on was not there.'],
    [1008, 'The connection dropped and Android could not pick the transfer back up.'],
    [1009, 'A file of that name is already there.'],
    [404, 'The server answered 404.'],
    [599, 'The server answered 599.'],
    [1000, 'The download failed (1000).'],
    [600, 'The download failed (600).'],
  ])('reason %s', (reason, text) => {
    expect(failureText(reason)).toBe(text);
  });

  // Whatever is not listed as a local failure counts as network, so the HTTP status 503 gives
  // true.
  it.each<[number, boolean]>([
    [1001, false],
    [1006, false],
    [1007, false],
    [1009, false],
    [1004, true],
    [1008, true],
    [503, true],
  ])('reason %s is a network failure: %s', (reason, network) => {
    expect(isNetworkFailure(reason)).toBe(network);
  });

  it('the no-space text counts decimal gigabytes, margin included', () => {
    // 2,000,000,000 + 314,572,800 is 2,314,572,800 bytes, shown as 2.3 GB and more than the 2.2 GB
    // free.
    expect(spaceShortfall(2_000_000_000, 2_200_000_000)).toBe(
      'Not enough space. 2.3 GB is needed and 2.2 GB is free.',
    );
    // noSpaceText adds no margin itself, so the needed size stays 2.0 GB.
    expect(noSpaceText(2_000_000_000, 2_200_000_000)).toBe(
      'Not enough space. 2.0 GB is needed and 2.2 GB is free.',
    );
    // A negative free size or a missing file size yields no text; the last case fits even with the
    // margin.
    expect(spaceShortfall(2_000_000_000, -1)).toBeNull();
    expect(spaceShortfall(null, 0)).toBeNull();
    expect(spaceShortfall(1000, 400_000_000)).toBeNull();
  });
});
