import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function Login() {
  return <PlaceholderScreen name="Login" />;
}
