/*
 * Renders the Help screen on a fake platform and drives it as a user would, by header taps and
 * typing. Expected titles are looked up by id in the English topics, so rewording a title does not
 * break a test, while the interface strings are written out. Topic counts and the bullet count do
 * depend on the catalogue's content. The preferences and the language live outside the component,
 * so they are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import { getPrefs, setPrefs } from '../store/prefs';
import { en } from '../texts/en';
import { installLoadersForTests, setLang } from '../texts/i18n';
import { Help } from './Help';
import { HELP_EN } from './topics/en';

beforeEach(() => {
  installPlatform(fakePlatform());
});

afterEach(() => {
  // Without this reset, the German set by the language test would carry over into whatever runs
  // next.
  if (getPrefs().appLanguage !== 'en') setPrefs({ appLanguage: 'en' });
  installLoadersForTests(undefined);
  setLang('en');
});

/**
 * Anchored at the start only, because the button's accessible name also takes in the + or − sign
 * after the title.
 */
const header = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const field = () => screen.getByPlaceholderText('Search the help');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const titleOf = (id: string) => HELP_EN.find((t) => t.id === id)?.title ?? '';
const itemTitle = (topic: string, item: string) =>
  HELP_EN.find((t) => t.id === topic)?.items.find((i) => i.id === item)?.title ?? '';

describe('the accordion', () => {
  it('opens one topic at a time, and closes the open one on its header', () => {
    render(<Help admin={false} onBack={() => {}} />);
    // Items of a closed topic are not rendered at all, so a missing text is enough to prove it
    // closed.
    expect(screen.queryByText(itemTitle('start', 'what'))).toBeNull();
    fireEvent.click(header(titleOf('start')));
    expect(header(titleOf('start')).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText(itemTitle('start', 'what'))).toBeTruthy();
    // The variant for the other clients is not shown on the phone.
    expect(screen.queryByText(itemTitle('start', 'phoneapp'))).toBeNull();
    // The screen holds a single open id, so opening the second topic closes the first without a
    // tap on it.
    fireEvent.click(header(titleOf('player')));
    expect(screen.queryByText(itemTitle('start', 'what'))).toBeNull();
    expect(screen.getByText(itemTitle('player', 'gestures'))).toBeTruthy();
    // Bullets show without their hyphen.
    expect(screen.getAllByText('•')).toHaveLength(4);
    fireEvent.click(header(titleOf('player')));
    expect(header(titleOf('player')).getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('•')).toBeNull();
  });

  it.each([
    [false, 12, []],
    [true, 13, ['people', 'update', 'away']],
  ])('with admin %s shows %i topics and the server items %j', (admin, topics, items) => {
    render(<Help admin={admin} onBack={() => {}} />);
    // Nothing is open yet, so this counts each topic header once; the back button has no expanded
    // state and is left out.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(topics);
    if (admin) {
      fireEvent.click(header(titleOf('server')));
      for (const id of items) expect(screen.getByText(itemTitle('server', id))).toBeTruthy();
      expect(screen.queryByText(itemTitle('server', 'files'))).toBeNull();
    } else expect(screen.queryByText(titleOf('server'))).toBeNull();
  });
});

describe('searching', () => {
  it('keeps the accordion and shows the clear button for a field of spaces and punctuation', () => {
    render(<Help admin={false} onBack={() => {}} />);
    // The field is not empty, which brings up the clear button, but it folds to no words, which
    // keeps the accordion.
    type('  ?! ');
    expect(header(titleOf('start'))).toBeTruthy();
    expect(screen.getByLabelText('Clear')).toBeTruthy();
    expect(screen.queryByText(/Nothing in the help/)).toBeNull();
  });

  it('says when nothing matches, with the query trimmed and as typed', () => {
    render(<Help admin={false} onBack={() => {}} />);
    type('  Zébra  Xylo ');
    // The default normalizer would collapse the two spaces inside the query; this one leaves the
    // text as it is.
    const line = screen.getByText(/^Nothing in the help matches/, { normalizer: (text) => text });
    expect(line.textContent).toBe('Nothing in the help matches “Zébra  Xylo”.');
    expect(screen.queryByRole('button', { name: new RegExp(`^${titleOf('start')}`) })).toBeNull();
  });

  it('lists answers with their topic in capitals and the words marked, and hides the server topic from viewers', () => {
    render(<Help admin={false} onBack={() => {}} />);
    type('LOCK');
    // A marked word is a text element of its own, while unmarked runs are bare strings in their
    // parent. The query is folded but the text keeps its case, so `LOCK` marks `Lock`.
    const marked = screen.getAllByText((_, el) => el?.textContent === 'Lock' && el.children.length === 0);
    expect(marked.length).toBeGreaterThan(0);
    expect(screen.getAllByText(titleOf('player').toUpperCase()).length).toBeGreaterThan(0);
    type('people');
    expect(screen.queryByText(itemTitle('server', 'people'))).toBeNull();
  });

  it('opens the topic of a tapped answer in the accordion, and keeps it open across a search', () => {
    render(<Help admin={true} onBack={() => {}} />);
    type('movranet');
    // Several answers may carry the same topic title, and each leads to the same topic, so the
    // first will do.
    fireEvent.click(screen.getAllByText(titleOf('server').toUpperCase())[0]!);
    expect((field() as HTMLInputElement).value).toBe('');
    expect(header(titleOf('server')).getAttribute('aria-expanded')).toBe('true');
    // A search swaps the accordion for answers but leaves the open id alone, so clearing the field
    // brings the topic back open.
    type('gesture');
    fireEvent.click(screen.getByLabelText('Clear'));
    expect(header(titleOf('server')).getAttribute('aria-expanded')).toBe('true');
  });
});

describe('a new app language', () => {
  it('redraws in place: the open topic and the query stay', async () => {
    // Only the titles change. The ids stay, so the open topic is found again, and so do the
    // bodies.
    const german = HELP_EN.map((topic) => ({
      ...topic,
      title: `DE ${topic.title}`,
      items: topic.items.map((item) => ({ ...item, title: `DE ${item.title}` })),
    }));
    installLoadersForTests({ de: async () => ({ catalogue: { ...en, 'nav.help': 'Hilfe' }, help: german }) });
    render(<Help admin={false} onBack={() => {}} />);
    fireEvent.click(header(titleOf('sleep')));
    type('night');
    // The loader is asynchronous, so the checks wait until the preference reads `de`.
    await act(async () => {
      setPrefs({ appLanguage: 'de' });
      await vi.waitFor(() => expect(getPrefs().appLanguage).toBe('de'));
    });
    expect(screen.getByText('Hilfe')).toBeTruthy();
    expect((field() as HTMLInputElement).value).toBe('night');
    expect(screen.getAllByText(`DE ${titleOf('sleep')}`.toUpperCase()).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByLabelText('Clear'));
    expect(header(`DE ${titleOf('sleep')}`).getAttribute('aria-expanded')).toBe('true');
  });
});
