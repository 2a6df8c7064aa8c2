import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function SugerirEstabelecimento() {
  return <PlaceholderScreen name="SugerirEstabelecimento" />;
}
