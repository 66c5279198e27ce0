import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { rememberShowSub, type ShowLangMap } from '../player/showMemory';
import { en } from '../texts/en';
import { clean, DEFAULT_PREFS, MAX_SHOW_IDS, type Prefs } from './prefs';

// The language hand-over is watched through spies that still do the real work.
vi.mock('../texts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../texts')>();
  return { ...real, setLang: vi.fn(real.setLang), loadLang: vi.fn(real.loadLang) };
});

const FILE = 'file:///documents/movra-prefs.json';

describe('clean', () => {
  it('keeps the defaults exactly as they are, all 38 fields in order', () => {
    const cleaned = clean(DEFAULT_PREFS);
    expect(cleaned).toEqual(DEFAULT_PREFS);
    expect(Object.keys(cleaned)).toEqual(Object.keys(DEFAULT_PREFS));
    expect(Object.keys(cleaned)).toHaveLength(38);
  });

  it.each([null, 'x', 3, [1, 2], undefined])('gives the defaults for %o', (input) => {
    expect(clean(input)).toEqual(DEFAULT_PREFS);
  });

  it.each<[keyof Prefs, unknown, unknown]>([
    ['subtitleLanguage', 'pt', 'pt'],
    ['subtitleLanguage', 'PT', 'en'],
    ['subtitleLanguage', 'por', 'en'],
    ['secondSubtitleLanguage', 'pt-BR', 'pt'],
    ['subtitleFont', 'mono', 'mono'],
    ['subtitleFont', 'comic', 'sans'],
    ['subtitleSize', 'xlarge', 'xlarge'],
    ['subtitleSize', 'huge', 'medium'],
    ['subtitleBackground', 'yes', false],
    ['watchedBar', false, false],
    ['watchedBar', 0, true],
    ['posterSize', 'largest', 'largest'],
    ['posterSize', 'tiny', 'standard'],
    ['splash', null, true],
    ['librarySort', 'random', 'random'],
    ['librarySort', 'added', 'title'],
    ['subtitleLift', 0.25, 0.25],
    ['subtitleLift', 2, 0.9],
    ['subtitleLift2', -5, -0.9],
    ['subtitleLift', '0.5', 0],
    ['subtitleLift2', Number.NaN, 0],
    ['subtitleLift', Number.NEGATIVE_INFINITY, 0],
    ['appLanguage', 'pl', 'pl'],
    ['appLanguage', 'ru', 'en'],
    ['nightMode', 'true', false],
    ['nightMode', true, true],
    ['holdForSpeed', 1, false],
    ['nextCard', 0, true],
    ['nextCard', false, false],
    ['autoNextDefault', 'false', true],
    ['stillWatchingAfter', 0, 0],
    ['stillWatchingAfter', 4, 3],
    ['stillWatchingAfter', '5', 3],
    ['autoEpisodesAhead', 10, 10],
    ['autoEpisodesAhead', 4, 2],
    ['autoDeleteAfter', '1w', '1w'],
    ['autoDeleteAfter', '2d', 'now'],
    ['sleepDarkness', 33.6, 34],
    ['sleepDarkness', 95, 90],
    ['sleepDarkness', 'dark', 50],
    ['sleepFrom', '22:30', '22:30'],
    ['sleepFrom', '24:00', '23:00'],
    ['sleepTo', 7, '07:00'],
    ['autoNext', [3, -1, 2.5, '7', 3], [3, 3]],
    ['autoEpisodesOff', { 1: 2 }, []],
    ['releaseRegion', 'DE', 'DE'],
    ['releaseRegion', 'de', ''],
    ['releaseRegion', 'DEU', ''],
    ['welcomed', 'yes', false],
    ['libraryTab', 'c:12', 'c:12'],
    ['libraryTab', 'c:0', 'films'],
    ['showSubs', { '1399': 'pt', x: 'en' }, [['1399', 'pt']]],
    ['showAudio', 'pt', []],
  ])('%s of %o gives %o', (field, value, result) => {
    expect(clean({ [field]: value })[field]).toEqual(result);
  });

  it('resets a bad value to the default, never to the value it replaces', () => {
    expect(clean({ ...DEFAULT_PREFS, appLanguage: 'de' }).appLanguage).toBe('de');
    const before = clean({ appLanguage: 'de' });
    expect(clean({ ...before, appLanguage: 'ru' }).appLanguage).toBe('en');
  });

  it('drops fields it does not know', () => {
    expect(clean({ ...DEFAULT_PREFS, theme: 'dark' })).not.toHaveProperty('theme');
  });

  it('keeps the first 200 valid show ids, so one appended to a full list is not kept', () => {
    const full = Array.from({ length: MAX_SHOW_IDS }, (_, i) => i + 1);
    const cleaned = clean({ autoEpisodes: ['x', ...full, 999] }).autoEpisodes;
    expect(cleaned).toEqual(full);
  });

  it.each([
    [{ introMode: 'fast' }, { introButton: true, introFast: true, introAuto: false }],
    [{ introMode: 'skip' }, { introButton: true, introFast: false, introAuto: true }],
    [
      { introMode: 'skip', introAuto: false },
      { introButton: true, introFast: false, introAuto: false },
    ],
    [
      { introMode: 'fast', introButton: false, introFast: false, introAuto: true },
      { introButton: false, introFast: false, introAuto: true },
    ],
    [
      { introMode: 'other', introFast: 'yes' },
      { introButton: true, introFast: false, introAuto: false },
    ],
  ])('takes the intro fields of %o as %o', (input, intro) => {
    const cleaned = clean(input);
    expect(cleaned).toMatchObject(intro);
    expect(cleaned).not.toHaveProperty('introMode');
  });
});

type Store = typeof import('./prefs');
type Texts = typeof import('../texts');

let p: FakePlatform;
let prefs: Store;
let texts: Texts;

/** A fresh store on the platform `p`, as at the start of the app. */
async function restart(): Promise<void> {
  vi.resetModules();
  const fresh = await import('../platform');
  fresh.installPlatform(p);
  prefs = await import('./prefs');
  // A mocked module outlives the reset, and reads the platform it was first loaded with:
  // give that one `p` too, and start its language and its spies over.
  installPlatform(p);
  texts = await import('../texts');
  texts.installLoadersForTests(undefined);
  texts.setLang('en');
  vi.clearAllMocks();
}

/** Reads the file again as at a start, with the loaders the test put in place. */
async function restartKeepingLoaders(): Promise<void> {
  vi.resetModules();
  const fresh = await import('../platform');
  fresh.installPlatform(p);
  prefs = await import('./prefs');
  await prefs.loadPrefs();
}

function stored(): Record<string, unknown> | null {
  const text = p.files.peek(FILE);
  return text === null ? null : JSON.parse(text);
}

/** Holds every call of `fn` until `release`. */
function hold<A extends unknown[], R>(fn: (...args: A) => Promise<R>) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const calls: A[] = [];
  const held = async (...args: A) => {
    calls.push(args);
    await gate;
    return fn(...args);
  };
  return { held, calls, release };
}

beforeEach(async () => {
  p = fakePlatform();
  await restart();
});

describe('loadPrefs', () => {
  it('on a first run takes the device language and writes nothing', async () => {
    p.locale.set('pl-PL');
    const told = vi.fn();
    prefs.onPrefsChanged(told);
    await prefs.loadPrefs();
    expect(prefs.getPrefs()).toEqual({ ...DEFAULT_PREFS, appLanguage: 'pl' });
    expect(texts.loadLang).toHaveBeenCalledWith('pl');
    expect(texts.setLang).toHaveBeenLastCalledWith('pl');
    expect(told).toHaveBeenCalledTimes(1);
    expect(p.files.paths()).toEqual([]);
  });

  it('on a first run with a language the app lacks stays English', async () => {
    p.locale.set('nb-NO');
    await prefs.loadPrefs();
    expect(prefs.getPrefs()).toBe(prefs.DEFAULT_PREFS);
    expect(texts.getLang()).toBe('en');
  });

  it('cleans what the file holds and hands over its language', async () => {
    p.files.put(FILE, JSON.stringify({ appLanguage: 'de', subtitleLift: 2, introMode: 'fast', theme: 'x' }));
    const told = vi.fn();
    prefs.onPrefsChanged(told);
    await prefs.loadPrefs();
    expect(prefs.getPrefs()).toEqual({
      ...DEFAULT_PREFS,
      appLanguage: 'de',
      subtitleLift: 0.9,
      introFast: true,
    });
    expect(texts.setLang).toHaveBeenLastCalledWith('de');
    expect(told).toHaveBeenCalledTimes(1);

    prefs.setPrefs({ welcomed: true });
    await vi.waitFor(() => expect(stored()?.welcomed).toBe(true));
    // Compact, in field order, with the intro in its three fields only.
    expect(p.files.peek(FILE)).toBe(JSON.stringify(prefs.getPrefs()));
    expect(Object.keys(stored() ?? {})).toEqual(Object.keys(DEFAULT_PREFS));
    expect(stored()).toMatchObject({ introButton: true, introFast: true, introAuto: false });
  });

  it.each(['{"appLanguage":"de",', 'not json', ''])(
    'leaves the defaults for the torn file %j',
    async (text) => {
      p.files.put(FILE, text);
      const told = vi.fn();
      prefs.onPrefsChanged(told);
      await expect(prefs.loadPrefs()).resolves.toBeUndefined();
      expect(prefs.getPrefs()).toBe(prefs.DEFAULT_PREFS);
      expect(texts.setLang).not.toHaveBeenCalled();
      expect(told).not.toHaveBeenCalled();

      // Nothing in it is worth keeping: the next change replaces it with a valid file.
      prefs.setPrefs({ splash: false });
      await vi.waitFor(() => expect(stored()).toEqual({ ...DEFAULT_PREFS, splash: false }));
    },
  );

  it('after a failed read leaves the file alone, then lays a change over what it holds', async () => {
    const saved = JSON.stringify(clean({ appLanguage: 'de', subtitleSize: 'large', autoNext: [5] }));
    p.files.put(FILE, saved);
    p.files.failNextRead();
    const told = vi.fn();
    prefs.onPrefsChanged(told);
    await prefs.loadPrefs();
    expect(prefs.getPrefs()).toBe(prefs.DEFAULT_PREFS);
    expect(texts.setLang).not.toHaveBeenCalled();
    expect(told).not.toHaveBeenCalled();
    expect(p.files.peek(FILE)).toBe(saved);

    prefs.setPrefs({ posterSize: 'large' });
    await vi.waitFor(() => expect(stored()?.posterSize).toBe('large'));
    expect(stored()).toMatchObject({ appLanguage: 'de', subtitleSize: 'large', autoNext: [5] });
    expect(prefs.getPrefs()).toMatchObject({ appLanguage: 'de', subtitleSize: 'large', posterSize: 'large' });
    expect(texts.setLang).toHaveBeenLastCalledWith('de');
  });

  it('saves the change over a file that still cannot be read', async () => {
    p.files.put(FILE, JSON.stringify({ subtitleSize: 'large' }));
    p.files.failNextRead();
    await prefs.loadPrefs();
    p.files.failNextRead();
    prefs.setPrefs({ posterSize: 'small' });
    await vi.waitFor(() => expect(stored()).toEqual({ ...DEFAULT_PREFS, posterSize: 'small' }));
  });

  it('keeps a change made while the file was being read, and the fields of the file', async () => {
    p.files.put(FILE, JSON.stringify({ posterSize: 'large', subtitleSize: 'small' }));
    const read = hold(p.files.readText.bind(p.files));
    p.files.readText = read.held;
    const loading = prefs.loadPrefs();
    await vi.waitFor(() => expect(read.calls).toHaveLength(1));
    prefs.setPrefs({ subtitleSize: 'large' });
    read.release();
    await loading;
    expect(prefs.getPrefs()).toMatchObject({ posterSize: 'large', subtitleSize: 'large' });
    await vi.waitFor(() => expect(stored()).toMatchObject({ posterSize: 'large', subtitleSize: 'large' }));
  });
});

describe('setPrefs', () => {
  beforeEach(async () => {
    await prefs.loadPrefs();
  });

  it('builds a new object, keeps unchanged lists and tells the listeners in order', async () => {
    const before = prefs.setPrefs({ autoNext: [1], autoNextOff: [2] });
    const order: string[] = [];
    prefs.onPrefsChanged(() => order.push('first'));
    const stop = prefs.onPrefsChanged(() => order.push('second'));
    const after = prefs.setPrefs({ autoNext: [], autoNextOff: [2, 1] });
    expect(after).not.toBe(before);
    expect(before.autoNext).toEqual([1]);
    expect(after.autoNextOff).toEqual([2, 1]);
    expect(after.showSubs).toBe(before.showSubs);
    expect(prefs.getPrefs()).toBe(after);
    expect(order).toEqual(['first', 'second']);

    stop();
    prefs.setPrefs({ welcomed: true });
    expect(order).toEqual(['first', 'second', 'first']);
  });

  it('gives back the same object and tells and writes nothing for a change that changes nothing', async () => {
    const write = vi.spyOn(p.files, 'writeText');
    const told = vi.fn();
    prefs.onPrefsChanged(told);
    const before = prefs.getPrefs();
    expect(prefs.setPrefs({})).toBe(before);
    expect(prefs.setPrefs({ subtitleSize: before.subtitleSize, autoNext: [] })).toBe(before);
    // A bad value cleans to what is there already.
    expect(prefs.setPrefs({ posterSize: 'tiny' as Prefs['posterSize'] })).toBe(before);
    await Promise.resolve();
    expect(told).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('cleans every change, and takes a loaded language at once', () => {
    texts.installLoadersForTests({ fr: async () => ({ catalogue: en, help: [] }) });
    const next = prefs.setPrefs({ subtitleLift: 3 });
    expect(next.subtitleLift).toBe(0.9);
    expect(prefs.setPrefs({ appLanguage: 'xx' as Prefs['appLanguage'] }).appLanguage).toBe('en');
    expect(texts.setLang).toHaveBeenLastCalledWith('en');
  });

  it('keeps the language shown until the new one is in, then applies it with one redraw', async () => {
    const chunk = hold(async () => ({ catalogue: { ...en, 'api.tooSlow': 'Trop lent.' }, help: [] }));
    texts.installLoadersForTests({ fr: chunk.held });
    const told = vi.fn(() => [prefs.getPrefs().appLanguage, texts.getLang(), texts.t('api.tooSlow')]);
    prefs.onPrefsChanged(told);
    const now = prefs.setPrefs({ appLanguage: 'fr', nightMode: true });
    expect(now).toMatchObject({ appLanguage: 'en', nightMode: true });
    expect(texts.getLang()).toBe('en');
    chunk.release();
    await vi.waitFor(() => expect(prefs.getPrefs().appLanguage).toBe('fr'));
    expect(told.mock.results.map((r) => r.value)).toEqual([
      ['en', 'en', 'Movra took too long to answer.'],
      ['fr', 'fr', 'Trop lent.'],
    ]);
    // Taken now, the same language switches at once.
    prefs.setPrefs({ appLanguage: 'en' });
    expect(prefs.setPrefs({ appLanguage: 'fr' }).appLanguage).toBe('fr');
  });

  it('keeps the language with a word to the user when its chunk fails, and tries again next time', async () => {
    let fail = true;
    texts.installLoadersForTests({
      de: async () => {
        if (fail) throw new Error('offline');
        return { catalogue: en, help: [] };
      },
    });
    prefs.setPrefs({ appLanguage: 'de' });
    await vi.waitFor(() => expect(p.alerts.toasts).toEqual([texts.t('settings.appLanguage.failed')]));
    expect(prefs.getPrefs().appLanguage).toBe('en');
    expect(texts.getLang()).toBe('en');
    fail = false;
    prefs.setPrefs({ appLanguage: 'de' });
    await vi.waitFor(() => expect(texts.getLang()).toBe('de'));
    expect(p.alerts.toasts).toHaveLength(1);
  });

  it('fetches a stored language again when chosen after its chunk failed at the start', async () => {
    let fail = true;
    texts.installLoadersForTests({
      pl: async () => {
        if (fail) throw new Error('offline');
        return { catalogue: en, help: [] };
      },
    });
    p.files.put(FILE, JSON.stringify({ appLanguage: 'pl' }));
    await restartKeepingLoaders();
    expect(prefs.getPrefs().appLanguage).toBe('pl');
    expect(texts.getLang()).toBe('en');
    fail = false;
    const told = vi.fn();
    prefs.onPrefsChanged(told);
    prefs.setPrefs({ appLanguage: 'pl' });
    await vi.waitFor(() => expect(texts.getLang()).toBe('pl'));
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('takes only the last of two languages chosen while loading', async () => {
    const slow = hold(async () => ({ catalogue: en, help: [] }));
    texts.installLoadersForTests({ pl: slow.held, it: async () => ({ catalogue: en, help: [] }) });
    prefs.setPrefs({ appLanguage: 'pl' });
    prefs.setPrefs({ appLanguage: 'it' });
    await vi.waitFor(() => expect(texts.getLang()).toBe('it'));
    slow.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefs.getPrefs().appLanguage).toBe('it');
    expect(texts.getLang()).toBe('it');
  });

  it('keeps the change in memory when the write fails, and saves it with the next one', async () => {
    p.files.put(FILE, JSON.stringify(DEFAULT_PREFS));
    p.files.failNextWrite();
    const told = vi.fn();
    prefs.onPrefsChanged(told);
    prefs.setPrefs({ nightMode: true });
    expect(prefs.getPrefs().nightMode).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored()?.nightMode).toBe(false);

    prefs.setPrefs({ holdForSpeed: true });
    await vi.waitFor(() => expect(stored()).toMatchObject({ nightMode: true, holdForSpeed: true }));
  });

  it('never lets an older write land after a newer one', async () => {
    // The first write is slow; a second started beside it would finish first and be overwritten.
    const real = p.files.writeText.bind(p.files);
    const slow = hold(real);
    const written: string[] = [];
    p.files.writeText = async (path, text) => {
      written.push(text);
      return written.length === 1 ? slow.held(path, text) : real(path, text);
    };
    prefs.setPrefs({ subtitleSize: 'small' });
    await vi.waitFor(() => expect(slow.calls).toHaveLength(1));
    prefs.setPrefs({ subtitleSize: 'large' });
    prefs.setPrefs({ subtitleSize: 'xlarge' });
    slow.release();
    await vi.waitFor(() => expect(written).toHaveLength(2));
    await vi.waitFor(() => expect(stored()?.subtitleSize).toBe('xlarge'));
    // The two changes made during the slow write went out together.
    expect(JSON.parse(written[1]).subtitleSize).toBe('xlarge');
  });
});

describe('per-show languages through a save and a load', () => {
  it('keep their recency order, whatever the show ids', async () => {
    await prefs.loadPrefs();
    let subs: ShowLangMap = [];
    for (const id of [900, 5, 1399, 70]) subs = rememberShowSub(subs, id, 'en');
    subs = rememberShowSub(subs, 900, 'off');
    prefs.setPrefs({ showSubs: subs });
    await vi.waitFor(() => expect(stored()?.showSubs).toHaveLength(4));

    await restart();
    await prefs.loadPrefs();
    expect(prefs.getPrefs().showSubs.map(([id]) => id)).toEqual(['5', '1399', '70', '900']);
  });

  it('are read from the plain object of an older file', async () => {
    p.files.put(FILE, JSON.stringify({ showAudio: { '1399': 'pt', '5': 'de', x: 'en' } }));
    await prefs.loadPrefs();
    expect(prefs.getPrefs().showAudio).toEqual([
      ['5', 'de'],
      ['1399', 'pt'],
    ]);
  });
});
