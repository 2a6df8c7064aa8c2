import type { ScreenProps } from '../../../navigation/types';
import { readText } from '../../../utils/answers';
import { ModalHtml } from '../ModalHtml';

/** A campaign's further information, from the record it was given. */
export default function DoacaoInfoModal({ navigation, route }: ScreenProps<'DoacaoInfoModal'>) {
  return (
    <ModalHtml
      navigation={navigation}
      route={route}
      html={readText(route.params?.item?.descricao)}
    />
  );
}
