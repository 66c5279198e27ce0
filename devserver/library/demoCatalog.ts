// The demo library: invented films and shows (a few public-domain free films aside), written out so
// that every screen has real variety: accents and other scripts in titles, leading articles, numbered
// sequels, missing years and ratings, several collections, unidentified files, a show of 14 seasons.
import { CatalogBuilder, type FilmSpec, type ShowSpec } from './build';
import type { Catalog, OuterRec, PersonRec } from './catalog';
import { FILMS_COLLECTION, generateLibrary, SHOWS_COLLECTION } from './generate';

/**
 * These ids go into one collections list with the two imported from the generator, so all four
 * must differ. Films and shows refer to a collection by this number, not by its name.
 */
export const KIDS_COLLECTION = 3;
export const HOME_VIDEOS = 4;

/**
 * Passed to the builder as its first argument. The ids written in the tables below for people,
 * films, shows and outer titles all stay under 6,000, well below this number.
 */
const FIRST_FILE_ID = 10_000;

/** [id, name, known for, birthday, place of birth] */
const PEOPLE: [number, string, string, string | null, string | null][] = [
  [301, 'Aurélie Fontaine', 'Directing', '1968-04-12', 'Lyon, France'],
  [302, 'Łucja Nowak', 'Directing', '1979-11-03', 'Łódź, Poland'],
  [303, 'Дмитрий Волков', 'Directing', '1961-02-27', 'Saint Petersburg, Russia'],
  [304, 'Hannah Roth', 'Directing', '1955-08-19', 'Hamburg, Germany'],
  [305, 'Ingrid Solberg', 'Directing', '1972-06-30', 'Bergen, Norway'],
  [306, 'Kenji Mori', 'Directing', '1964-01-15', 'Kyoto, Japan'],
  [307, 'Sven Dahl', 'Directing', '1970-09-09', 'Göteborg, Sweden'],
  [308, 'Beatriz Salgado', 'Directing', '1975-03-21', 'Porto, Portugal'],
  [309, 'Tomás Ibarra', 'Directing', '1981-12-01', 'Bilbao, Spain'],
  [310, 'Priya Raman', 'Directing', '1983-05-05', 'Chennai, India'],
  [311, 'Femi Adeyemi', 'Directing', '1977-10-10', 'Lagos, Nigeria'],
  [312, 'Carlos Mendes', 'Directing', '1959-07-14', 'Lisbon, Portugal'],
  [313, 'Oskar Lind', 'Directing', '1966-02-02', 'Uppsala, Sweden'],
  [314, 'Jonas Berg', 'Directing', '1931-03-30', null],
  // In no title of the library, and (as every seventh) without a picture.
  [315, 'Ada Quist', 'Writing', null, null],
  [351, 'Mira Kovač', 'Acting', '1985-05-17', 'Zagreb, Croatia'],
  [352, 'Rafael Costa', 'Acting', '1978-09-02', 'Coimbra, Portugal'],
  [353, 'Zoë Martin', 'Acting', '1990-12-24', 'Montréal, Canada'],
  [354, 'Noor Haddad', 'Acting', '1987-07-07', 'Amman, Jordan'],
  [355, 'Elena Petrova', 'Acting', '1980-03-11', 'Sofia, Bulgaria'],
  [356, 'Yuki Tanaka', 'Acting', '1992-04-01', 'Osaka, Japan'],
  [357, 'Oliver Grant', 'Acting', '1974-01-28', 'Leeds, England'],
  [358, 'Inês Vieira', 'Acting', '1995-08-08', 'Faro, Portugal'],
  [359, 'Karl Huber', 'Acting', '1969-10-31', 'Graz, Austria'],
  [360, 'Amara Okafor', 'Acting', '1988-02-14', 'Enugu, Nigeria'],
  [361, 'Lars Eklund', 'Acting', '1983-06-06', 'Malmö, Sweden'],
  [362, 'Sofía Ruiz', 'Acting', '1991-09-19', 'Sevilla, Spain'],
  [363, 'Anton Šimek', 'Acting', '1976-11-11', 'Brno, Czechia'],
  [364, 'Grace Liu', 'Acting', '1989-03-03', 'Vancouver, Canada'],
  [365, 'Jakub Wróbel', 'Acting', '1986-12-12', 'Gdańsk, Poland'],
  [366, 'Hélène Moreau', 'Acting', '1972-05-25', 'Nantes, France'],
  [367, 'Timo Virtanen', 'Acting', '1980-07-20', 'Tampere, Finland'],
  [368, 'Bea Lindqvist', 'Acting', null, null],
  [369, 'Marco Bellini', 'Acting', '1965-04-04', 'Torino, Italy'],
  [370, 'Анна Соколова', 'Acting', '1993-01-09', 'Moscow, Russia'],
];

/**
 * Ids of the people whose third field is exactly 'Acting', here 351 to 370. The label is therefore
 * more than display text: changing it on a row takes that person out of the list given to the
 * builder. Directors and the one writer, 315, are left out, which helps keep 315 without any
 * works.
 */
const ACTORS = PEOPLE.filter((p) => p[2] === 'Acting').map((p) => p[0]);

const F = FILMS_COLLECTION;
const K = KIDS_COLLECTION;

/**
 * Fields are told apart by position alone. Genres are one string joined with a bar, so
 * 'Crime|Drama' becomes two entries when demoCatalog splits it. A null rating and a rating of 0
 * are different cases and both occur: 1008 has null, 1044 has 0, and each is passed on as it
 * stands.
 */
type FilmRow = [number, string, number | null, string, number | null, number[], string];

// [id, title, year, genres, rating, directors, overview]
const FILMS: FilmRow[] = [
  [
    1001,
    'Amélie',
    2003,
    'Romance|Comedy',
    7.6,
    [301],
    'A shy projectionist in Lyon starts leaving anonymous notes inside the films she shows.',
  ],
  [
    1002,
    'Łódź Nights',
    2016,
    'Crime|Drama',
    7.1,
    [302],
    'A taxi driver on the night shift becomes the only witness to a theft.',
  ],
  [
    1003,
    'Зимний сад',
    2011,
    'Drama',
    7.8,
    [303],
    'A widowed gardener keeps a glasshouse alive through the hardest winter in decades.',
  ],
  [
    1004,
    'Café Müller',
    1998,
    'Drama|Music',
    6.9,
    [304],
    'A pianist plays every night in a café that is about to close for good.',
  ],
  [
    1005,
    "L'Été indien",
    2007,
    'Romance|Drama',
    6.4,
    [301],
    'Two old friends meet again during an unexpectedly warm autumn.',
  ],
  [
    1006,
    'Don’t Look at the Sea',
    2019,
    'Thriller|Mystery',
    6.8,
    [305],
    'On a remote island, the lighthouse keeper’s logbook predicts tomorrow.',
  ],
  [
    1007,
    '雨の駅',
    2014,
    'Drama',
    7.9,
    [306],
    'A station master counts the passengers who never come back for their umbrellas.',
  ],
  [
    1008,
    'Ångström',
    2021,
    'Science Fiction',
    null,
    [307],
    'A physicist measures a light that should not exist.',
  ],
  [
    1009,
    'São Jorge',
    2009,
    'Drama|History',
    7.0,
    [308],
    'Three generations of a family run the ferry between two islands.',
  ],
  [
    1010,
    'The Abyssal Line',
    2017,
    'Thriller|Adventure',
    6.2,
    [309],
    'A deep-sea cable crew loses contact with the surface.',
  ],
  [
    1011,
    'A Beautiful Tide',
    2012,
    'Romance',
    6.6,
    [310],
    'A surf instructor and a marine biologist argue about the same wave.',
  ],
  [1012, 'An Ocean Apart', 2005, 'Drama|Romance', 7.2, [310], 'Letters cross the Atlantic for forty years.'],
  [
    1013,
    'Another Earthling',
    2018,
    'Science Fiction|Comedy',
    5.9,
    [311],
    'An alien tourist misses the last flight home.',
  ],
  [
    1014,
    'Os Meninos do Cais',
    2010,
    'Drama|Family',
    7.4,
    [308],
    'Boys from the docks build a boat to win the summer regatta.',
  ],
  [
    1015,
    'Um Sonho de Verão',
    2015,
    'Romance|Comedy',
    6.1,
    [312],
    'A wedding planner falls for the groom’s brother.',
  ],
  [1016, 'O Farol', 1996, 'Drama', 7.7, [312], 'A lighthouse family waits for the son who went to sea.'],
  [
    1017,
    'Orbit',
    2009,
    'Science Fiction|Adventure',
    7.3,
    [307],
    'The first crew of a space station stays one year too long.',
  ],
  [1018, 'Orbit 2', 2012, 'Science Fiction|Action', 6.7, [307], 'The station returns, and it is not empty.'],
  [
    1019,
    'Orbit 10',
    2022,
    'Science Fiction|Action',
    6.0,
    [311],
    'Ten missions later, the station wants to come home.',
  ],
  [
    1020,
    'The Lantern Keeper',
    2001,
    'Fantasy|Adventure',
    8.1,
    [313],
    'A girl inherits the lantern that keeps the valley’s ghosts asleep.',
  ],
  [
    1021,
    'The Lantern Keeper: Embers',
    2003,
    'Fantasy|Adventure',
    7.9,
    [313],
    'The lantern is stolen, and the valley wakes.',
  ],
  [
    1022,
    'The Lantern Keeper: Ashfall',
    2005,
    'Fantasy|Adventure',
    8.0,
    [313],
    'The last light of the valley must cross the mountains.',
  ],
  [
    1023,
    'Harbour Lights',
    2011,
    'Crime|Thriller',
    7.0,
    [305],
    'A customs officer finds her father’s name in a smuggler’s ledger.',
  ],
  [
    1024,
    'Midnight Ferry',
    1987,
    'Mystery|Thriller',
    7.5,
    [304],
    'Nine passengers board the last ferry; eight arrive.',
  ],
  [
    1025,
    'The Glass Orchard',
    1994,
    'Drama',
    8.3,
    [306],
    'A glassblower makes one apple for every year of his marriage.',
  ],
  [
    1026,
    'Paper Moons',
    1962,
    'Comedy|Romance',
    7.8,
    [314],
    'Two rival stage painters share one theatre for a season.',
  ],
  [1027, 'Static Bloom', 2020, 'Horror', 5.4, [309], 'The flowers in the new town hum at night.'],
  [
    1028,
    'The Ninth Winter',
    2008,
    'War|Drama',
    7.9,
    [303],
    'A radio operator keeps a besieged city talking.',
  ],
  [1029, 'Saltwater Saints', 2013, 'Drama', 6.5, [308], 'Fishermen’s widows take over the boats.'],
  [
    1030,
    'Copper Sky',
    1978,
    'Adventure|History',
    7.1,
    [314],
    'Surveyors cross a desert to draw the first railway.',
  ],
  [
    1031,
    'Little Comet',
    2016,
    'Animation|Family',
    7.2,
    [311],
    'A comet too small to shine runs away from the sky.',
  ],
  [
    1032,
    'The Owl Who Counted Stars',
    2019,
    'Animation|Family',
    7.6,
    [306],
    'An owl loses count and must start the night over.',
  ],
  [
    1033,
    'Bramble & Bean',
    2021,
    'Animation|Comedy|Family',
    6.9,
    [310],
    'A hedgehog and a rabbit open a tiny restaurant.',
  ],
  [
    1034,
    'Snowbound Express',
    2010,
    'Family|Adventure',
    6.3,
    [313],
    'A night train gets stuck in the snow on Christmas Eve.',
  ],
  [
    1035,
    'The Tin Lighthouse',
    2006,
    'Animation|Fantasy',
    null,
    [313],
    'A toy lighthouse guides lost toys home.',
  ],
  [
    1036,
    'Fieldnotes from the Ice',
    2015,
    'Documentary',
    7.8,
    [305],
    'A year with the scientists of an Arctic station.',
  ],
  [
    1037,
    'Songs of the Delta',
    2018,
    'Documentary|Music',
    7.3,
    [310],
    'Musicians along a river that is slowly disappearing.',
  ],
  [
    1038,
    'The Last Cartographer',
    2004,
    'Adventure|Mystery',
    7.0,
    [309],
    'The maker of the last paper atlas hides a secret in its margins.',
  ],
  [
    1039,
    'Velvet Static',
    1999,
    'Music|Drama',
    6.8,
    [304],
    'A late-night radio host takes one call too many.',
  ],
  [
    1040,
    'Northbound',
    1972,
    'Drama',
    7.4,
    [314],
    'A trucker drives his estranged daughter to the far north.',
  ],
  [
    1041,
    'Rust and Honey',
    2014,
    'Romance|Drama',
    6.2,
    [312],
    'A beekeeper and a scrapyard owner share a fence.',
  ],
  [
    1042,
    'The Quiet Hours',
    2023,
    'Thriller',
    6.9,
    [305],
    'A night nurse notices the same visitor in every ward.',
  ],
  [1043, 'Foxglove', 1989, 'Horror|Mystery', 6.6, [304], 'A botanist’s garden grows only poisonous plants.'],
  [1044, 'Second Spring', 2017, 'Comedy|Drama', 0, [301], 'Retired teachers go back to school as students.'],
  [
    1045,
    'Lanterns Over Kyoto',
    2011,
    'Romance|Drama',
    7.1,
    [306],
    'A translator and a lantern maker share one summer.',
  ],
  [
    1046,
    'The Salt Road',
    1957,
    'Adventure|History',
    7.9,
    [314],
    'A caravan carries salt across the mountains for the last time.',
  ],
  [
    1047,
    'Parallel Lines',
    2015,
    'Science Fiction|Thriller',
    7.0,
    [307],
    'Two commuters wake up in each other’s lives.',
  ],
  [1048, 'Cold Open', 2022, 'Comedy', 6.0, [311], 'A comedy writer’s first joke opens the wrong show.'],
  [
    1049,
    'The Understudy',
    2008,
    'Comedy|Drama',
    6.7,
    [304],
    'The understudy finally goes on, on the night the critics stay home.',
  ],
  [1050, 'Iron Meadow', 2019, 'War|History', 7.2, [303], 'Farmers hide a regiment’s horses in their barns.'],
  [
    1051,
    'Deep Field',
    null,
    'Science Fiction|Documentary',
    null,
    [307],
    'What a telescope saw in one dark patch of sky.',
  ],
  [1052, 'The Weight of Snow', 2013, 'Drama', 7.6, [302], 'A village decides who will walk for help.'],
  [
    1053,
    'Bright Harbour',
    2020,
    'Comedy|Family',
    6.4,
    [308],
    'A family turns their old boat into a floating cinema.',
  ],
  [
    1054,
    'The Night Orchestra',
    2002,
    'Music|Mystery',
    7.3,
    [301],
    'An orchestra plays only for one listener, who is never seen.',
  ],
  [1055, 'Marrow', 2016, 'Horror', 5.8, [309], 'Something lives in the walls of the old hospital.'],
  [1056, 'Tidewater', 1991, 'Crime|Drama', 7.0, [312], 'A harbour master covers for his brother one night.'],
  [
    1057,
    'Ghost Frequencies',
    2021,
    'Horror|Science Fiction',
    6.1,
    [311],
    'A radio picks up tomorrow’s news.',
  ],
  [
    1058,
    'The Long Goodnight',
    1949,
    'Crime|Mystery',
    7.9,
    [314],
    'A private detective takes the case of his own disappearance.',
  ],
  [
    1059,
    'Kite Season',
    2012,
    'Family|Drama',
    7.0,
    [310],
    'A girl and her grandfather build a kite big enough to carry a letter.',
  ],
  [
    1060,
    'Ember Valley',
    2018,
    'Animation|Adventure',
    7.1,
    [313],
    'A dragon too afraid of fire learns to cook.',
  ],
  [
    1061,
    'Heatwave',
    1995,
    'Crime|Thriller',
    7.4,
    [309],
    'A bank robbery during the hottest week of the century.',
  ],
  [
    1062,
    'Niño de la tormenta',
    2006,
    'Drama|Adventure',
    7.2,
    [309],
    'A boy follows a storm across the plains.',
  ],
  [
    1063,
    'Piano in the Rain',
    1983,
    'Music|Romance',
    6.9,
    [304],
    'A busker plays a piano left out on the street.',
  ],
  [
    1064,
    'The Cartwright Affair',
    1974,
    'Crime|Mystery',
    7.1,
    [314],
    'A country house weekend with one guest too many.',
  ],
  // Dakuten make other letters: バス (bus) is not ハス (lotus), so a search must keep them.
  [
    1065,
    'ゆうぐれのバス',
    2018,
    'Drama',
    7.3,
    [306],
    'The last bus of the evening waits at the edge of town for a passenger who is always late.',
  ],
];

/**
 * Departures from the plain film row, keyed by film id. demoCatalog spreads them last, so a field
 * here replaces the default instead of adding to it: 1031 with [K] is in Kids only, while 1034 has
 * to list [F, K] to stay in Films too. An id without an entry keeps the defaults. The demo library
 * test relies on several of these, such as no files for 1051, two for 1022 and picture subtitles
 * only for 1043.
 */
const FILM_EXTRAS: Record<number, Partial<FilmSpec>> = {
  1017: { seriesId: 1 },
  1018: { seriesId: 1 },
  1019: { seriesId: 1 },
  1020: { seriesId: 2, subs: 'many' },
  1021: { seriesId: 2 },
  1022: { seriesId: 2, files: 2 },
  1008: { posterKind: 'generated' },
  1062: { posterKind: 'generated' },
  1051: { files: 0 },
  // Repackaged, so that it streams as HLS with renditions its picture subtitles show through.
  1043: { subs: 'bitmapOnly', fileKind: 'avi' },
  1044: { subs: 'none' },
  1057: { fileKind: 'broken' },
  1061: { fileKind: 'hevc10' },
  1030: { fileKind: 'avi' },
  1028: { fileKind: 'mkv' },
  1029: { directUndecodable: true },
  1031: { collections: [K] },
  1032: { collections: [K] },
  1033: { collections: [K] },
  1035: { collections: [K] },
  1060: { collections: [K] },
  1034: { collections: [F, K] },
  1053: { collections: [F, K] },
};

/**
 * Two number lists stand side by side here, creators first and then episodes per season, so
 * swapping them would still pass the type check. The second list has one entry for each season:
 * [8, 8, 8] means three seasons of eight episodes, and [6] a single season of six.
 */
type ShowRow = [number, string, number | null, string, number | null, number[], number[], string];

// [id, title, year, genres, rating, creators, episodes per season, overview]
const SHOWS: ShowRow[] = [
  [
    2001,
    'Harbour Street',
    2004,
    'Drama',
    8.0,
    [304],
    [10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10],
    'The families of one street by the docks, across twenty years.',
  ],
  [
    2002,
    'Ночная смена',
    2019,
    'Crime|Drama',
    7.7,
    [303],
    [8, 8],
    'A night shift of paramedics in a city that never sleeps.',
  ],
  [
    2003,
    'The Quiet Planet',
    2016,
    'Documentary',
    8.6,
    [305],
    [6],
    'The places on Earth where it is still quiet.',
  ],
  [
    2004,
    'Lisbon Files',
    2014,
    'Crime|Mystery',
    7.4,
    [312],
    [8, 8, 8],
    'Two detectives reopen the cases nobody solved.',
  ],
  [
    2005,
    'Pixel & Paws',
    2020,
    'Animation|Family',
    7.0,
    [311],
    [12, 12],
    'A robot dog learns to be a real one.',
  ],
  [
    2006,
    'Midnight Bakery',
    2018,
    'Comedy',
    7.2,
    [301],
    [10, 10],
    'A bakery that only opens after midnight, and its regulars.',
  ],
  [
    2007,
    'Frontier Station',
    2011,
    'Science Fiction|Drama',
    8.2,
    [307],
    [10, 10, 10, 10],
    'Life on the last station before deep space.',
  ],
  [2008, 'Wild Kitchens', 2021, 'Documentary', null, [310], [5], 'Cooks who work where there is no kitchen.'],
  [
    2009,
    'The Cartographers',
    2017,
    'Mystery|Adventure',
    7.5,
    [309],
    [6, 6],
    'A map-making firm is hired to find a town that vanished.',
  ],
  [
    2010,
    'Kråkeslottet',
    2013,
    'Drama|Family',
    6.8,
    [313],
    [8],
    'A family moves into a crumbling house by a fjord.',
  ],
  [
    2011,
    'Sunday League',
    2009,
    'Comedy',
    7.1,
    [311],
    [6, 6, 6],
    'The worst amateur football team in the county.',
  ],
  [
    2012,
    'Deep Current',
    2022,
    'Thriller',
    6.9,
    [305],
    [8],
    'A submarine crew hears a signal from the sea floor.',
  ],
  [
    2013,
    'Żółty Dom',
    2015,
    'Drama|Comedy',
    7.3,
    [302],
    [6],
    'Neighbours in a yellow block of flats in Kraków.',
  ],
];

/**
 * Departures from the plain show row, keyed by show id and spread last like the film extras.
 * Entries in missing and nameless read season:episode, counted from 1, and should stay within the
 * seasons listed in the show's row. For 2004, '2:4' stands in both lists, which gives the episode
 * with neither a file nor a name that the demo library test looks for; '2:3' and '2:5' are missing
 * but keep their names.
 */
const SHOW_EXTRAS: Record<number, Partial<ShowSpec>> = {
  2001: { missing: ['14:7', '14:8', '14:9', '14:10', '6:4'] },
  2004: { missing: ['2:3', '2:4', '2:5'], nameless: ['1:2', '2:4', '2:6'] },
  2005: { collections: [K] },
  2007: { missing: ['4:5', '4:6', '4:7', '4:8', '4:9', '4:10'] },
  2012: { missing: ['1:6', '1:7', '1:8'] },
  2008: { posterKind: 'generated' },
};

/** Film-database titles that the server does not hold, for the releases and the search beyond the library. */
const OUTER: [number, 'movie' | 'tv', string, number, string, number][] = [
  [5001, 'movie', 'Nightwatch Diaries', 2010, 'Drama|Mystery', 6.9],
  [5002, 'movie', 'Starlight Depot', 2025, 'Science Fiction|Comedy', 7.1],
  [5003, 'movie', 'The Marble Coast', 2025, 'Drama', 6.6],
  [5004, 'movie', 'Voyage of the Finch', 2024, 'Adventure|Family', 7.4],
  [5005, 'movie', 'Night Garden', 2025, 'Horror', 5.9],
  [5006, 'movie', 'Copperhead Junction', 2025, 'Action|Crime', 6.3],
  [5007, 'movie', 'The Ferryman’s Daughter', 2024, 'Drama|Romance', 7.0],
  [5008, 'movie', 'Polar Signal', 2026, 'Science Fiction|Thriller', 0],
  [5009, 'movie', 'Small Hours', 2026, 'Comedy|Drama', 0],
  [5010, 'movie', 'Lighthouse Nine', 2026, 'Mystery', 0],
  [5011, 'movie', 'Orbit Zero', 2026, 'Science Fiction|Action', 0],
  [5012, 'movie', 'Heat', 1995, 'Crime|Thriller', 7.9],
  [5013, 'movie', 'Зимний сад: Весна', 2026, 'Drama', 0],
  [5014, 'movie', 'Amélie et la mer', 2026, 'Romance|Comedy', 0],
  [5101, 'tv', 'Coastline', 2021, 'Drama', 7.5],
  [5102, 'tv', 'The Bureau of Small Things', 2023, 'Comedy|Mystery', 7.8],
  [5103, 'tv', 'Harbour Street: The Early Years', 2026, 'Drama', 0],
];

/**
 * The const assertion keeps each row a tuple with typed positions. Without it a row would widen to
 * a list of strings or numbers, and the fields taken from it in demoCatalog would no longer fit
 * FreeFilmRec.
 */
const FREE_FILMS = [
  [
    'nosferatu_1922',
    'Nosferatu',
    1922,
    94,
    'A real-estate agent travels to the castle of a mysterious count.',
  ],
  [
    'the-general-1926',
    'The General',
    1926,
    78,
    'A train engineer chases his stolen locomotive across enemy lines.',
  ],
  [
    'sherlock-jr-1924',
    'Sherlock Jr.',
    1924,
    45,
    'A projectionist dreams himself into the detective film he is showing.',
  ],
  // An id with a character that must be encoded in a path.
  ['the-kid#1921', 'The Kid', 1921, 68, 'A tramp takes care of an abandoned child.'],
  ['metropolis 1927', 'Metropolis', 1927, 148, 'In a future city, a worker’s son and a rich man’s son meet.'],
] as const;

/**
 * Turns the tables above into one catalog. People, films, shows and unidentified videos go through
 * the builder, while collections, series, free films and outer titles are complete records and are
 * pushed straight onto its lists. Each call makes its own builder, so calling this twice does not
 * append to an earlier result.
 */
function demoCatalog(): Catalog {
  // The actors are handed over as a function that gives the same fixed list whenever the builder
  // asks for it. Cast members of the demo titles can be drawn from it without the film and show
  // rows naming them.
  const builder = new CatalogBuilder(FIRST_FILE_ID, () => ACTORS);
  // This is the builder's own catalog, not a second one: what is pushed here directly and what the
  // builder's methods add end up in the same object, which is returned at the end.
  const { catalog } = builder;
  // Home videos is the one collection with lookup off, and its videos are added below with
  // builder.other instead of as films. Kids has kind 'movie' but gets its content only through the
  // extras tables, since no row has it by default.
  catalog.collections.push(
    { id: FILMS_COLLECTION, name: 'Films', kind: 'movie', lookup: true },
    { id: SHOWS_COLLECTION, name: 'Shows', kind: 'tv', lookup: true },
    { id: KIDS_COLLECTION, name: 'Kids', kind: 'movie', lookup: true },
    { id: HOME_VIDEOS, name: 'Home videos', kind: 'movie', lookup: false },
  );
  for (const [id, name, knownFor, birthday, placeOfBirth] of PEOPLE) {
    // Gaps are derived from the id so that they stay the same on every run. Ids divisible by 7 get
    // no picture: 301, 308, 315, 357 and 364. Ids divisible by 5 get an empty biography, among
    // them 305, 310 and 315. Renumbering a person can therefore change both. The biography wording
    // knows only directors and everyone else, so the writer 315 would read as an actor if her id
    // did not already leave the text empty.
    const person: PersonRec = {
      id,
      name,
      profile: id % 7 === 0 ? null : `face-p${id}`,
      knownFor,
      birthday,
      placeOfBirth,
      biography:
        id % 5 === 0
          ? ''
          : `${name} ${knownFor === 'Directing' ? 'writes and directs' : 'acts in'} films about small places and the people who stay in them.`,
    };
    builder.person(person);
  }
  for (const [tmdbId, title, year, genres, voteAverage, directors, overview] of FILMS) {
    // The order of fields matters: the extras come after collections so that they can replace it.
    // Spreading the undefined of a film without extras adds nothing, so 1002 simply stays in
    // Films.
    builder.film({
      tmdbId,
      title,
      year,
      genres: genres.split('|'),
      voteAverage,
      directors,
      overview,
      collections: [F],
      ...FILM_EXTRAS[tmdbId],
    });
  }
  // Membership is written twice and has to agree: the film ids here, and seriesId in FILM_EXTRAS.
  // 1017 to 1019 carry series 1 and 1020 to 1022 carry series 2. Adding a film to a series means
  // changing both places.
  catalog.series.push(
    { id: 1, name: 'Orbit Collection', films: [1017, 1018, 1019] },
    { id: 2, name: 'The Lantern Keeper Collection', films: [1020, 1021, 1022] },
  );
  for (const [tmdbId, title, year, genres, voteAverage, creators, seasons, overview] of SHOWS) {
    // As with films, the extras come last and win. Show 2005 gives its own collections, so it is
    // listed under Kids and not under Shows.
    builder.show({
      tmdbId,
      title,
      year,
      genres: genres.split('|'),
      voteAverage,
      creators,
      seasons,
      overview,
      collections: [SHOWS_COLLECTION],
      ...SHOW_EXTRAS[tmdbId],
    });
  }
  // Films the server failed to match, in the films collection.
  builder.other(F, 'Heat', 1995, 6_120);
  // The title matches outer title 5001, but the file carries no year, so the name is all there is
  // to go by. 'Heat' above has a counterpart too, 5012, there with the same year 1995.
  builder.other(F, 'Nightwatch Diaries', null, 5_580);
  // A second video titled 'Heat', this time without a year and inside a folder. Titles of
  // unidentified videos are therefore not unique and cannot serve as keys.
  builder.other(F, 'Heat', null, 95, { name: 'Heat 1995 rip', id: 99_002 });
  // Home videos, which are never matched.
  builder.other(HOME_VIDEOS, 'Beach day', 2019, 95);
  builder.other(HOME_VIDEOS, 'Grandma’s 80th', 2021, 20);
  builder.other(HOME_VIDEOS, 'Café opening', 2022, 310);
  // One folder object is shared by the four calls below, so all of them carry the id 99,001 and
  // can be gathered under one card. It has to differ from 99,002, the folder used above.
  const porto = { name: 'Holiday in Porto', id: 99_001 };
  for (const [i, day] of ['Ribeira', 'Tram 28', 'Boat trip', 'Fireworks'].entries()) {
    // The index counts from 0 while the titles count from 1, so the first is 'Day 1 – Ribeira'.
    // The lengths grow by 30 each time, 60, 90, 120 and 150, which lets the four be told apart by
    // more than their names.
    builder.other(HOME_VIDEOS, `Day ${i + 1} – ${day}`, 2023, 60 + i * 30, porto);
  }
  for (const [id, title, year, runtimeMin, overview] of FREE_FILMS) {
    // The id is stored raw, including the '#' in 'the-kid#1921' and the space in 'metropolis
    // 1927', so whoever builds a path from it has to encode it. Picture names come from the title,
    // not the id. source and video are left unset here; only the listing added after this loop
    // gives addresses of its own.
    catalog.freeFilms.push({
      id,
      title,
      year,
      runtimeMin,
      overview,
      poster: `free-${title}`,
      backdrop: `free-backdrop-${title}`,
    });
  }
  // A listing whose addresses are not web addresses: the phone must neither link nor load them.
  catalog.freeFilms.push({
    id: 'lost-reel-1930',
    title: 'The Lost Reel',
    year: 1930,
    runtimeMin: 12,
    overview: 'A listing whose addresses lead nowhere a phone may go.',
    poster: 'free-The Lost Reel',
    backdrop: 'free-backdrop-The Lost Reel',
    source: 'javascript:alert(1)',
    video: 'ftp://archive.invalid/lost-reel.mp4',
  });
  // Must run after the module has finished loading, because outerTitle reads a constant declared
  // further down. That holds here, as this function is called only from libraryCatalog and not
  // while the tables are being set up.
  catalog.outer.push(...OUTER.map(outerTitle));
  return catalog;
}

/**
 * Expands a short row into a full record. Whatever the row does not hold is either the same for
 * every title, such as the director and the cast, or worked out from the id, so a title looks the
 * same on every run.
 */
function outerTitle([tmdbId, kind, title, year, genres, voteAverage]: (typeof OUTER)[number]): OuterRec {
  // Remainders of the id give the variety. Film 5001 runs 90 + 1 = 91 minutes and has 0 seasons;
  // show 5101 has runtime 0 and 1 + 1 = 2 seasons, and 5103 has one. Posters are null for ids
  // divisible by 6, here 5004 and 5010. Trailers are null for ids divisible by 4, here 5004, 5008
  // and 5012, but the title with the malformed key is tested first and would win over that rule.
  return {
    tmdbId,
    kind,
    title,
    year,
    tagline: '',
    overview: `${title} is not on this server yet.`,
    genres: genres.split('|'),
    voteAverage,
    runtime: kind === 'movie' ? 90 + (tmdbId % 50) : 0,
    seasons: kind === 'tv' ? 1 + (tmdbId % 3) : 0,
    poster: tmdbId % 6 === 0 ? null : `db-poster-${tmdbId}`,
    backdrop: `db-backdrop-${tmdbId}`,
    directors: ['Hannah Roth'],
    cast: [
      { name: 'Mira Kovač', character: 'Mira' },
      { name: 'Rafael Costa', character: 'Tomás' },
    ],
    // One key that is not a key at all, which the phone must not hand to its trailer player.
    trailer:
      tmdbId === INVALID_TRAILER_TITLE ? '../watch?v=a b' : tmdbId % 4 === 0 ? null : `trl-db${tmdbId}`,
  };
}

/**
 * Has to be an id from OUTER, or no title would carry the malformed trailer key and that case
 * would silently go untried.
 */
const INVALID_TRAILER_TITLE = 5013;

/**
 * The default seed for generated titles. Because it is fixed, calls that name no seed all hand the
 * generator the same one; a different value here would change what they ask for.
 */
export const DEMO_SEED = 20_240_601;

/**
 * The demo library, or the demo library and generated films and shows up to `films` (and `shows`):
 * the accounts' demo progress refers to the demo titles, which stay.
 */
export function libraryCatalog(scale?: { films: number; shows?: number; seed?: number }): Catalog {
  // Built in full even when a scale is given, since its film and show counts decide how many more
  // are needed.
  const demo = demoCatalog();
  if (!scale) return demo;
  // The scale is a total, not an addition. With 65 demo films, asking for 1,000 generates 935, and
  // asking for 40 generates none and removes none, because the difference is held at 0.
  const extraFilms = Math.max(0, scale.films - demo.films.length);
  // Without a show count, one show is reckoned for every 50 films, rounded up, and the demo shows
  // count towards it. For 1,000 films that is 20 shows, so 7 are added to the 13 of the demo; up
  // to 650 films it adds none. An explicit 0 is kept as 0 and not replaced by this default, so it
  // adds no shows either.
  const extraShows = Math.max(0, (scale.shows ?? Math.ceil(scale.films / 50)) - demo.shows.length);
  // Both must be zero to skip the generator: a small film total with a large show count still
  // needs it.
  if (extraFilms === 0 && extraShows === 0) return demo;
  // The generator gets the numbers still to be added, not the totals. A seed of 0 counts as given,
  // since only a missing one falls back to the default.
  const more = generateLibrary({ films: extraFilms, shows: extraShows, seed: scale.seed ?? DEMO_SEED });
  // Only people, films, shows and files are joined, demo entries first; collections, series,
  // unidentified videos, free films and outer titles stay those of the demo. The lists are put
  // together without renumbering, so generated ids must not collide with demo ids, and generated
  // titles can refer only to collections the demo defines.
  return {
    ...demo,
    people: [...demo.people, ...more.people],
    films: [...demo.films, ...more.films],
    shows: [...demo.shows, ...more.shows],
    files: [...demo.files, ...more.files],
  };
}
