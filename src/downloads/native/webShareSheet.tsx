// The stand-in for the system share sheet when the tap that asked for it no longer lets the page
// share: the person taps Share here, and that fresh tap opens the browser's own sheet.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../ui/Button';
import { Sheet } from '../../ui/Sheet';
import { t as theme } from '../../ui/theme';

type Offer = { title: string; name: string; onShare: () => void };

function ShareOffer({ title, name, onShare, onGone }: Offer & { onGone: () => void }) {
  const [open, setOpen] = useState(true);
  const close = () => {
    setOpen(false);
    onGone();
  };
  return (
    <Sheet visible={open} onClose={close} placement="bottom">
      <View style={styles.sheet}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Button
          label={title}
          size="large"
          onPress={() => {
            onShare();
            close();
          }}
        />
      </View>
    </Sheet>
  );
}

/** Shows the sheet over the page, in a root of its own, until it is used or closed. */
export function offerShare(offer: Offer): void {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // Unmounted after the sheet's own close has been drawn.
  const gone = () =>
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  root.render(<ShareOffer {...offer} onGone={gone} />);
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: theme.surface,
    borderTopLeftRadius: theme.radiusLg,
    borderTopRightRadius: theme.radiusLg,
    padding: 20,
    gap: 14,
  },
  name: { color: theme.text, fontSize: 15 },
});
