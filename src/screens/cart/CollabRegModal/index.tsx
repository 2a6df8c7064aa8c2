import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseModal } from '../../../components/BaseModal';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { RenderHtml } from '../../../components/RenderHtml';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import type { RootStackParamList } from '../../../navigation/types';
import { api } from '../../../services/api';
import { pathKey } from '../../../services/links';

type Props = StackScreenProps<RootStackParamList, 'CollabRegModal'>;

export const ERRO_REGULAMENTO = 'Não foi possível carregar o regulamento.';

/** A partner campaign's rules, as server HTML. */
export default function CollabRegModal({ navigation, route }: Props) {
  const id = (route.params?.collab as { id_collab?: string | number } | undefined)?.id_collab;
  const [regulamento, setRegulamento] = useState<string | null>(null);
  const semCollab = id === undefined || id === null;
  const [carregando, setCarregando] = useState(!semCollab);

  useEffect(() => {
    let vivo = true;
    if (id === undefined || id === null) return undefined;
    api
      .get(`/oauth/collab/${pathKey(id)}/regulamento`)
      .then((res) => {
        const html = (res?.data as { regulamento?: unknown } | undefined)?.regulamento;
        if (vivo) setRegulamento(typeof html === 'string' ? html : '');
      })
      .catch(() => {
        if (vivo) setRegulamento(null);
      })
      .finally(() => {
        if (vivo) setCarregando(false);
      });
    return () => {
      vivo = false;
    };
  }, [id]);

  return (
    <BaseModal navigation={navigation} route={route} withScroll>
      <SkeletonLoader isLoading={carregando} layout="RegulamentoInfo">
        {regulamento !== null ? (
          <RenderHtml html={regulamento} />
        ) : (
          <CText style={styles.erro}>{ERRO_REGULAMENTO}</CText>
        )}
      </SkeletonLoader>
      <View style={styles.voltar}>
        <Button title="Voltar" onPress={() => navigation.goBack()} />
      </View>
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  erro: { textAlign: 'center', margin: 20 },
  voltar: { marginTop: 15 },
});
