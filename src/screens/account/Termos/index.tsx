import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function Termos() {
  return <PlaceholderScreen name="Termos" />;
}
