import { useEffect, useRef } from 'react';
import type { LibraryTab } from '../libraryTabs';

export type TabCorrectionInputs = {
  tab: LibraryTab;
  onTab(tab: LibraryTab): void;
  /** Whether the root can open a free film. */
  canOpenFree: boolean;
  /** Null while the free films are not yet known. */
  free: readonly unknown[] | null;
  demo: boolean;
};

/**
 * Leaves the free tab once free films are known not to be offered; brings a demo account to them once they are, and a demo user who then picks Films stays.
 */
export function useTabCorrections({ tab, onTab, canOpenFree, free, demo }: TabCorrectionInputs): void {
  const latest = useRef({ tab, onTab });
  latest.current = { tab, onTab };
  const offered = canOpenFree && free !== null && free.length > 0;
  const offerKnownMissing = !canOpenFree || (free !== null && free.length === 0);

  useEffect(() => {
    if (tab === 'free' && offerKnownMissing) latest.current.onTab('films');
  }, [tab, offerKnownMissing]);

  useEffect(() => {
    if (demo && offered && latest.current.tab === 'films') latest.current.onTab('free');
  }, [demo, offered]);
}
