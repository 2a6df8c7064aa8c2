/*
 * Shows the rules text of one partner campaign, picked by the id_collab in the route parameters.
 * The component only builds a loader and hands it to RegulamentoHtml; htmlDe turns the service's
 * untyped answer into a string on the way, and the coupon rules screen uses it too.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../../navigation/types';
import { getRegulamentoCollab } from '../../../services/checkout';
import { isRecord } from '../../../utils/answers';
import { RegulamentoHtml } from '../RegulamentoHtml';

type Props = StackScreenProps<RootStackParamList, 'CollabRegModal'>;

export { ERRO_REGULAMENTO } from '../RegulamentoHtml';

/** The HTML of a rules answer; an empty text when it has none. */
export function htmlDe(answer: unknown, campo: string): string {
  // An answer that is not a record, or a field holding something other than text, ends as ''
  // instead of throwing.
  const html = isRecord(answer) ? answer[campo] : undefined;
  return typeof html === 'string' ? html : '';
}

/** A partner campaign's rules, as server HTML. */
export default function CollabRegModal({ navigation, route }: Props) {
  const id = (route.params?.collab as { id_collab?: string | number } | undefined)?.id_collab;
  // Only undefined and null count as no campaign, so an id of 0 still loads.
  const semCollab = id === undefined || id === null;
  return (
    <RegulamentoHtml
      navigation={navigation}
      route={route}
      chave={id}
      carregar={
        semCollab ? null : async () => htmlDe(await getRegulamentoCollab(id), 'regulamento')
      }
    />
  );
}
