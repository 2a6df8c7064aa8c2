import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function MeusPimbos() {
  return <PlaceholderScreen name="MeusPimbos" />;
}
