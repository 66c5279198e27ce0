/*
 * Renders one episode row with a stand-alone download button and checks that the two stay
 * separate, both in the element tree and in what a press does.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fake';
import { EpisodeRow } from './EpisodeRow';

describe('an episode row', () => {
  it('holds its download button beside its own button, not inside it, and each does its own thing', () => {
    installPlatform(fakePlatform());
    const onPlay = vi.fn();
    const onDownload = vi.fn();
    render(
      <EpisodeRow
        seasonNumber={1}
        episode={{ episodeNumber: 2, name: 'The Long Swim', fileId: 12, watched: false }}
        watchedBar={false}
        onPlay={onPlay}
        download={
          <Pressable role="button" aria-label="Download" onPress={onDownload}>
            <Text>↓</Text>
          </Pressable>
        }
      />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    // Neither button may contain the other: nested buttons are invalid in a web page, and a press
    // on the inner one could also reach the outer one.
    for (const button of buttons) expect(button.querySelector('[role="button"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    // Checks both counts at once: the download ran once and the press did not also start playback.
    expect([onDownload.mock.calls.length, onPlay.mock.calls.length]).toEqual([1, 0]);
    // The row's own button is found as the one not labelled Download, so this test does not depend
    // on how the row words its label.
    fireEvent.click(buttons.find((b) => b.getAttribute('aria-label') !== 'Download') as HTMLElement);
    expect(onPlay).toHaveBeenCalledTimes(1);
  });
});
