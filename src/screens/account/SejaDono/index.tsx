import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function SejaDono() {
  return <PlaceholderScreen name="SejaDono" />;
}
