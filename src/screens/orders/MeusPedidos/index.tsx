import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function MeusPedidos() {
  return <PlaceholderScreen name="MeusPedidos" />;
}
