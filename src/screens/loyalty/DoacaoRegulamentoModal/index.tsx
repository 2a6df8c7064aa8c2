import type { ScreenProps } from '../../../navigation/types';
import { readText } from '../../../utils/answers';
import { ModalHtml } from '../ModalHtml';

/** A campaign's rules, from the record it was given. */
export default function DoacaoRegulamentoModal({
  navigation,
  route,
}: ScreenProps<'DoacaoRegulamentoModal'>) {
  return (
    <ModalHtml
      navigation={navigation}
      route={route}
      html={readText(route.params?.item?.regulamento)}
    />
  );
}
