// The library's sheets that only a press opens, each in a chunk of its own fetched once the library
// has painted.
import { sheetOnDemand } from '../../ui/partOnDemand';

export const Menu = sheetOnDemand(async () => (await import('./Menu')).Menu);
export const SearchOverlay = sheetOnDemand(async () => (await import('./SearchOverlay')).SearchOverlay);
export const NotificationPanel = sheetOnDemand(
  async () => (await import('../../social/NotificationPanel')).NotificationPanel,
);
