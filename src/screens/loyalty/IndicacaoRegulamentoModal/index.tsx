import { useEffect, useState } from 'react';

import type { ScreenProps } from '../../../navigation/types';
import { getRegulamentoIndicar } from '../../../services/loyalty';
import { ModalHtml } from '../ModalHtml';

/** The referral programme's rules, loaded when the modal opens. */
export default function IndicacaoRegulamentoModal({
  navigation,
  route,
}: ScreenProps<'IndicacaoRegulamentoModal'>) {
  const [regulamento, setRegulamento] = useState<string | null>(null);

  useEffect(() => {
    let vivo = true;
    getRegulamentoIndicar()
      .then((html) => {
        if (vivo && html) setRegulamento(html);
      })
      // a failed or empty answer keeps the placeholder
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, []);

  return (
    <ModalHtml
      navigation={navigation}
      route={route}
      html={regulamento ?? ''}
      aguardando={regulamento === null}
    />
  );
}
