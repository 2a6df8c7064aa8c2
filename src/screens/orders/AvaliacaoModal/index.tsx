import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function AvaliacaoModal() {
  return <PlaceholderScreen name="AvaliacaoModal" />;
}
