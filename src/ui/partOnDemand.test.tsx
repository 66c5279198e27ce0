/*
 * Checks how a part behaves while its code loads, once it has loaded and after a load fails. Each
 * test passes a mock loader to `partOnDemand` and counts its calls, which shows whether draws and
 * preloads share one fetch.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { partOnDemand } from './partOnDemand';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a part on demand', () => {
  it('draws the fallback until its code is here, then the part with the latest props', async () => {
    // Holds the promise's resolver, so the test decides when the code arrives; it is set only once
    // the first draw has called `load`.
    let arrive: (part: typeof Greeting) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Part = partOnDemand(load, () => <Text>Loading</Text>);
    const view = render(<Part name="Ada" />);
    screen.getByText('Loading');
    view.rerender(<Part name="Bea" />);
    arrive(Greeting);
    await screen.findByText('Hello Bea');
    // Once here, every later draw has it at once.
    view.unmount();
    // `getByText` does not wait, so the part has to be there in the very first draw.
    render(<Part name="Cy" />);
    screen.getByText('Hello Cy');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload fetches once; the press that draws it finds it', async () => {
    const load = vi.fn(async () => Greeting);
    const Part = partOnDemand(load);
    Part.preload();
    Part.preload();
    // Lets the awaited load finish and store the component before the draw.
    await Promise.resolve();
    await Promise.resolve();
    render(<Part name="Ada" />);
    screen.getByText('Hello Ada');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch draws nothing and leaves the screen standing; the next draw asks again', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Part = partOnDemand(load);
    const view = render(
      <>
        <Text>Wall</Text>
        <Part name="Ada" />
      </>,
    );
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The rejection has to clear the shared promise first, or the next draw would join the failed
    // load.
    await Promise.resolve();
    expect(screen.queryByText('Hello Ada')).toBeNull();
    screen.getByText('Wall');
    view.rerender(
      <>
        <Text>Wall</Text>
        <Part name="Bea" />
      </>,
    );
    await screen.findByText('Hello Bea');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
