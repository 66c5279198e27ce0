// A library of any size for tests and benchmarks: the same options give the same library.
import { CatalogBuilder } from './build';
import { type Catalog, GENRES } from './catalog';
import { seeded } from './random';

export type LibrarySize = { films: number; shows: number; seed: number };

/** Where the generated ids start, far above the demo library's. */
export const GENERATED_IDS = { film: 100_000, show: 200_000, person: 30_000, file: 300_000 };

/**
 * generateLibrary creates the two collections under these ids and puts each film in the first and
 * each show in the second.
 */
export const FILMS_COLLECTION = 1;
export const SHOWS_COLLECTION = 2;

const ADJECTIVES = [
  'Silent',
  'Golden',
  'Last',
  'Hidden',
  'Broken',
  'Northern',
  'Crimson',
  'Quiet',
  'Wild',
  'Distant',
  'Frozen',
  'Electric',
  'Hollow',
  'Burning',
  'Paper',
  'Velvet',
  'Iron',
  'Salt',
  'Midnight',
  'Lonely',
];
const NOUNS = [
  'River',
  'Harbour',
  'Orchard',
  'Signal',
  'Lantern',
  'Border',
  'Garden',
  'Station',
  'Empire',
  'Window',
  'Circus',
  'Island',
  'Letter',
  'Machine',
  'Summer',
  'Witness',
  'Forest',
  'Bridge',
  'Kingdom',
  'Frontier',
  'Mirror',
  'Compass',
  'Archive',
  'Tide',
];
const FIRST = ['Ana', 'Bruno', 'Clara', 'Dario', 'Elif', 'Felix', 'Greta', 'Hugo', 'Ilse', 'Joaquim', 'Kaja'];
const LAST = ['Almeida', 'Berger', 'Costa', 'Duarte', 'Eklund', 'Fischer', 'García', 'Horvat', 'Ivanova'];

/**
 * The index picks the pattern and the random source the words. Patterns 2 and 3 draw a second
 * noun, and pattern 2 draws an adjective it doesn't use. Index 4001 gives pattern 1 and the number
 * 3, as in "Silent River 3".
 */
function titleFor(i: number, random: ReturnType<typeof seeded>): string {
  const adjective = random.pick(ADJECTIVES);
  const noun = random.pick(NOUNS);
  const pattern = i % 4;
  const base =
    pattern === 0
      ? `The ${adjective} ${noun}`
      : pattern === 1
        ? `${adjective} ${noun}`
        : pattern === 2
          ? `A ${noun} in ${random.pick(NOUNS)}`
          : `${noun} of the ${adjective} ${random.pick(NOUNS)}`;
  // Big libraries repeat combinations; a number keeps the titles apart, as remakes and sequels do.
  return i >= 2000 ? `${base} ${Math.floor(i / 2000) + 1}` : base;
}

/**
 * Everything is drawn from one seeded source in a fixed order: people, films, shows. Adding,
 * removing or moving a draw changes all that follows for the same seed, and so does another number
 * of films for the shows.
 */
export function generateLibrary({ films, shows, seed }: LibrarySize): Catalog {
  const random = seeded(seed);
  // One person for every four titles, held between 20 and 5000: 300 films and 20 shows give 80
  // people, while 20,000 and 400 would give 5100 and are cut to 5000.
  const peopleCount = Math.max(20, Math.min(5000, Math.ceil((films + shows) / 4)));
  const personIds = Array.from({ length: peopleCount }, (_, i) => GENERATED_IDS.person + i);
  // The first fifth directs and the rest act, with no overlap: of 80 people, 16 direct and 64 act.
  const actors = personIds.slice(Math.ceil(peopleCount / 5));
  const directors = personIds.slice(0, Math.ceil(peopleCount / 5));
  const builder = new CatalogBuilder(GENERATED_IDS.file, () => actors);
  builder.catalog.collections.push(
    { id: FILMS_COLLECTION, name: 'Films', kind: 'movie', lookup: true },
    { id: SHOWS_COLLECTION, name: 'Shows', kind: 'tv', lookup: true },
  );
  // The index test for `knownFor` relies on directors being the front of `personIds`. Birthdays
  // use months 01 to 09 and days 10 to 19, so whatever is drawn is a real date with two digits in
  // each place.
  personIds.forEach((id, i) => {
    const name = `${random.pick(FIRST)} ${random.pick(LAST)}`;
    builder.person({
      id,
      name,
      profile: random.chance(0.8) ? `face-p${id}` : null,
      knownFor: i < directors.length ? 'Directing' : 'Acting',
      birthday: random.chance(0.7)
        ? `19${random.int(40, 99)}-0${random.int(1, 9)}-1${random.int(0, 9)}`
        : null,
      placeOfBirth: random.chance(0.6)
        ? random.pick(['Lisbon', 'Hamburg', 'Kraków', 'Lyon', 'Göteborg'])
        : null,
      biography: random.chance(0.7) ? `${name} has worked in film for many years.` : '',
    });
  });
  // Ids follow the index, so they stay distinct and do not depend on the seed. Votes are drawn as
  // whole tenths, 67 becoming 6.7. Listing mp4 three times among the file kinds makes it the
  // likeliest, and a few films get no file at all.
  for (let i = 0; i < films; i++) {
    const year = random.chance(0.97) ? random.int(1930, 2025) : null;
    builder.film({
      tmdbId: GENERATED_IDS.film + i,
      title: titleFor(i, random),
      year,
      genres: random.some(GENRES, random.int(1, 3)),
      voteAverage: random.chance(0.92) ? Math.round(random.int(30, 90)) / 10 : null,
      directors: [random.pick(directors)],
      collections: [FILMS_COLLECTION],
      files: random.chance(0.98) ? 1 : 0,
      fileKind: random.pick(['mp4', 'mp4', 'mp4', 'mkv', 'hevc10'] as const),
    });
  }
  // The title index is shifted by one, so the first show uses pattern 1 where the first film uses
  // pattern 0. Each number in `seasons` is drawn separately. The entry in `missing` is built from
  // the season count, "4:1" for a show of four seasons.
  for (let i = 0; i < shows; i++) {
    const seasonCount = random.int(1, 6);
    builder.show({
      tmdbId: GENERATED_IDS.show + i,
      title: titleFor(i + 1, random),
      year: random.int(1990, 2025),
      genres: random.some(GENRES, random.int(1, 2)),
      voteAverage: random.chance(0.9) ? random.int(40, 90) / 10 : null,
      creators: [random.pick(directors)],
      collections: [SHOWS_COLLECTION],
      seasons: Array.from({ length: seasonCount }, () => random.int(6, 12)),
      missing: random.chance(0.3) ? [`${seasonCount}:1`] : [],
    });
  }
  return builder.catalog;
}
