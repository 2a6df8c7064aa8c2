import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function Recuperar() {
  return <PlaceholderScreen name="Recuperar" />;
}
