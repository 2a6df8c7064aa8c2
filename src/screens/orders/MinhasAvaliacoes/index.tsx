/*
 * Shows the paged list of orders with their ratings. Mounting subscribes to saved-rating events
 * and asks the hook for a load; pulling down repeats that load and nearing the end asks for more.
 * The hook holds the list, so a saved rating that arrives as an event replaces its row without a
 * new request. After a failed load the header carries the failure text and the empty-list block
 * stays away, so an error is not mistaken for having no orders.
 */
import { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { SemAvaliacoes } from '../../../assets/avaliacoes/SemAvaliacoes';
import { CText } from '../../../components/CText';
import { PopupMessage } from '../../../components/PopupMessage';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { Vazio } from '../../../components/Vazio';
import type { ScreenProps } from '../../../navigation/types';
import { ouvirEvento } from '../../../services/appEvents';
import { useTutorial } from '../../../state/tutorial/useTutorial';
import { useTheme } from '../../../theme';
import { AvaliacaoItem } from './AvaliacaoItem';
import { useAvaliacoes } from './useAvaliacoes';

export const AVISO_REGRAS =
  'Você pode avaliar sua experiência nos pedidos confirmados em até 72 horas. Seu comentário é mostrado diretamente ao estabelecimento que tem direito a uma réplica. Após a réplica você terá até 72 horas para alterar sua avaliação, caso seja de sua vontade.';
export const VAZIO_TITULO = 'Ué! Mas você já quer avaliar um estabelecimento?';
export const VAZIO_TEXTO =
  'Seu feedback é muito importante: faça seu pedido e avalie-o com carinho';
/**
 * Tells the customer to pull down because that gesture calls the same getavaliacoes as mounting
 * does.
 */
export const FALHA_TEXTO =
  'Não foi possível carregar suas avaliações. Puxe a lista para baixo para tentar de novo.';

/** The customer's orders with their ratings, ten at a time. */
export default function MinhasAvaliacoes({ navigation }: ScreenProps<'MinhasAvaliacoes'>) {
  const { colors } = useTheme();
  const { step, stepReached } = useTutorial('avaliar');
  const {
    data,
    setData,
    isLoading,
    refreshing,
    falhou,
    getavaliacoes,
    carregarMaisavaliacoes,
    trocarLinha,
  } = useAvaliacoes();

  // The dependencies must keep their identity between renders: a new one runs the cleanup, which
  // empties the list, and then starts another load.
  useEffect(() => {
    const stop = ouvirEvento('MinhasAvaliacoes.refreshAvaliacao', trocarLinha);
    void getavaliacoes();
    return () => {
      stop();
      setData([]);
    };
  }, [getavaliacoes, trocarLinha, setData]);

  // As the list's header this also shows above an empty list. The rules notice stays while step is
  // falsy, and pressing it calls stepReached; the failure box follows falhou.
  const cabecalho = (
    <>
      <PopupMessage show={!step} type="warning" onPress={stepReached}>
        <CText maxFontSizeMultiplier={1.1}>{AVISO_REGRAS}</CText>
      </PopupMessage>
      {falhou ? (
        <PopupMessage show type="danger" cancelable={false}>
          <CText maxFontSizeMultiplier={1.1}>{FALHA_TEXTO}</CText>
        </PopupMessage>
      ) : null}
    </>
  );

  // Rows are keyed by position, so a replaced rating reaches the already mounted item as new
  // props. With no rows the content grows to the full height, which gives the empty block room to
  // centre itself.
  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <SkeletonLoader isLoading={isLoading} layout="AvaliacoesList">
        <FlatList
          data={data}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => <AvaliacaoItem item={item} index={index} />}
          ListHeaderComponent={cabecalho}
          ListEmptyComponent={
            falhou ? null : (
              <Vazio
                Icon={SemAvaliacoes}
                title={VAZIO_TITULO}
                description={VAZIO_TEXTO}
                buttonText="Buscar estabelecimento"
                onPress={() => navigation.goBack()}
                style={styles.empty}
              />
            )
          }
          contentContainerStyle={data.length === 0 ? styles.emptyContent : undefined}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void getavaliacoes()} />
          }
          onEndReached={() => void carregarMaisavaliacoes()}
          onEndReachedThreshold={0.5}
        />
      </SkeletonLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { justifyContent: 'center' },
  emptyContent: { flexGrow: 1 },
});
