import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function StatusPedido() {
  return <PlaceholderScreen name="StatusPedido" />;
}
