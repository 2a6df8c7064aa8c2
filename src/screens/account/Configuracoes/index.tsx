import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function Configuracoes() {
  return <PlaceholderScreen name="Configuracoes" />;
}
