import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function LojaZabelino() {
  return <PlaceholderScreen name="LojaZabelino" />;
}
