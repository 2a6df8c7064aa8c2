import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function MeusDados() {
  return <PlaceholderScreen name="MeusDados" />;
}
