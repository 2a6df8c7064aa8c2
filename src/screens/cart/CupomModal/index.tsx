import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function CupomModal() {
  return <PlaceholderScreen name="CupomModal" />;
}
