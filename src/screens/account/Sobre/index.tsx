import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function Sobre() {
  return <PlaceholderScreen name="Sobre" />;
}
