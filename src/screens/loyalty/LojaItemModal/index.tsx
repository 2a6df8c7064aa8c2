import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function LojaItemModal() {
  return <PlaceholderScreen name="LojaItemModal" />;
}
