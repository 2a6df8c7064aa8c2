import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function PedidoModal() {
  return <PlaceholderScreen name="PedidoModal" />;
}
