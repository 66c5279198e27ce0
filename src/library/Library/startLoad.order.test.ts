// The Library drawn while the boot view's spare time has not yet readied its walls.
import { afterEach, expect, it, vi } from 'vitest';
import { accountKey } from '../../app/accountSteps';
import { setPairing } from '../../net/client';
import { outageSettled } from '../../net/outage';
import { installPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fake';
import { scopeKey, useCache } from '../../store/offlineCache';
import type { Pairing } from '../../store/pairingStore';
import { TITLE_ORDER_LOCALE, titleOrder } from '../sortCards';
import { prepareWall } from '../wall';
import { askAtStart, dropStartLoad, listsAtStart, readAtStart } from './startLoad';

const pairing: Pairing = { url: 'http://movra.test:8421', session: 's', accountId: 3 };

afterEach(() => {
  dropStartLoad();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

it('takes the order kept beside the lists instead of sorting them', async () => {
  const p = fakePlatform();
  installPlatform(p);
  setPairing(pairing);
  outageSettled();
  await useCache(pairing, { list: [pairing], activeIndex: 0 });
  const titles = Array.from({ length: 300 }, (_, i) => `Film ${(i * 7919) % 1000}`);
  const items = titles.map((title, i) => ({ tmdbId: i + 1, title }));
  const docs = `${p.files.documentDir}library-cache-v1/${scopeKey(pairing)}/docs/`;
  p.files.put(`${docs}movies.json`, JSON.stringify({ at: 1, value: { items, genres: [] }, etag: '"m1"' }));
  const order = titleOrder(titles).order;
  p.files.put(
    `${docs}title-order.json`,
    JSON.stringify({ at: 1, value: { locale: TITLE_ORDER_LOCALE, order }, etag: null }),
  );
  // The server has not answered yet.
  p.http.handle(() => new Promise<Response>(() => {}));

  // The boot view's spare time never comes: its timer is held.
  vi.useFakeTimers();
  const key = accountKey(pairing);
  readAtStart(key as string);
  askAtStart(key as string);
  const compares = vi.spyOn(Intl.Collator.prototype, 'compare', 'get');
  for (let i = 0; i < 100 && listsAtStart(key).lists.films === null; i++) await Promise.resolve();
  const films = listsAtStart(key).lists.films ?? [];
  const wall = prepareWall(films);
  expect(Array.from(wall.byTitle)).toEqual(order);
  // Checking the kept order costs about one comparison a title; sorting would cost many more.
  expect(compares.mock.calls.length).toBeLessThan(2 * titles.length);
});
