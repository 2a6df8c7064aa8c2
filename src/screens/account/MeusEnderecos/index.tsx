import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function MeusEnderecos() {
  return <PlaceholderScreen name="MeusEnderecos" />;
}
