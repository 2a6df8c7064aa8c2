import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseModal, type BaseModalProps } from '../../components/BaseModal';
import { Button } from '../../components/Button';
import { CText } from '../../components/CText';
import { RenderHtml } from '../../components/RenderHtml';
import { SkeletonLoader } from '../../components/SkeletonLoader';
import { useTheme } from '../../theme';

export const ERRO_REGULAMENTO = 'Não foi possível carregar o regulamento.';

/** The rules text of an answer, or null when the answer has none. */
export type CarregarRegulamento = () => Promise<string | null>;

/**
 * A modal with rules as server HTML and "Voltar". `chave` names what is shown: a new key
 * loads again; an answer for an older key is dropped.
 */
export function RegulamentoHtml({
  navigation,
  route,
  carregar,
  chave,
}: Pick<BaseModalProps, 'navigation' | 'route'> & {
  carregar: CarregarRegulamento | null;
  chave: unknown;
}) {
  const { colors } = useTheme();
  const [estado, setEstado] = useState<{ chave: unknown; html: string | null } | null>(null);
  const carregando = !!carregar && (estado === null || estado.chave !== chave);

  useEffect(() => {
    if (!carregar) return undefined;
    let vivo = true;
    carregar()
      .then((html) => vivo && setEstado({ chave, html: html ?? '' }))
      .catch(() => vivo && setEstado({ chave, html: null }));
    return () => {
      vivo = false;
    };
    // `carregar` follows `chave`: a new function for the same key asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chave]);

  const html = carregar ? (estado?.html ?? null) : null;
  return (
    <BaseModal navigation={navigation} route={route} withScroll>
      <SkeletonLoader
        isLoading={carregando}
        layout="RegulamentoInfo"
        loaderContainerStyle={styles.skeleton}
      >
        {html !== null ? (
          <RenderHtml html={html} />
        ) : (
          <CText style={[styles.erro, { color: colors.escuro }]}>{ERRO_REGULAMENTO}</CText>
        )}
      </SkeletonLoader>
      <View style={styles.voltar}>
        <Button title="Voltar" color={colors.legivel.primary} onPress={() => navigation.goBack()} />
      </View>
    </BaseModal>
  );
}

export default RegulamentoHtml;

const styles = StyleSheet.create({
  skeleton: { height: 200 },
  erro: { textAlign: 'center', margin: 20 },
  voltar: { marginTop: 15 },
});
