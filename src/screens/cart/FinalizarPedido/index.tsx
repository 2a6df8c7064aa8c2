import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function FinalizarPedido() {
  return <PlaceholderScreen name="FinalizarPedido" />;
}
