import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function MeusCartoes() {
  return <PlaceholderScreen name="MeusCartoes" />;
}
