import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function CartaoModal() {
  return <PlaceholderScreen name="CartaoModal" />;
}
