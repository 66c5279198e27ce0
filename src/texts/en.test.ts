/*
 * Checks the English catalogue as data: how many keys it holds, how they are named, which have
 * plural forms, and what its texts may contain. The catalogue is flattened once into `entries` and
 * `allTexts`, and the tests compare these with hand-kept lists, so a change to the catalogue
 * usually needs a matching change to a list or count here. Most checks collect the offending keys
 * or texts and expect an empty array, so a failure prints the culprits. The lookups through `t`
 * and `tKey` rely on English being the app language, which nothing here changes.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import type { Entry } from './i18n';
import { t, tKey } from './i18n';

/**
 * The cast widens the literal type of `en`, so that plain texts and entries with forms can be
 * walked alike.
 */
const entries = Object.entries(en as Readonly<Record<string, Entry>>);
/**
 * An entry with forms yields one text per form, so the checks on texts also reach the singular and
 * plural wordings.
 */
const textsOf = (entry: Entry): string[] => (typeof entry === 'string' ? [entry] : Object.values(entry));
const allTexts = entries.flatMap(([, entry]) => textsOf(entry));

/**
 * Number of keys per first key segment. The values add up to the 1013 expected below, so a new key
 * raises both its family's number and that total.
 */
const FAMILIES: Record<string, number> = {
  about: 2,
  account: 20,
  api: 7,
  ask: 9,
  cast: 15,
  chat: 21,
  choose: 3,
  common: 5,
  country: 7,
  cover: 6,
  demo: 1,
  detail: 30,
  devices: 7,
  discover: 25,
  dl: 29,
  dlc: 17,
  dlfail: 9,
  dls: 14,
  findFilm: 11,
  free: 7,
  friends: 24,
  help: 3,
  info: 10,
  lang: 22,
  library: 46,
  menu: 46,
  nav: 13,
  notes: 16,
  offline: 8,
  osubs: 6,
  others: 5,
  pair: 28,
  party: 41,
  partyChat: 4,
  pause: 1,
  people: 26,
  place: 6,
  player: 99,
  releases: 12,
  remote: 16,
  report: 14,
  scan: 7,
  search: 1,
  security: 14,
  settings: 139,
  shorts: 31,
  signups: 10,
  subline: 9,
  subs: 9,
  subSize: 4,
  swipe: 44,
  tvcode: 8,
  update: 2,
  viewing: 13,
  watch: 7,
  welcome: 11,
  where: 13,
};

/**
 * Entries with plural forms, compared in both directions: an entry that gains or loses forms must
 * be added or removed here. Order is free, since both sides are sorted.
 */
const WITH_FORMS = [
  'viewing.titles',
  'where.ips',
  'where.people',
  'settings.kept.pictures',
  'settings.kept.films',
  'others.episodes',
  'releases.seasons',
  'discover.count',
  'library.notificationsA11y',
  'detail.episodesMissing',
  'dl.total',
  'dl.what.films',
  'dl.what.episodes',
  'dl.deleteAllTitle',
  'dl.selected',
  'dl.deleteSomeTitle',
  'dl.leavesHours',
  'dl.leavesDays',
  'dl.subs.have',
  'menu.season.downloadTitle',
  'menu.error.manyFiles',
  'menu.season.watchTitle',
  'menu.season.unwatchTitle',
  'menu.season.removeResumeTitle',
  'offline.ago.minutes',
  'offline.ago.hours',
  'offline.ago.days',
  'notes.summary',
  'notes.deleteAllTitle',
  'people.waiting',
  'subline.bitmap',
  'chat.titleUnread',
  'chat.bellBody',
];

/**
 * The pieces are joined before splitting, so each one but the last must end in a space, or two
 * names would fuse into one. A name listed here but used nowhere does not fail the test.
 */
const PLACEHOLDERS = new Set(
  (
    'name count size n season version when title names percent episode email time status max query subs ' +
    'languages date what list country q have wanted done who reason language total seconds text shelf ' +
    'episodes films filename ready number progress tried code pct videos words'
  ).split(' '),
);

// The tables from which screens build keys at run time.
const LANGUAGE_CODES = 'en pt es fr de it nl pl sv da fi no cs el tr ar he ru zh ja ko'.split(' ');
/**
 * Keys put together from parts are plain strings that the `MessageKey` type cannot check, so they
 * are spelled out here. The last row gives two keys per kind, for example `subline.file` and
 * `subline.fileIn`.
 */
const RUN_TIME_KEYS = [
  ...LANGUAGE_CODES.map((code) => `lang.${code}`),
  ...['small', 'standard', 'large', 'largest'].map((size) => `settings.wall.size.${size}`),
  ...['now', '1h', '24h', '3d', '1w', '1m'].map((choice) => `settings.autoDelete.${choice}`),
  ...['small', 'medium', 'large', 'xlarge'].map((size) => `subSize.${size}`),
  ...['file', 'embedded', 'both'].flatMap((kind) => [`subline.${kind}`, `subline.${kind}In`]),
];

/**
 * Keys whose text holds the shorter name on its own. One key may stand in both lists, as
 * `account.removeComputerHint` does, when its text holds both names.
 */
const NAME_MOVRA = [
  'viewing.since',
  'where.none',
  'report.intro',
  'settings.appLanguage.hint',
  'settings.accounts.hint',
  'settings.accounts.addHint',
  'settings.kept.hint',
  'settings.admin.splashHint',
  'account.removeComputerHint',
  'country.askBody',
  'welcome.title',
  'welcome.tvHint',
  'search.notOnMovra',
  'detail.error.server',
  'detail.error.other',
  'menu.deleteBody',
  'offline.server',
  'offline.staleServer',
  'notes.appUpdate',
  'notes.serverUpdate',
  'ask.leaveTitle',
  'pair.serverHint',
  'pair.useAddress',
  'pair.noAnswer',
  'pair.anywhere',
  'cast.none',
  'tvcode.how',
  'scan.tvSignInFirst',
  'people.noMail',
  'player.qualityNote',
  'api.tooSlow',
  'api.notMovra',
  'api.serverTooOld',
  'update.title',
  'settings.server.title',
  'settings.server.ready',
  'settings.server.atHome',
  'settings.server.step.installingPrompt',
  'settings.server.step.done',
  'settings.server.reverted',
  'nav.reportHint',
  'shorts.saved',
  'shorts.needUpdate',
  'nav.helpHint',
  'security.bannerAdmin',
  'security.bannerViewer',
  'security.title',
  'security.blockAdmin',
  'security.blockViewer',
  'security.previewHint',
];
const NAME_MOVRANET = [
  'report.queued',
  'account.changeHint',
  'account.deleteHint',
  'account.removeComputer',
  'account.removeComputerTitle',
  'account.removeComputerHint',
  'account.deleteOfflineHint',
  'info.routeInternet',
];

describe('the English catalogue', () => {
  it('holds 1013 keys in the 57 families', () => {
    expect(entries).toHaveLength(1013);
    const counts: Record<string, number> = {};
    for (const [key] of entries) {
      const family = key.split('.')[0];
      // The first key of a family finds no count yet and starts from 0.
      counts[family] = (counts[family] ?? 0) + 1;
    }
    expect(counts).toEqual(FAMILIES);
  });

  it('names every key as a family and one to three lower camel case names', () => {
    // The family may hold letters only, while later segments may start with a digit, which
    // `settings.autoDelete.1h` needs.
    const bad = entries
      .map(([key]) => key)
      .filter((key) => !/^[a-z][A-Za-z]*(\.[a-z0-9][A-Za-z0-9]*){1,3}$/.test(key));
    expect(bad).toEqual([]);
    // Only depths 2 to 4 start at zero. Any other depth would become NaN under `++` and show up as
    // an extra property in the comparison.
    const depths = { 2: 0, 3: 0, 4: 0 } as Record<number, number>;
    for (const [key] of entries) depths[key.split('.').length]++;
    expect(depths).toEqual({ 2: 815, 3: 188, 4: 10 });
  });

  it('has forms `one` and `other` for exactly the 33 keys with forms, and texts elsewhere', () => {
    const formKeys = entries.filter(([, entry]) => typeof entry !== 'string').map(([key]) => key);
    // `sort` works in place, so the shared list is copied first.
    expect(formKeys.sort()).toEqual([...WITH_FORMS].sort());
    for (const key of WITH_FORMS) {
      const forms = (en as Readonly<Record<string, Entry>>)[key];
      // The key is passed as the message, so a failure tells which entry has the wrong forms.
      expect(Object.keys(forms).sort(), key).toEqual(['one', 'other']);
      expect(textsOf(forms).every((text) => typeof text === 'string')).toBe(true);
    }
  });

  it('uses only the known placeholder names, and braces for nothing else', () => {
    const names = allTexts.flatMap((text) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]));
    expect(names.filter((name) => !PLACEHOLDERS.has(name))).toEqual([]);
    // Well-formed placeholders are cut out first. Any brace still left, as in `{two words}` or an
    // unclosed `{name`, marks a bad text.
    expect(allTexts.filter((text) => /[{}]/.test(text.replace(/\{\w+\}/g, '')))).toEqual([]);
    const withPlaceholders = entries.filter(([, entry]) =>
      textsOf(entry).some((text) => /\{\w+\}/.test(text)),
    );
    // Counts keys, not texts: an entry with placeholders in both forms counts once.
    expect(withPlaceholders).toHaveLength(185);
  });

  it.each(RUN_TIME_KEYS)('holds the run-time key %s', (key) => {
    // `tKey` hands back the key itself when nothing holds it, so a result equal to the key means
    // the entry is missing.
    const text = tKey(key);
    expect(text).not.toBe(key);
    expect(text).not.toBe('');
  });

  it('keeps the two line breaks and the seven leading separators', () => {
    expect(t('pair.withCode')).toBe('Sign in\nwith code');
    expect(t('pair.withPassword')).toBe('Sign in\nwith password');
    expect(entries.filter(([, entry]) => textsOf(entry).some((text) => text.includes('\n'))).length).toBe(2);
    const leading = entries.filter(([, entry]) => textsOf(entry).some((text) => /^\s/.test(text)));
    // Comparing whole texts pins the exact number of leading spaces as well as the wording.
    expect(Object.fromEntries(leading)).toEqual({
      'subs.exactFile': ' — exact file',
      'player.onSecondLine': ' · on the second line',
      'player.alreadyShowing': ' · already showing',
      'player.stretched': ' · stretched',
      'player.pictureOwn': '  picture · on its own',
      'player.lineBottom': '  bottom',
      'player.lineAbove': '  above',
    });
    expect(allTexts.filter((text) => text === '' || /\s$/.test(text))).toEqual([]);
  });

  it('names the product and the relay in exactly the listed texts', () => {
    const naming = (pattern: RegExp) =>
      entries.filter(([, entry]) => textsOf(entry).some((text) => pattern.test(text))).map(([key]) => key);
    // The lookahead keeps the longer name from counting as the shorter one, which is its
    // beginning.
    expect(naming(/Movra(?!net)/).sort()).toEqual([...NAME_MOVRA].sort());
    expect(naming(/Movranet/).sort()).toEqual([...NAME_MOVRANET].sort());
  });

  // `as const` keeps the keys as literals, which `t` requires. With count 1 the form `one` may
  // spell the amount out, as in "an hour ago", while count 3 takes `other` and fills in the digit.
  it.each([
    ['offline.ago.hours', { count: 1 }, 'an hour ago'],
    ['offline.ago.hours', { count: 3 }, '3 hours ago'],
    ['offline.ago.days', { count: 1 }, 'yesterday'],
    ['dl.total', { count: 1, what: '1 film', size: '700 MB' }, '1 film on this device · 700 MB'],
    ['dl.total', { count: 5, what: '5 films', size: '3.5 GB' }, '5 films on this device · 3.5 GB'],
    ['dl.what.both', { films: '2 films', episodes: '1 episode' }, '2 films and 1 episode'],
    ['library.empty.noMatch', { query: 'heat' }, 'Nothing here matches “heat”.'],
  ] as const)('%s with %j reads %j', (key, params, text) => {
    expect(t(key, params)).toBe(text);
  });
});
