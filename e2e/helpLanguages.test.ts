// Help and the app's languages, tried as a new user would on a phone: a Polish phone opens in Polish,
// Settings turns the app German in place, Help is searched in German, and only the languages shown
// are fetched.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Manifest } from '../scripts/firstPage';
import { HELP_DE } from '../src/help/topics/de';
import { HELP_EN } from '../src/help/topics/en';
import { de } from '../src/texts/de';
import { pl } from '../src/texts/pl';
import { PHONE, POLL, SEEN } from './browser';
import { type Finger, fingerOn } from './finger';
import { freshPhoneEachTest } from './freshPhone';
import type { Stack } from './harness';
import { ACCOUNTS, signInToWall } from './steps';

/**
 * Both are set through the callbacks handed to freshPhoneEachTest, so read them inside a test and
 * not while the module loads.
 */
let stack: Stack;
let page: Page;

freshPhoneEachTest({ stack: (s) => (stack = s), page: (p) => (page = p) });

/**
 * Read while the module loads, so a build without a manifest fails the whole file before a test
 * starts.
 */
const MANIFEST = JSON.parse(
  readFileSync(join(import.meta.dirname, '../dist/.vite/manifest.json'), 'utf8'),
) as Manifest;
/**
 * A module absent from the manifest gives a text with a space in it, which matches no request
 * path, because a URL's pathname encodes spaces.
 */
const chunkOf = (module: string) => MANIFEST[module]?.file ?? `missing ${module}`;
/**
 * Keyed by built file and not by language, so a request's path can be looked up directly.
 */
const LANGUAGE_CHUNKS = Object.fromEntries(
  ['pt', 'es', 'fr', 'pl', 'it', 'de'].map((code) => [chunkOf(`src/texts/languages/${code}.ts`), code]),
);
const ENGLISH_REST = chunkOf('virtual:movra-texts-rest');

/** The languages' chunks and English's rest, in the order the page asked for them. */
function watchChunks(target: Page): string[] {
  // The array is handed back empty and grows as requests go out, so callers keep this same array
  // and read it at the end. Repeats stay in it.
  const asked: string[] = [];
  target.on('request', (request) => {
    // The manifest's file names have no leading slash, so it is cut off: "/assets/x.js" is looked
    // up as "assets/x.js". Taking the pathname also leaves out any query.
    const path = new URL(request.url()).pathname.slice(1);
    if (path in LANGUAGE_CHUNKS) asked.push(LANGUAGE_CHUNKS[path] ?? path);
    if (path === ENGLISH_REST) asked.push('en');
  });
  return asked;
}

/**
 * The default target is worked out at each call, so once a test assigns another page to `page`,
 * these helpers act on that one.
 */
const button = (name: string, target = page) => target.getByRole('button', { name, exact: true });
const text = (value: string, target = page) => target.getByText(value, { exact: true });
const helpField = (placeholder: string) => page.getByPlaceholder(placeholder);

/** The colour behind a run of text, to tell a highlighted word from plain text. */
const background = (target: ReturnType<Page['getByText']>) =>
  target.evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Written exactly as getComputedStyle reports an opaque colour, since the comparison is between
 * strings.
 */
const ACCENT = 'rgb(245, 165, 36)';

describe('a Polish phone that turns German', () => {
  it('opens in Polish, switches to German in place, searches the German help and stays German', async () => {
    // The locale is fixed when a context is created, so the Polish phone needs a context of its
    // own in the shared browser.
    const polish = await stack.browser.newContext({ ...PHONE, locale: 'pl-PL' });
    try {
      // Assigned to the shared variable so that button, text and helpField act on the Polish page.
      page = await polish.newPage();
      // Attached before the first goto, or the chunks of the opening load would go uncounted.
      const asked = watchChunks(page);
      const finger: Finger = await fingerOn(page);

      await page.goto(stack.appUrl);
      await text(pl['pair.ledeFirst']).waitFor(SEEN);
      await page.getByLabel(pl['pair.email'], { exact: true }).fill(ACCOUNTS.admin.email);
      await page.getByLabel(pl['pair.password'], { exact: true }).fill(ACCOUNTS.admin.password);
      await finger.tap(button(pl['pair.signIn']));

      // The menu and the counts read Polish (the first tabs are the server's collections).
      const fourFiles = (pl['others.episodes'].few ?? '').replace('{count}', '4');
      // Four takes the "few" form in Polish but "other" in German, so the two texts come from
      // different plural keys.
      const germanFour = de['others.episodes'].other.replace('{count}', '4');
      // The shows' counts take the Polish forms: few for 34, many for 5 and 21.
      await finger.tap(text('Shows').first());
      const episodes = pl['others.episodes'];
      // 21 is the telling case: it ends in 1, yet Polish keeps the singular for 1 alone, so a rule
      // that looks only at the last digit would pick the wrong form.
      for (const [count, form] of [
        [34, episodes.few],
        [5, episodes.many],
        [21, episodes.many],
      ] as const)
        await text((form ?? '').replace('{count}', String(count)))
          .first()
          .waitFor(SEEN);
      await finger.tap(text('Home videos').first());
      // Without `exact` this matches part of a text, so the count may stand inside a longer line.
      await page.getByText(fourFiles).first().waitFor(SEEN);
      // The state comes after the spread so that it wins over one in SEEN: the label has to be in
      // the document but need not be visible.
      await text(pl['library.favourites'])
        .first()
        .waitFor({ ...SEEN, state: 'attached' });
      await finger.tap(button(pl['nav.open']));
      await text(pl['nav.help']).waitFor(SEEN);
      await text(pl['nav.helpHint']).waitFor(SEEN);

      // Settings, then the library, turn German without a reload.
      await finger.tap(text(pl['library.settings']));
      await button(pl['settings.sec.device']).waitFor(SEEN);
      await finger.tap(button(pl['settings.sec.device']));
      await finger.tap(page.getByRole('button', { name: /Polski/ }));
      await finger.tap(page.getByRole('radio', { name: 'Deutsch' }));
      // No goto or reload lies between the choice and this wait, so the German label can only come
      // from the open page changing its texts.
      await button(de['settings.sec.device']).waitFor(SEEN);
      await text(de['settings.appLanguage']).waitFor(SEEN);
      await finger.tap(page.getByRole('button', { name: de['free.back'], exact: true }).first());
      await page.getByText(germanFour).first().waitFor(SEEN);
      await text(de['library.favourites'])
        .first()
        .waitFor({ ...SEEN, state: 'attached' });
      // count() does not wait, so this check has to follow the wait for the German count; earlier
      // it could still find the Polish text.
      expect(await page.getByText(fourFiles).count()).toBe(0);

      // Help in German: the topics, then a search for "untertitel" with the word marked.
      await finger.tap(button(de['nav.open']));
      await finger.tap(text(de['nav.help']));
      await page.getByRole('button', { name: new RegExp(`^${HELP_DE[0]?.title}`) }).waitFor(SEEN);
      // Also an instant count, meaningful because the first German topic is already on screen.
      expect(await page.getByText(HELP_EN[0]?.title ?? '', { exact: true }).count()).toBe(0);
      await helpField(de['help.search']).fill('untertitel');
      const subtitles = HELP_DE.find((topic) => topic.id === 'subtitles');
      // An exact match is case-sensitive, so the result must carry its topic's title in capitals.
      const from = page.getByText(subtitles?.title.toUpperCase() ?? '', { exact: true });
      await from.first().waitFor(SEEN);
      // The query was typed in small letters, while this looks for an element holding just the
      // capitalised word, as it stands in the help text.
      const marked = page.getByText('Untertitel', { exact: true });
      await marked.first().waitFor(SEEN);
      // Finding the word alone does not prove it is marked, so its background is compared too.
      expect(await background(marked.first())).toBe(ACCENT);

      // The answer's topic opens in the accordion, scrolled to the top of the list.
      await finger.tap(from.last());
      // Choosing an answer also empties the search field, which brings back the list of topics.
      await expect.poll(() => helpField(de['help.search']).inputValue(), POLL).toBe('');
      const header = page.getByRole('button', { name: new RegExp(`^${subtitles?.title}`) });
      await expect.poll(() => header.getAttribute('aria-expanded'), POLL).toBe('true');
      // The field is measured once, while the header below is measured anew at each poll because
      // it moves as the list scrolls.
      const fieldBox = await helpField(de['help.search']).boundingBox();
      await expect
        .poll(async () => {
          const box = await header.boundingBox();
          // The gap from the field's lower edge to the header's top: a field at 60 that is 44 high
          // and a header at 112 give 8, under the limit of 40. A null, when either has no box,
          // fails the comparison and is polled again.
          return box && fieldBox ? Math.round(box.y - (fieldBox.y + fieldBox.height)) : null;
        }, POLL)
        .toBeLessThan(40);

      // A reload stays German; the page fetched Polish and German and none of English's rest.
      await page.reload();
      await page.getByText(germanFour).first().waitFor(SEEN);
      await finger.tap(button(de['nav.open']));
      await text(de['nav.helpHint']).waitFor(SEEN);
      // The listener outlives the reload, so a chunk may be listed twice; the set drops repeats
      // and sorting removes the order of arrival. English's rest would show up as a third entry,
      // "en".
      expect([...new Set(asked)].sort()).toEqual(['de', 'pl']);
    } finally {
      // This context was opened by the test itself, so it is closed here even when an expectation
      // fails.
      await polish.close();
    }
  });
});

describe('the server topic', () => {
  it.each([
    ['admin', true],
    ['viewer', false],
  ] as const)('%s: the server topic shows in the help, %s', async (who, shown) => {
    const finger = await fingerOn(page);
    await signInToWall(page, stack.appUrl, who);
    await finger.tap(button('Menu'));
    await finger.tap(text('Help'));
    await page.getByPlaceholder('Search the help').waitFor(SEEN);
    const server = HELP_EN.find((topic) => topic.id === 'server');
    const header = page.getByRole('button', { name: new RegExp(`^${server?.title}`) });
    if (!shown) {
      // Waiting for the first topic shows that the list is drawn; otherwise a count of zero could
      // just mean that it was not there yet.
      await page.getByRole('button', { name: new RegExp(`^${HELP_EN[0]?.title}`) }).waitFor(SEEN);
      expect(await header.count()).toBe(0);
      return;
    }
    await finger.tap(header);
    for (const item of server?.items ?? []) {
      // An item without `on` applies everywhere. One that lists "phone" must appear exactly once
      // here, and one that lists only other devices must not appear.
      const phone = item.on === undefined || item.on.includes('phone');
      await expect.poll(() => text(item.title).count(), POLL).toBe(phone ? 1 : 0);
    }
  });
});

describe('the accordion', () => {
  it('brings an opened topic to the top as the one above closes, and Back leaves with a query typed', async () => {
    const finger = await fingerOn(page);
    await signInToWall(page, stack.appUrl, 'viewer');
    await finger.tap(button('Menu'));
    await finger.tap(text('Help'));
    const field = page.getByPlaceholder('Search the help');
    await field.waitFor(SEEN);
    const header = (id: string) =>
      page.getByRole('button', { name: new RegExp(`^${HELP_EN.find((t) => t.id === id)?.title}`) });
    // Measures the distance from the search field's lower edge to the topic's header, or null
    // while either has no box.
    const below = async (id: string) => {
      const [box, under] = [await header(id).boundingBox(), await field.boundingBox()];
      return box && under ? Math.round(box.y - (under.y + under.height)) : null;
    };
    // The upper topic is opened first so that opening the lower one removes height above it, which
    // would shift the lower header if the scroll position were not corrected.
    await finger.tap(header('start'));
    await finger.tap(header('together'));
    // The upper topic closed in the same change, and the lower one starts the list.
    await expect.poll(() => header('start').getAttribute('aria-expanded'), POLL).toBe('false');
    await expect.poll(() => below('together'), POLL).toBeLessThan(40);
    // The typed query must not take up a step of its own: a single Back has to lead from Help to
    // the posters.
    await field.fill('party');
    await page.goBack();
    await page.getByTestId('poster').first().waitFor(SEEN);
  });
});

describe('a language whose chunk cannot be fetched', () => {
  it('keeps the language shown with a word, and the next choice fetches it', async () => {
    const finger = await fingerOn(page);
    const german = chunkOf('src/texts/languages/de.ts');
    // The route handler reads this at each request, so setting it to false later lets the chunk
    // through without registering a new route.
    let blocked = true;
    await page.route(`**/${german}`, (route) => (blocked ? route.abort() : route.continue()));
    await signInToWall(page, stack.appUrl, 'viewer');
    await finger.tap(button('Menu'));
    await finger.tap(text('Settings'));
    await finger.tap(button('This device'));
    await finger.tap(page.getByRole('button', { name: /English/ }));
    await finger.tap(page.getByRole('radio', { name: 'Deutsch' }));
    await text('That language could not be loaded. Check the connection and try again.').waitFor(SEEN);
    // The English label is still there, so the failed choice left the texts as they were.
    await text('App language').waitFor(SEEN);
    blocked = false;
    // The row is found by the name "English" again, which also shows that the setting did not move
    // to German.
    await finger.tap(page.getByRole('button', { name: /English/ }));
    await finger.tap(page.getByRole('radio', { name: 'Deutsch' }));
    await text(de['settings.appLanguage']).waitFor(SEEN);
  });
});
