// The library's sheets that only a press opens, each in a chunk of its own fetched once the library
// has painted.
import type { SwipeInviteBannerProps } from '../../social/SwipeInviteBanner';
import type { SwipeTogetherProps } from '../../social/SwipeTogether';
import { partOnDemand, sheetOnDemand } from '../../ui/partOnDemand';

export const Menu = sheetOnDemand(async () => (await import('./Menu')).Menu);
export const SearchOverlay = sheetOnDemand(async () => (await import('./SearchOverlay')).SearchOverlay);
export const NotificationPanel = sheetOnDemand(
  async () => (await import('../../social/NotificationPanel')).NotificationPanel,
);

// Swiping, alone or together, and the invitation banner that opens a session.
export const SwipeChoice = sheetOnDemand(async () => (await import('../../social/SwipeChoice')).SwipeChoice);
export const Discover = sheetOnDemand(async () => (await import('../../social/Discover')).Discover);
export const SwipeTogether = sheetOnDemand<SwipeTogetherProps & { visible: boolean }>(
  async () => (await import('../../social/SwipeTogether')).SwipeTogether,
);
export const SwipeInviteBanner = partOnDemand<SwipeInviteBannerProps>(
  async () => (await import('../../social/SwipeInviteBanner')).SwipeInviteBanner,
);
