import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { bootFrames } from '../ui/assets';

type WinkStep = { frame: number; ms: number };

// A step of 0 ms ends the wink: its frame stays.
const STEPS: readonly WinkStep[] = [
  { frame: 0, ms: 450 },
  { frame: 1, ms: 45 },
  { frame: 2, ms: 180 },
  { frame: 1, ms: 45 },
  { frame: 0, ms: 300 },
  { frame: 1, ms: 45 },
  { frame: 2, ms: 230 },
  { frame: 4, ms: 70 },
  { frame: 3, ms: 0 },
];

const FRAMES = bootFrames.map((_, frame) => frame);

/** The shortest time the root keeps the boot view with the splash on: the wink, then 250 ms of its last frame. */
export const WINK_MS = STEPS.reduce((sum, step) => sum + step.ms, 0) + 250;

/** The boot splash: the mark winks in a square of `size` dp, then holds its last frame. */
export function BootWink({ size }: { size: number }) {
  const [step, setStep] = useState(0);
  const { ms } = STEPS[step];

  useEffect(() => {
    if (ms <= 0) return;
    const timer = setTimeout(() => setStep(step + 1), ms);
    return () => clearTimeout(timer);
  }, [step, ms]);

  const shown = STEPS[step].frame;
  // Every frame is drawn from the start so a step only flips opacity and never waits on a load.
  return (
    <View style={{ width: size, height: size }}>
      {FRAMES.map((frame) => (
        <Image
          key={frame}
          source={bootFrames[frame]}
          resizeMode="contain"
          fadeDuration={0}
          style={[styles.frame, { opacity: frame === shown ? 1 : 0 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized by the box, not by the picture's own 160 dp.
  frame: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
