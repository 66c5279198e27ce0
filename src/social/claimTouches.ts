import type { ViewStyle } from 'react-native';

/**
 * A drag on a card or a slider would otherwise be taken by the browser, which pans or swipes back
 * through history. Unknown to a phone's view, which has no such defaults.
 */
export const CLAIM_TOUCHES = { touchAction: 'none' } as unknown as ViewStyle;
