import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function IndicarAmigos() {
  return <PlaceholderScreen name="IndicarAmigos" />;
}
