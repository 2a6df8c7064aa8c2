import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function NiveisAlcancados() {
  return <PlaceholderScreen name="NiveisAlcancados" />;
}
