/*
 * Checks that generateLibrary is repeatable and that its ids and references hold together, then
 * that libraryCatalog extends the demo library without altering its films. Each case builds its
 * own catalogs and compares them as plain data.
 */
import { describe, expect, it } from 'vitest';
import { libraryCatalog } from './demoCatalog';
import { generateLibrary } from './generate';

describe('generateLibrary', () => {
  it('gives the same library for the same seed, and another for another seed', () => {
    const a = generateLibrary({ films: 300, shows: 20, seed: 7 });
    expect(generateLibrary({ films: 300, shows: 20, seed: 7 })).toEqual(a);
    // Only the titles are compared, since the title ids come from the index and are the same for
    // any seed.
    const b = generateLibrary({ films: 300, shows: 20, seed: 8 });
    expect(b.films.map((f) => f.title)).not.toEqual(a.films.map((f) => f.title));
  });

  it('makes as many titles as asked, each with distinct ids and files that point back at it', () => {
    // Large enough to reach the cap of 5000 people and the numbered titles, which start at index
    // 2000.
    const lib = generateLibrary({ films: 20_000, shows: 400, seed: 1 });
    expect([lib.films.length, lib.shows.length]).toEqual([20_000, 400]);
    expect(new Set(lib.films.map((f) => f.tmdbId)).size).toBe(20_000);
    expect(new Set(lib.files.map((f) => f.id)).size).toBe(lib.files.length);
    const files = new Map(lib.files.map((f) => [f.id, f]));
    for (const film of lib.films) {
      for (const id of film.files)
        expect(files.get(id)?.owner).toEqual({ kind: 'movie', movieId: film.tmdbId });
    }
    const people = new Set(lib.people.map((p) => p.id));
    expect(lib.films.every((f) => f.directors.every((d) => people.has(d)))).toBe(true);
  });
});

describe('libraryCatalog', () => {
  it('keeps the demo library and adds generated titles up to the scale', () => {
    const demo = libraryCatalog();
    const scaled = libraryCatalog({ films: 1000, shows: 30 });
    expect(demo.films.length).toBeGreaterThanOrEqual(60);
    expect(demo.shows.length).toBeGreaterThanOrEqual(12);
    expect(Math.max(...demo.shows.map((s) => s.seasons.length))).toBeGreaterThanOrEqual(10);
    // The scale is a total that includes the demo titles, not a number added to them.
    expect([scaled.films.length, scaled.shows.length]).toEqual([1000, 30]);
    expect(scaled.films.slice(0, demo.films.length)).toEqual(demo.films);
    // Generated file ids must not collide with the demo library's.
    expect(new Set(scaled.files.map((f) => f.id)).size).toBe(scaled.files.length);
  });
});
