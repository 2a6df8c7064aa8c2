import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function DoacaoInfo() {
  return <PlaceholderScreen name="DoacaoInfo" />;
}
