import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function PimbosSolidarios() {
  return <PlaceholderScreen name="PimbosSolidarios" />;
}
