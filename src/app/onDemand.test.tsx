/*
 * Checks screens whose code is fetched on demand, first alone with loaders the test controls, then
 * inside the app. The first group covers waiting, a failure with a retry, and draws that share one
 * fetch. The second puts a help screen whose first load fails into the screen table and checks
 * that Back and the library still work. The loader's call count tells a repeated fetch from a
 * shared one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { jsonAnswer, renderApp } from '../test/renderApp';
import { onDemand } from './onDemand';
import { row, SCREENS } from './screens';

const FAILED = 'Movra could not load this.';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader whose first fetch fails, as a chunk does when the connection is gone. */
const failingOnce = <P extends object>(screen: ComponentType<P>) =>
  vi
    .fn<() => Promise<ComponentType<P>>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValue(screen);

describe('a screen on demand', () => {
  it('a failed fetch says so in its place; Try again fetches anew and draws the screen', async () => {
    const load = failingOnce(Greeting);
    const Screen = onDemand(load);
    render(<Screen name="Ada" />);
    // `getByRole` does not wait, so the progress sign has to be there from the first draw.
    screen.getByRole('progressbar');
    await screen.findByText(FAILED);
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Hello Ada');
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('screens drawn while a fetch runs share it, and once here every later draw has it at once', async () => {
    // The loader puts its promise's `resolve` in here, so the test decides when the fetch ends.
    let arrive: (screen: typeof Greeting) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Screen = onDemand(load);
    const first = render(<Screen name="Ada" />);
    render(<Screen name="Bea" />);
    // The async `act` lets the promise and the redraws it causes settle, since the `getByText`
    // calls below do not wait.
    await act(async () => arrive(Greeting));
    screen.getByText('Hello Ada');
    screen.getByText('Hello Bea');
    first.unmount();
    render(<Screen name="Cy" />);
    // Found without waiting although this is a new mount: the loaded screen is kept for later
    // draws, even after the first one was unmounted.
    screen.getByText('Hello Cy');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/**
 * Its one button calls `onBack`, so a click on the text both proves that the screen was drawn and
 * returns to the library.
 */
function Help({ onBack }: { onBack(): void }) {
  return (
    <Pressable role="button" onPress={onBack}>
      <Text>Help for viewers</Text>
    </Pressable>
  );
}

function signedIn() {
  const p = fakePlatform();
  // The stored account must be in place before the app is rendered, so that it starts signed in.
  p.secureStore.data.set(
    'movra.pairings',
    JSON.stringify({
      list: [
        { url: 'https://movranet.net/m/velmaro', session: 'sa', accountId: 1, email: 'vera@movra.test' },
      ],
      activeIndex: 0,
    }),
  );
  // The movie and show lists are answered with empty arrays, and any other request with an empty
  // object.
  p.http.handle((url) => {
    if (url.endsWith('/api/movies')) return jsonAnswer({ items: [], genres: [], collections: [] });
    if (url.endsWith('/api/shows')) return jsonAnswer({ items: [], genres: [] });
    return jsonAnswer({});
  });
  return p;
}

async function openHelp() {
  fireEvent.click(await screen.findByRole('button', { name: 'Menu' }));
  // Modals finish their entrance animation by event in the test document.
  for (const layer of document.querySelectorAll('body > div > div'))
    act(() => void fireEvent.animationEnd(layer));
  fireEvent.click(await screen.findByText('Help'));
}

describe('a screen on demand in the stack', () => {
  it('a failed screen leaves Back and the library working, and the next opening asks again', async () => {
    // The first opening fails and the second succeeds, so the two openings below need no press of
    // Try again.
    const load = failingOnce(Help);
    const { platform } = renderApp(signedIn(), {
      library: SCREENS.library,
      help: row(onDemand(load), (_entry, root) => ({ onBack: root.navigation.pop })),
    });
    await screen.findByRole('tab', { name: 'Films' });
    await openHelp();
    await screen.findByText(FAILED);

    // The press pops the failed screen. With only the library on the stack it would have brought
    // up the leave question, which is why its absence is checked below.
    act(() => void platform.back.press());
    await screen.findByRole('tab', { name: 'Films' });
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByText('Leave Movra?')).toBeNull();

    await openHelp();
    fireEvent.click(await screen.findByText('Help for viewers'));
    await screen.findByRole('tab', { name: 'Films' });
    // One call for each opening: the failed load was not kept as the screen's final state.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
