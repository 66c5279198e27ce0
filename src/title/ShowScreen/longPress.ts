import { LONG_PRESS_MS } from '../../library/Poster';

// react-native-web counts the long press from 50 ms after the touch, where the phone counts from
// the touch; its own prop, unknown to the phone's types, makes both the same.
export const LONG_PRESS: object = { delayLongPress: LONG_PRESS_MS, delayPressIn: 0 };
