/*
 * Guards the demo titles that are looked up by id: films, shows and one person must keep the shape
 * each row names. A row pairs a description with a function that runs only inside its own test,
 * and all rows share one library state with a fixed clock and one account, number 3. They read
 * through the view functions, so a change to the demo tables or to those views can fail a row.
 */
import { describe, expect, it } from 'vitest';
import { LibraryState } from './state';
import { movieDoc, personDoc, showDoc } from './views';

// The title pages' browser tests and the poster menu's lean on these demo titles.
const lib = new LibraryState({ now: () => 1_000_000_000_000 });
const VERA = 3;
const film = (id: number) => movieDoc(lib, lib.films.get(id)!, lib.account(VERA));
const show = (id: number) => showDoc(lib, lib.shows.get(id)!, lib.account(VERA));

describe('the demo library', () => {
  it.each([
    ['a film without a file', () => film(1051).files.length === 0],
    ['a film with several files', () => film(1022).files.length > 1],
    [
      'a film with picture subtitles only',
      () => {
        const s = film(1043).files[0].subtitles;
        return s.bitmap > 0 && s.sidecar + s.embedded === 0;
      },
    ],
    ['a show with one season', () => show(2003).seasons.length === 1],
    ['a show with several seasons', () => show(2002).seasons.length > 1],
    ['missing episodes', () => show(2004).seasons[1].episodeCount > show(2004).seasons[1].onDisk],
    [
      'an episode with neither a file nor a name',
      () => show(2004).seasons[1].episodes.some((e) => e.fileId === null && !('name' in e)),
    ],
    [
      'a named season of 8 episodes, all started by the viewer',
      () => {
        const season = show(2002).seasons[0];
        // Without the length check, an empty season would pass, since every holds on an empty
        // list.
        return season.episodes.length === 8 && season.episodes.every((e) => e.positionSec > 0 && !e.watched);
      },
    ],
    [
      'a person without a picture or works',
      () => {
        const person = personDoc(lib, 315);
        return person !== null && person.profile === null && person.works.length === 0;
      },
    ],
  ])('holds %s', (_, holds) => {
    expect(holds()).toBe(true);
  });
});
