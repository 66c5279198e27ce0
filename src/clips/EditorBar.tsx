import { ScreenBar } from '../ui/ScreenBar';

/** The top bar of Clipvox's pages: back, then the title on one line. */
export function EditorBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <ScreenBar title={title} onBack={onBack} reach={12} oneLine />;
}
