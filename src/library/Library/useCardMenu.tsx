import { type ReactElement, useCallback, useRef } from 'react';
import type { LibraryCard } from '../../net/records/library';
import { isShowCard } from '../cardTypes';
import type { MenuTarget } from '../PosterMenu';
import { usePosterMenu } from '../PosterMenu';
import { targetFor } from '../targets';

export type CardMenu = {
  /** A card of the wall or of a "Because you watched" row. */
  onLongPress(card: LibraryCard): void;
  /** A card of Continue watching: also opens the title's page, and takes a show out as a whole. */
  onLongPressResume(card: LibraryCard): void;
  node: ReactElement;
};

/** The poster menu of the library's cards; only the latest long press opens, once its request is known. */
export function useCardMenu(options: {
  owner: boolean;
  onChanged(): void;
  onOpen(card: LibraryCard): void;
}): CardMenu {
  const { ask, node } = usePosterMenu({ onChanged: options.onChanged, owner: options.owner });
  const pressed = useRef(0);
  const latestOpen = useRef(options.onOpen);
  latestOpen.current = options.onOpen;

  const open = useCallback(
    (card: LibraryCard, more: (target: MenuTarget) => MenuTarget) => {
      const mine = ++pressed.current;
      void targetFor(card).then((target) => {
        if (pressed.current === mine) ask(more(target));
      });
    },
    [ask],
  );
  const onLongPress = useCallback((card: LibraryCard) => open(card, (target) => target), [open]);
  const onLongPressResume = useCallback(
    (card: LibraryCard) =>
      open(card, (target) => ({
        ...target,
        ...(isShowCard(card) ? { upNextShow: card.tmdbId } : {}),
        details: () => latestOpen.current(card),
      })),
    [open],
  );
  return { onLongPress, onLongPressResume, node };
}
