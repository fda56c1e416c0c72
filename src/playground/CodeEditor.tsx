import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function CodeEditor() {
  return <PlaceholderScreen name="CodeEditor" exits={['back']} />;
}
