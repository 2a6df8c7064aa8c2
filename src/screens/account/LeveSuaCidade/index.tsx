import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function LeveSuaCidade() {
  return <PlaceholderScreen name="LeveSuaCidade" />;
}
