import { type ReactElement, useCallback, useRef, useState } from 'react';
import type { LibraryCard } from '../../net/records/library';
import { partOnDemand, usePreloadAfterPaint } from '../../ui/partOnDemand';
import { isShowCard } from '../cardTypes';
import type { MenuTarget } from '../PosterMenu';
import { targetFor } from '../targets';

// Only a long press shows it: its code comes once the library has painted.
const PosterMenu = partOnDemand(async () => (await import('../PosterMenu')).PosterMenu);

export type CardMenu = {
  /** A card of the wall or of a "Because you watched" row. */
  onLongPress(card: LibraryCard): void;
  /** A card of Continue watching: also opens the title's page, and takes a show out as a whole. */
  onLongPressResume(card: LibraryCard): void;
  node: ReactElement | null;
};

/** The poster menu of the library's cards; only the latest long press opens, once its request is known. */
export function useCardMenu(options: {
  owner: boolean;
  admin: boolean;
  onChanged(): void;
  onOpen(card: LibraryCard): void;
}): CardMenu {
  const [request, ask] = useState<MenuTarget | null>(null);
  // Drawn from the first long press on: drawn earlier, it would fetch its code before the first frame.
  const [used, setUsed] = useState(false);
  const close = useCallback(() => ask(null), []);
  usePreloadAfterPaint(PosterMenu);
  const pressed = useRef(0);
  const latestOpen = useRef(options.onOpen);
  latestOpen.current = options.onOpen;

  const open = useCallback((card: LibraryCard, more: (target: MenuTarget) => MenuTarget) => {
    const mine = ++pressed.current;
    setUsed(true);
    PosterMenu.preload();
    void targetFor(card).then((target) => {
      if (pressed.current === mine) ask(more(target));
    });
  }, []);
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
  const node = used ? (
    <PosterMenu
      request={request}
      onClose={close}
      onChanged={options.onChanged}
      owner={options.owner}
      admin={options.admin}
    />
  ) : null;
  return { onLongPress, onLongPressResume, node };
}
