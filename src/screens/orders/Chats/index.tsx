import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

export default function Chats() {
  return <PlaceholderScreen name="Chats" />;
}
