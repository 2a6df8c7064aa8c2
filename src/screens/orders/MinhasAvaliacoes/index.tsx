import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function MinhasAvaliacoes() {
  return <PlaceholderScreen name="MinhasAvaliacoes" />;
}
