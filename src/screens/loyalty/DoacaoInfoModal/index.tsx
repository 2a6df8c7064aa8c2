import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function DoacaoInfoModal() {
  return <PlaceholderScreen name="DoacaoInfoModal" />;
}
