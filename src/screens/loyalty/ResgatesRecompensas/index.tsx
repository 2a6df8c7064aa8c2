import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function ResgatesRecompensas() {
  return <PlaceholderScreen name="ResgatesRecompensas" />;
}
