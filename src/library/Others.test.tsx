/*
 * Covers the unidentified files in two halves. The view is drawn from a fixed document and driven
 * by taps, searches and props; the hook behind it runs in a small reader component against the
 * fake platform's files and HTTP. Both halves start each test with a new platform, a new account
 * and the cache opened for it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPairing } from '../net/client';
import type { OthersDoc, OthersItem } from '../net/records/library';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { scopeKey, useCache } from '../store/offlineCache';
import type { Pairing } from '../store/pairingStore';
import { jsonAnswer } from '../test/renderApp';
import { Others, type OthersProps } from './Others';
import { OTHERS_DOC, useOthers } from './useOthers';

let p: FakePlatform;
let pairing: Pairing;
/**
 * Counts on across tests and is never reset, so each test pairs as an account no earlier one used.
 */
let account = 0;

beforeEach(async () => {
  p = fakePlatform();
  installPlatform(p);
  pairing = { url: 'http://movra.test:8421', session: 'sess', accountId: ++account };
  setPairing(pairing);
  // Comes after the platform is installed and is awaited, so the cache is open for this pairing
  // before a test draws.
  await useCache(pairing, { list: [pairing], activeIndex: 0 });
});

const file = (fileId: number, title: string, more: Partial<OthersItem> = {}): OthersItem => ({
  fileId,
  title,
  poster: null,
  watched: false,
  ...more,
});
/**
 * The total counts playable files: 30, 31, 40 and the folder's 91 and 92 make 5, while the folder
 * 90 itself is not counted.
 */
const DOC: OthersDoc = {
  sections: [
    {
      collectionId: 3,
      name: 'Home videos',
      items: [
        file(30, 'Beach day', { year: 2019, progress: 0.4 }),
        file(31, 'Grandma’s 80th', { watched: true, progress: 1 }),
        file(90, 'Holiday in Porto', {
          collectionId: 3,
          episodeCount: 2,
          episodes: [file(91, 'Day 1 – Ribeira'), file(92, 'Day 2 – Tram')],
        }),
      ],
    },
    { collectionId: 4, name: 'Films', items: [file(40, 'Heat', { year: 1995 })] },
  ],
  total: 5,
};

/**
 * The given props are spread last and win over the defaults; the returned onPlay is the default
 * spy, so a test that passes its own must watch that one.
 */
function view(props: Partial<OthersProps> = {}) {
  const onPlay = vi.fn();
  const all: OthersProps = {
    doc: DOC,
    failed: false,
    onChanged: () => {},
    query: '',
    cardW: 100,
    gap: 10,
    pad: 14,
    admin: false,
    showWatched: true,
    onPlay,
    ...props,
  };
  return { onPlay, ...render(<Others {...all} />) };
}
const card = (title: string) => screen.getByRole('button', { name: title });

describe('taps on the unidentified files', () => {
  it.each([
    ['without a search, a file plays at once', '', 'Beach day', null, 30],
    ['while searching, a file in progress offers Resume', 'beach', 'Beach day', 'Resume', 30],
    // Accessible names are read with their blanks collapsed.
    ['while searching, a watched file offers Play', 'grandma', 'Grandma’s 80th', '▶ Play', 31],
  ])('%s', (_, query, title, offer, fileId) => {
    const { onPlay } = view({ query });
    fireEvent.click(card(title));
    if (offer !== null) {
      // While searching, the tap itself must not play; only the button it brings up does.
      expect(onPlay).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: offer }));
    }
    // The whole call list is compared: exactly one play, with the file id as its only argument.
    expect(onPlay.mock.calls).toEqual([[fileId]]);
  });

  it('drills into a folder and back; a search narrows its files', () => {
    const { rerender } = view();
    screen.getByText('2 episodes');
    fireEvent.click(card('Holiday in Porto'));
    expect(screen.queryByRole('button', { name: 'Beach day' })).toBeNull();
    // A bare lookup is a check too: getByRole throws when no such button is there.
    card('Day 1 – Ribeira');
    const back = screen.getByRole('button', { name: '‹ All of Home videos' });
    const props = { doc: DOC, failed: false, onChanged: () => {}, cardW: 100, gap: 10, pad: 14 };
    // Drawing again with new props keeps the component's state, so the folder stays open while the
    // search narrows it to "Day 2 – Tram".
    rerender(<Others {...props} admin={false} showWatched onPlay={() => {}} query="tram" />);
    expect(screen.queryByRole('button', { name: 'Day 1 – Ribeira' })).toBeNull();
    card('Day 2 – Tram');
    // The button was found before the search was set, so this also needs it to stay mounted. The
    // search is still "tram" afterwards, and the folder is not listed for a match among its own
    // files.
    fireEvent.click(back);
    // Out of the folder, none of the other files has the word.
    screen.getByText('Nothing here matches “tram”.');
  });

  it.each([
    ['a viewer', false, false, null],
    ['an administrator among films', true, true, 'Find the right film…'],
    ['an administrator elsewhere', true, false, 'Taking frames from the video…'],
  ])('%s: ⋯ opens what is theirs', async (_, admin, films, opens) => {
    // The title has to lie in the chosen collection: Heat is in 4, Beach day in 3.
    view({ admin, films, collectionId: films ? 4 : 3 });
    const title = films ? 'Heat' : 'Beach day';
    const more = screen.queryByRole('button', { name: `More for ${title}` });
    if (opens === null) {
      expect(screen.queryAllByRole('button', { name: /^More for / })).toHaveLength(0);
      return;
    }
    // Folders are not files: no ⋯ on them.
    expect(screen.queryByRole('button', { name: 'More for Holiday in Porto' })).toBeNull();
    // The cast holds because the viewer's row, the one without a button, has returned above.
    fireEvent.click(more as HTMLElement);
    await screen.findByText(opens);
  });

  it.each([
    ['no document yet', { doc: null }, null],
    [
      'no document to be had',
      { doc: null, failed: true },
      'Movra is not answering. The server at home may be off or asleep.',
    ],
    [
      'nothing in the collection',
      { collectionId: 9 },
      'Nothing here yet. Videos that are not a film or a show appear here.',
    ],
    ['no match', { query: 'zzz' }, 'Nothing here matches “zzz”.'],
  ])('the tab form with %s says so', (_, props, text) => {
    // A null text stands for the waiting state, which has a progress bar and no message.
    view(props);
    if (text) screen.getByText(text);
    else screen.getByRole('progressbar');
  });

  // The tab form explains an empty collection 9 in words; the inline form leaves out even its
  // heading.
  it('the inline form draws nothing for a document of other collections', () => {
    const { container } = view({ inline: true, collectionId: 9, heading: 'Not identified' });
    expect(container.textContent).toBe('');
  });
});

/**
 * Boils the hook's result down to one text. A failure is looked at first, so seeing "Kept" also
 * proves that a failed request is not reported while a kept copy is there.
 */
function Reader() {
  const [reload, setReload] = useState(0);
  const { doc, failed } = useOthers(reload);
  return (
    <>
      <Pressable onPress={() => setReload((n) => n + 1)}>
        <Text>reload</Text>
      </Pressable>
      <Text>{failed ? 'failed' : doc ? doc.sections.map((s) => s.name).join(',') : 'none'}</Text>
    </>
  );
}

describe('useOthers', () => {
  const docPath = () => `${p.files.documentDir}library-cache-v1/${scopeKey(pairing)}/docs/${OTHERS_DOC}.json`;
  // Writes the cache's file directly, in the envelope it is read back from, so a copy is there
  // before the hook first runs.
  const keep = (value: unknown) => p.files.put(docPath(), JSON.stringify({ at: 1, value, etag: null }));
  const doc = (name: string) => ({ sections: [{ collectionId: 1, name, items: [file(1, 'x')] }], total: 1 });

  it.each([
    ['a kept copy and no server', doc('Kept'), null, 'Kept'],
    ['nothing kept and no server', null, null, 'failed'],
    ['a kept copy and the server', doc('Kept'), doc('Fresh'), 'Fresh'],
  ])('%s', async (_, cached, fresh, shows) => {
    if (cached) keep(cached);
    p.http.handle(() => (fresh ? jsonAnswer(fresh) : jsonAnswer({ error: { message: 'down' } }, 503)));
    render(<Reader />);
    await screen.findByText(shows);
    // The fresh answer must also replace the kept file, which may happen after the draw, hence the
    // wait. Until a file exists, '{}' gives an undefined value and another try instead of a parse
    // error.
    if (fresh) await waitFor(() => expect(JSON.parse(p.files.peek(docPath()) ?? '{}').value).toEqual(fresh));
  });

  it('drops an answer asked before the latest reload', async () => {
    // Each request hands its resolver to the test, which can then answer them in the reverse
    // order.
    const answers: ((r: Response) => void)[] = [];
    p.http.handle(() => new Promise<Response>((resolve) => answers.push(resolve)));
    render(<Reader />);
    await waitFor(() => expect(answers).toHaveLength(1));
    fireEvent.click(screen.getByText('reload'));
    // Both requests must be open before either is answered, or there would be no late answer to
    // drop.
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1](jsonAnswer(doc('Second'))));
    await screen.findByText('Second');
    await act(async () => answers[0](jsonAnswer(doc('First'))));
    // That nothing changes cannot be waited for, so a wrong draw gets 20 ms to show up before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    screen.getByText('Second');
  });
});
