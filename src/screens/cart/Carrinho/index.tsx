import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function Carrinho() {
  return <PlaceholderScreen name="Carrinho" />;
}
