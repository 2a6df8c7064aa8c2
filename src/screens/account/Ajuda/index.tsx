import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function Ajuda() {
  return <PlaceholderScreen name="Ajuda" />;
}
