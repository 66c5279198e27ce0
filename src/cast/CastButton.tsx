/*
 * Draws the cast icon and owns the picker's open state and its search. Opening the picker starts a
 * Chromecast scan and a timer for the searching sign; closing it or unmounting the button stops
 * both. The picker only receives `searching` and asks for another round through `onAgain`, while
 * devices and target come from the shared cast store.
 */
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { t } from '../texts';
import { CastIcon } from '../ui/icons';
import { Press } from '../ui/Press';
import { sheetOnDemand } from '../ui/partOnDemand';
import { t as theme } from '../ui/theme';
import { scanChromecasts } from './engine';
import { useCast } from './store';

/**
 * Limits only the searching sign: the scan itself runs on until the picker closes.
 */
const SEARCH_SIGN_MS = 12_000;
const REACH = { top: 12, bottom: 12, left: 12, right: 12 };

const CastPicker = sheetOnDemand(async () => (await import('./CastPicker')).CastPicker);

/**
 * Where Play goes. Without `always` it shows only when there is something to choose or something
 * chosen; its picker searches for Chromecasts while it is shown.
 */
export function CastButton({ style, always = false }: { style?: StyleProp<ViewStyle>; always?: boolean }) {
  const { devices, chromecasts, target } = useCast();
  const [shown, setShown] = useState(false);
  // Counts the "Search again" presses; each new number reruns the effect. It is not reset on
  // closing, so after one press later openings also scan fresh.
  const [again, setAgain] = useState(0);
  const [searching, setSearching] = useState(false);

  useEffect(() => {
    if (!shown) return;
    scanChromecasts(true, again > 0);
    setSearching(true);
    const timer = setTimeout(() => setSearching(false), SEARCH_SIGN_MS);
    return () => {
      clearTimeout(timer);
      scanChromecasts(false);
    };
  }, [shown, again]);

  // Must stay below the hooks, which have to run on every render. A chosen target keeps the button
  // even with both lists empty, so the user can still get back to this phone.
  if (!always && devices.length === 0 && chromecasts.length === 0 && !target) return null;
  return (
    <>
      <Press
        role="button"
        accessibilityLabel={t('cast.button')}
        hitSlop={REACH}
        onPress={() => setShown(true)}
        style={style}
        testID="cast-button"
      >
        <CastIcon color={target ? theme.brand : theme.text2} />
      </Press>
      <CastPicker
        visible={shown}
        onClose={() => setShown(false)}
        searching={searching}
        onAgain={() => setAgain((n) => n + 1)}
      />
    </>
  );
}
