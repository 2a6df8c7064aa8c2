import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function ChatPedido() {
  return <PlaceholderScreen name="ChatPedido" />;
}
