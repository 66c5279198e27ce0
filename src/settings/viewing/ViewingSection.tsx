// The Owner's report: how long each person watched, and where people watch from.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { api } from '../../net/api';
import { ago } from '../../net/outage';
import type { Id } from '../../net/records/account';
import type { PersonViewing, ViewingPeriod, ViewingReport, WherePlace } from '../../net/records/people';
import { getLang, type MessageKey, t } from '../../texts';
import { Spinner } from '../../ui/Spinner';
import { t as theme } from '../../ui/theme';
import { Chips, Heading, Hint } from '../parts';
import { countryFlag, countryName, viewingBars, watchTime } from './viewingRules';

/**
 * The value goes to the API as it stands, and the chips appear in this order. Labels are message
 * keys, not texts, so each render translates them in the current language.
 */
export const VIEWING_PERIODS: ReadonlyArray<{ value: ViewingPeriod; label: MessageKey }> = [
  { value: 'all', label: 'viewing.period.all' },
  { value: '30d', label: 'viewing.period.30d' },
  { value: 'year', label: 'viewing.period.year' },
];

/**
 * Looked up by the client name the server sends. A name with no entry here is shown raw by
 * PersonDetail, so a new kind of client still gets a line.
 */
const CLIENT_LABELS: Readonly<Record<string, MessageKey>> = {
  web: 'where.client.web',
  phone: 'where.client.phone',
  tv: 'where.client.tv',
  cast: 'where.client.cast',
};

/**
 * Separates facts on one line. It joins the clients in PersonDetail and stands between counts and
 * ages elsewhere.
 */
const DOT = ' · ';

/**
 * The language and both special texts are read on each call rather than at load, so a render after
 * a language change gets the new names.
 */
const placeName = (code: string) =>
  countryName(code, getLang(), { home: t('where.home'), unknown: t('where.unknown') });

/**
 * An Error with an empty message falls through to String(error), which normally gives its name,
 * such as "Error". The section tests the error text for truthiness, so an empty text would show
 * neither an error nor an end to the spinner.
 */
const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : String(error);

/**
 * Choosing a period drives one read, whose outcome fills either the report or the error; while
 * both are null the spinner shows. The report supplies the server total and one card per person,
 * and an opened card mounts PersonDetail with the same period. ServerWhere sits outside these
 * conditions, so it shows while the report loads or after it fails, and takes no period.
 */
export function ViewingSection() {
  const [period, setPeriod] = useState<ViewingPeriod>('all');
  const [report, setReport] = useState<ViewingReport | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Holds a single id, so opening one person closes the last. It is kept across a period change:
  // the cards vanish while the new report loads, and the same person opens again if the new rows
  // include them.
  const [opened, setOpened] = useState<Id | null>(null);

  // Both results are cleared first, so figures of the old period never stand under the newly
  // chosen chip. The cleanup turns off `live` for the earlier request: after a switch from "all"
  // to "30d", a late answer for "all" is dropped instead of overwriting the newer one.
  useEffect(() => {
    let live = true;
    setReport(null);
    setError(null);
    api.viewing(period).then(
      (answer) => {
        if (live) setReport(answer);
      },
      (failure) => {
        if (live) setError(messageOf(failure));
      },
    );
    return () => {
      live = false;
    };
  }, [period]);

  return (
    <View>
      <Heading text={t('viewing.title')} />
      <Hint text={t('viewing.intro')} />
      <Chips
        chips={VIEWING_PERIODS.map((p) => ({ value: p.value, label: t(p.label) }))}
        value={period}
        onChange={(next) => {
          if (next !== period) setPeriod(next);
        }}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {!report && !error ? <Spinner size="small" /> : null}
      {report ? (
        <>
          <View style={styles.total}>
            <Text style={styles.name}>{t('viewing.server')}</Text>
            <Text style={styles.time}>{watchTime(report.totalSec)}</Text>
          </View>
          {(report.users ?? []).length === 0 ? <Hint text={t('viewing.none')} /> : null}
          {viewingBars(report.users ?? []).map(({ row, pct }) => {
            // A press on the open card sets null and closes it. PersonDetail is mounted only while
            // open, so its requests start on opening and run again on each reopening.
            const open = opened === row.userId;
            return (
              <View key={String(row.userId)} style={styles.card}>
                <Pressable
                  role="button"
                  aria-expanded={open}
                  accessibilityLabel={row.name}
                  onPress={() => setOpened(open ? null : row.userId)}
                  style={styles.head}
                >
                  <Text style={styles.chevron}>{open ? '▾' : '▸'}</Text>
                  <Text style={[styles.name, styles.grow]} numberOfLines={1}>
                    {row.name}
                  </Text>
                  <Text style={styles.time}>{watchTime(row.totalSec)}</Text>
                </Pressable>
                <View style={styles.track}>
                  <View style={[styles.fill, { width: `${pct}%` }]} />
                </View>
                <Text style={styles.line}>
                  {t('viewing.titles', { count: row.items })}
                  {DOT}
                  {row.lastAt ? t('viewing.last', { when: ago(row.lastAt) }) : t('viewing.never')}
                </Text>
                {open ? <PersonDetail userId={row.userId} period={period} /> : null}
              </View>
            );
          })}
          <Hint text={t('viewing.since')} />
        </>
      ) : null}
      <ServerWhere />
      <Hint text={t('where.credit')} />
    </View>
  );
}

/**
 * Makes two independent reads for one person. The viewing read decides when the spinner ends; the
 * places read may finish later or fail by itself, and then affects only the bottom of the card.
 * The period limits the viewing figures but is not passed to the places read.
 */
export function PersonDetail({ userId, period }: { userId: Id; period: ViewingPeriod }) {
  // A null `viewing` means still loading. `failed` is kept beside it because a failed read also
  // ends with empty lists, which would otherwise look the same as a person with no viewing. Both
  // sit in one state so they change together.
  const [detail, setDetail] = useState<{
    viewing: Pick<PersonViewing, 'byClient' | 'items'> | null;
    failed: boolean;
  }>({
    viewing: null,
    failed: false,
  });
  // Null until the answer comes. Null and an empty list both draw nothing, so this part has no
  // spinner of its own.
  const [places, setPlaces] = useState<WherePlace[] | null>(null);
  const [placesFailed, setPlacesFailed] = useState(false);

  // Resets all three states before reading, since the same mounted component can be handed another
  // person or period. The period is a dependency, so changing it repeats the places read too. One
  // `live` flag covers both requests.
  useEffect(() => {
    let live = true;
    setDetail({ viewing: null, failed: false });
    setPlaces(null);
    setPlacesFailed(false);
    api.viewingPerson(userId, period).then(
      (answer) => {
        if (live) setDetail({ viewing: answer, failed: false });
      },
      () => {
        // Empty lists rather than null let the render get past the spinner, and `failed` then puts
        // the error text in place of the "none" hint.
        if (live) setDetail({ viewing: { byClient: [], items: [] }, failed: true });
      },
    );
    api.wherePerson(userId).then(
      (answer) => {
        if (live) setPlaces(answer.countries ?? []);
      },
      () => {
        // The check comes first because two states follow, and neither may be set once this effect
        // has been cleaned up.
        if (!live) return;
        setPlaces([]);
        setPlacesFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [userId, period]);

  const viewing = detail.viewing;
  // Holds back the whole card, including places that have already arrived. It must stay below the
  // hooks, which React needs to run in the same order on every render.
  if (!viewing) return <Spinner size="small" />;
  const byClient = viewing.byClient ?? [];
  const items = viewing.items ?? [];
  // Same order and length as `byClient`, so index `i` pairs each width with its client.
  const clientShares = sharesOf(byClient.map((c) => c.seconds));
  // The longest title sets the full width: with 7200 and 1800 seconds the bars are 100% and 25%.
  // The 1 keeps the divisor above zero when there are no items or all are zero, and the widths
  // below have their own floor of 1% so each title shows a sliver.
  const longest = Math.max(1, ...items.map((item) => item.seconds || 0));
  return (
    <View style={styles.detail}>
      {byClient.length > 0 ? (
        <>
          <View style={styles.stack}>
            {byClient.map((c, i) => (
              <View
                key={c.client}
                style={{
                  width: `${clientShares[i]}%`,
                  backgroundColor: CLIENT_COLOURS[i % CLIENT_COLOURS.length],
                }}
              />
            ))}
          </View>
          <Text style={styles.line}>
            {byClient
              .map(
                (c) =>
                  `${CLIENT_LABELS[c.client] ? t(CLIENT_LABELS[c.client]) : c.client} ${watchTime(c.seconds)}`,
              )
              .join(DOT)}
          </Text>
        </>
      ) : null}
      {/* A read that failed says so: it must not pass for a person who watched nothing. */}
      {detail.failed ? <Text style={styles.error}>{t('viewing.personFailed')}</Text> : null}
      {items.length === 0 && !detail.failed ? <Hint text={t('viewing.none')} /> : null}
      {items.map((item) => (
        <View key={`${item.kind}:${item.id}`} style={styles.item}>
          <View style={styles.itemRow}>
            <Text style={[styles.itemTitle, styles.grow]} numberOfLines={1}>
              {item.year ? `${item.title} (${item.year})` : item.title}
            </Text>
            <Text style={styles.time}>{watchTime(item.seconds)}</Text>
          </View>
          <View style={styles.thinTrack}>
            <View
              style={[
                styles.fill,
                { width: `${Math.max(1, Math.round(((item.seconds || 0) / longest) * 100))}%` },
              ]}
            />
          </View>
          {(item.episodes ?? []).map((e) => (
            <View key={`${e.seasonNumber}:${e.episodeNumber}`} style={[styles.itemRow, styles.episode]}>
              <Text style={[styles.line, styles.grow]} numberOfLines={1}>
                {t('viewing.episode', { season: e.seasonNumber, episode: e.episodeNumber })}
                {e.title ? `  ${e.title}` : ''}
              </Text>
              <Text style={styles.line}>{watchTime(e.seconds)}</Text>
            </View>
          ))}
        </View>
      ))}
      {places && places.length > 0 ? (
        <>
          <Text style={styles.label}>{t('where.mine')}</Text>
          {places.map((place) => (
            <Text key={place.country} style={styles.line}>
              {`${countryFlag(place.country)} ${placeName(place.country)}`}
              {DOT}
              {t('where.ips', { count: place.ips ?? 0 })}
              {DOT}
              {ago(place.lastSeen)}
            </Text>
          ))}
        </>
      ) : null}
      {placesFailed ? <Text style={styles.error}>{t('where.failed')}</Text> : null}
    </View>
  );
}

/** Each client's percent of the whole, for the stacked bar. */
function sharesOf(seconds: readonly number[]): number[] {
  // Negative, missing and NaN values count as 0 here and again in the division below. Both must
  // clamp alike, or the shares would not add up to 100. For example, [3000, 1000, -5] gives a sum
  // of 4000 and shares of 75, 25 and 0.
  const sum = seconds.reduce((s, x) => s + Math.max(0, x || 0), 0);
  // With no time at all the division would be 0 / 0, giving NaN as a width.
  if (sum === 0) return seconds.map(() => 0);
  return seconds.map((x) => (Math.max(0, x || 0) / sum) * 100);
}

/**
 * Given out by position in `byClient`, not by client name, so a client's colour can differ between
 * people. The index wraps, so a fifth client takes the first colour again.
 */
const CLIENT_COLOURS = [theme.accent, theme.brand, '#6cb4ff', '#9b8cff'];

/**
 * Lists the places of the whole server. Null places mean loading, while an empty list means either
 * nothing found or a failed read; `failed` tells those two apart, so the error and the "none" hint
 * never show together.
 */
export function ServerWhere() {
  const [places, setPlaces] = useState<WherePlace[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Runs once per mount, so changing the period above does not repeat it. The flag drops an answer
  // that comes after the unmount.
  useEffect(() => {
    let live = true;
    api.whereServer().then(
      (answer) => {
        if (live) setPlaces(answer.countries ?? []);
      },
      () => {
        if (!live) return;
        setPlaces([]);
        setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <View>
      <Heading text={t('where.title')} />
      {places === null ? <Spinner size="small" /> : null}
      {failed ? <Text style={styles.error}>{t('where.failed')}</Text> : null}
      {places?.length === 0 && !failed ? <Hint text={t('where.none')} /> : null}
      {(places ?? []).map((place) => (
        <View key={place.country} style={styles.place}>
          <Text style={styles.flag}>{countryFlag(place.country)}</Text>
          <View style={styles.grow}>
            <Text style={styles.name} numberOfLines={1}>
              {placeName(place.country)}
            </Text>
            <Text style={styles.line}>
              {t('where.people', { count: place.people ?? 0 })}
              {DOT}
              {ago(place.lastSeen)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `fill` takes its height from its parent, so it serves both the 6 and the 3 point tracks, and
 * their hidden overflow clips it to the rounded ends. Tabular digits keep the times aligned from
 * row to row.
 */
const styles = StyleSheet.create({
  error: { color: theme.danger, fontSize: 14, marginTop: 8 },
  total: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  card: { backgroundColor: theme.surface, borderRadius: theme.radius, padding: 12, marginTop: 8, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chevron: { color: theme.text2, fontSize: 14, width: 14 },
  grow: { flex: 1 },
  name: { color: theme.text, fontSize: 15 },
  time: { color: theme.text, fontSize: 14, fontVariant: ['tabular-nums'] },
  track: { height: 6, borderRadius: 3, backgroundColor: theme.surface2, overflow: 'hidden' },
  thinTrack: { height: 3, borderRadius: 2, backgroundColor: theme.surface2, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: theme.accent },
  line: { color: theme.text3, fontSize: 13 },
  detail: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.line, paddingTop: 8, gap: 6 },
  stack: {
    flexDirection: 'row',
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: theme.surface2,
  },
  item: { gap: 3 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemTitle: { color: theme.text2, fontSize: 14 },
  episode: { paddingLeft: 14 },
  label: { color: theme.text2, fontSize: 13, marginTop: 6 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  flag: { fontSize: 24 },
});
