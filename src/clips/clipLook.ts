// The look the clip maker's pages share.
import { StyleSheet } from 'react-native';
import { t as theme } from '../ui/theme';

/**
 * Layout and note styles used by both the search page and the line editor, so a change here shows
 * in both. The box holds a 16:9 shape before a preview is there, and its hidden overflow keeps
 * content inside the rounded corners.
 */
export const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  body: { padding: 14, gap: 12, paddingBottom: 40 },
  note: { color: theme.text3, fontSize: 13 },
  heading: { color: theme.text2, fontSize: 13, fontWeight: '700', marginTop: 6 },
  small: { color: theme.text3, fontSize: 12 },
  box: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: '#000',
    borderRadius: theme.radius,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
