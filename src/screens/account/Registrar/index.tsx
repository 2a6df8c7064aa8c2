import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function Registrar() {
  return <PlaceholderScreen name="Registrar" />;
}
