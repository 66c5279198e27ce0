/*
 * Draws the offers for one title as labelled groups of chips that open the offer's page.
 * `watchPlan` makes the decisions: it turns the raw offers into groups, a flag for having none and
 * an optional link, and the component draws that plan without filtering further. Chips and the
 * source line share `open` for leaving the app.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { WatchOffers } from '../net/records/title';
import { platform } from '../platform';
import { getLang, t } from '../texts';
import { t as theme } from '../ui/theme';
import { watchPlan, webAddress } from './filmDatabase';
import { countryName } from './releaseRegion';

/**
 * Nobody waits for the result, so a rejection is swallowed here; otherwise it would surface as an
 * unhandled one. The user gets no message when the link fails to open.
 */
const open = (url: string) => {
  platform()
    .links.openUrl(url)
    .catch(() => {});
};

/** Where the title can be watched in the region: only offers at a secure address become chips. */
export function WhereToWatch({ watch, region }: { watch: WatchOffers | null; region: string }) {
  // A null `watch` goes through the plan too, so the drawing has no separate case for it. The
  // casts of `url` below rely on the plan holding only offers that have an address, and its group
  // labels serve as both text keys and React keys, so they must differ.
  const plan = watchPlan(watch);
  const country = countryName(region, getLang());
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{t('watch.where', { country })}</Text>
      {plan.groups.map((group) => (
        <View key={group.label} style={styles.group}>
          <Text style={styles.label}>{t(group.label).toUpperCase()}</Text>
          <View style={styles.chips}>
            {group.offers.map((offer) => {
              // Without a usable logo an empty box of the same 40 dp size is drawn, which keeps
              // the names lined up.
              const logo = webAddress(offer.logo);
              return (
                <Pressable
                  key={String(offer.id)}
                  role="link"
                  accessibilityLabel={offer.name}
                  onPress={() => open(offer.url as string)}
                  style={styles.chip}
                >
                  {logo ? <Image source={{ uri: logo }} style={styles.logo} /> : <View style={styles.logo} />}
                  <Text numberOfLines={1} style={styles.name}>
                    {offer.name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
      {plan.none ? <Text style={styles.none}>{t('watch.none', { country })}</Text> : null}
      {plan.link ? (
        <Pressable role="link" onPress={() => open(plan.link as string)}>
          <Text style={[styles.source, styles.linked]}>{t('watch.source')}</Text>
        </Pressable>
      ) : (
        <Text style={styles.source}>{t('watch.source')}</Text>
      )}
    </View>
  );
}

/**
 * In a chip at its full 220 dp, the padding (6 and 12), the logo (40) and the gap (8) leave 154 dp
 * for the name; `flexShrink` lets a longer one be cut there.
 */
const styles = StyleSheet.create({
  block: { marginTop: 18, paddingHorizontal: 14 },
  heading: { color: theme.text, fontSize: 16, fontWeight: '700' },
  group: { marginTop: 10 },
  label: { color: theme.text3, fontSize: 11, fontWeight: '700', letterSpacing: 0.8, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: 220,
    padding: 6,
    paddingRight: 12,
    borderRadius: theme.radius,
    backgroundColor: theme.surface2,
  },
  logo: { width: 40, height: 40, borderRadius: 8, backgroundColor: theme.surface },
  name: { color: theme.text, fontSize: 13, flexShrink: 1 },
  none: { color: theme.text2, fontSize: 14, marginTop: 8 },
  source: { color: theme.text3, fontSize: 11, marginTop: 10 },
  linked: { textDecorationLine: 'underline' },
});
