/*
 * Renders the app with small tables of screens to show that a row decides both whether a screen is
 * offered and what is drawn for it. The saved account and an empty library come from a fake
 * platform, and a tiny component takes the place of the real help page. The tests go in through
 * the library's menu and come back by the platform's Back or the screen's own callback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { jsonAnswer, renderApp } from '../test/renderApp';
import { row, SCREENS, type ScreenTable } from './screens';

const A = { url: 'https://movranet.net/m/velmaro', session: 'sa', accountId: 1, email: 'vera@movra.test' };

/**
 * The account is put in storage before the app is rendered, so it starts on the library and not on
 * the pairing screen.
 */
function signedIn() {
  const p = fakePlatform();
  p.secureStore.data.set('movra.pairings', JSON.stringify({ list: [A], activeIndex: 0 }));
  p.http.handle((url) => {
    if (url.endsWith('/api/movies')) return jsonAnswer({ items: [], genres: [], collections: [] });
    if (url.endsWith('/api/shows')) return jsonAnswer({ items: [], genres: [] });
    return jsonAnswer({});
  });
  return p;
}

function TinyHelp({ admin, onBack }: { admin: boolean; onBack(): void }) {
  return (
    <Pressable role="button" onPress={onBack}>
      <Text>{admin ? 'Help for administrators' : 'Help for viewers'}</Text>
    </Pressable>
  );
}

// The library alone, as the root draws it, and a help screen: nothing else can be opened.
const LIBRARY_ONLY: ScreenTable = { library: SCREENS.library };
const WITH_HELP: ScreenTable = {
  ...LIBRARY_ONLY,
  help: row(TinyHelp, (entry, root) => ({ admin: entry.admin, onBack: root.navigation.pop })),
};

// Modals finish their entrance animation by event in the test document.
function settleModals() {
  for (const layer of document.querySelectorAll('body > div > div'))
    act(() => void fireEvent.animationEnd(layer));
}

/**
 * No answer of the fake server marks the account as an administrator, hence the viewers' text. The
 * missing Films tab proves that help took the library's place.
 */
async function openHelpFromMenu() {
  fireEvent.click(await screen.findByRole('button', { name: 'Menu' }));
  settleModals();
  fireEvent.click(await screen.findByText('Help'));
  await screen.findByText('Help for viewers');
  expect(screen.queryByRole('tab', { name: 'Films' })).toBeNull();
}

describe('the table of screens', () => {
  it('a row is all a screen needs: the library offers it, it opens, and Back returns', async () => {
    const { platform } = renderApp(signedIn(), WITH_HELP);
    await screen.findByRole('tab', { name: 'Films' });
    await openHelpFromMenu();

    act(() => void platform.back.press());
    await screen.findByRole('tab', { name: 'Films' });
    expect(screen.queryByText('Help for viewers')).toBeNull();
    // Back on the library alone asks to leave, as before.
    act(() => void platform.back.press());
    await screen.findByText('Leave Movra?');
    // The question alone must not leave the app.
    expect(platform.back.exitCalls).toBe(0);
  });

  it("the new screen's own callback, wired by its row, pops it", async () => {
    renderApp(signedIn(), WITH_HELP);
    await openHelpFromMenu();
    // The press on the text bubbles to the Pressable around it, whose onBack is the navigation's
    // pop.
    fireEvent.click(screen.getByText('Help for viewers'));
    await screen.findByRole('tab', { name: 'Films' });
  });

  it('a kind without a row is not offered', async () => {
    renderApp(signedIn(), LIBRARY_ONLY);
    await screen.findByRole('tab', { name: 'Films' });
    // The menu shows only when it has a row to offer; Help is never among them here.
    const menu = screen.queryByRole('button', { name: 'Menu' });
    if (menu) {
      fireEvent.click(menu);
      settleModals();
      // Waiting for the open menu gives the check below its meaning: in a closed menu Help would
      // be absent anyway.
      await screen.findByRole('button', { name: 'Close the menu' });
    }
    expect(screen.queryByText('Help')).toBeNull();
  });
});
