/*
 * Loads the customer's addresses, shows them as rows and lets each be edited or removed. A state
 * of three values picks between placeholder, list and retry offer, and every load, whether first,
 * retried, pulled or asked for by an event, goes through carregarEnderecos. Editing and creating
 * happen on another screen, which can have this list reloaded through the
 * "MeusEnderecos.atualizar" event. Removal runs from confirmation to service call, and only a
 * confirmed success reloads this list and notifies the checkout.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { SemEndereco } from '../../../assets/enderecos/SemEndereco';
import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { AlertView } from '../../../components/AlertView';
import { Button } from '../../../components/Button';
import { alert, setLoading, toast } from '../../../components/overlays';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { TentarNovamente } from '../../../components/TentarNovamente';
import { Vazio } from '../../../components/Vazio';
import type { ScreenProps } from '../../../navigation/types';
import { registrarEvento } from '../../../services/analytics';
import { emitirEvento, ouvirEvento } from '../../../services/appEvents';
import { getEnderecos, removerEndereco } from '../../../services/enderecos';
import { EVENTO_OBTER_ENDERECOS } from '../../../state/checkout';
import type { EnderecoCliente } from '../../../state/records';
import { useTheme } from '../../../theme';
import { asRecords, isRecord, mensagemDoErro, readText } from '../../../utils/answers';
import { EnderecoItem } from './EnderecoItem';

export const VAZIO_TITULO = 'Não to vendo sua casa aqui no mapa!';
export const VAZIO_TEXTO = 'Sem endereço não há entrega. Cadastre com carinho e peça seu delivery.';
export const NOVO_ENDERECO = 'Cadastrar novo endereço';
export const FALHA_TEXTO = 'Não foi possível carregar seus endereços.';

/**
 * "pronto" also covers an empty list; "falhou" replaces the whole list with the retry offer.
 */
type Situacao = 'carregando' | 'pronto' | 'falhou';

/** The customer's saved delivery addresses. */
export default function MeusEnderecos({ navigation }: ScreenProps<'MeusEnderecos'>) {
  const { colors } = useTheme();
  const [situacao, setSituacao] = useState<Situacao>('carregando');
  const [enderecos, setEnderecos] = useState<EnderecoCliente[]>([]);
  // A ref rather than state, because promise callbacks need the current value and changing it must
  // not render.
  const vivo = useRef(true);
  // Only the newest load may write the list.
  const geracao = useRef(0);

  const carregarEnderecos = useCallback(() => {
    // Say load 1 is pending when a reload starts load 2: geracao is now 2, so when load 1 answers,
    // its minha of 1 no longer matches and the answer is dropped, whichever arrives first.
    const minha = ++geracao.current;
    const atual = () => vivo.current && minha === geracao.current;
    return getEnderecos().then(
      (data) => {
        if (!atual()) return;
        // Entries that are not records are dropped, and an answer that is not a list becomes an
        // empty one, so the empty state appears instead of an error.
        setEnderecos(asRecords<EnderecoCliente>(data));
        setSituacao('pronto');
      },
      () => {
        // A failed load offers another try instead of leaving the placeholder up.
        if (atual()) setSituacao('falhou');
      },
    );
  }, []);

  /** Shows the placeholder and loads the list again. */
  const recarregar = useCallback(() => {
    setSituacao('carregando');
    void carregarEnderecos();
  }, [carregarEnderecos]);

  useEffect(() => {
    // Set on each run of the effect, since the cleanup leaves it false and a ref keeps its value
    // if the effect runs again.
    vivo.current = true;
    // The placeholder shows from the start.
    void carregarEnderecos();
    const parar = ouvirEvento('MeusEnderecos.atualizar', recarregar);
    return () => {
      vivo.current = false;
      // Together with vivo this makes atual() false for a pending load, so a late answer sets no
      // state.
      geracao.current += 1;
      parar();
    };
  }, [carregarEnderecos, recarregar]);

  const novo = () => navigation.navigate('EnderecoModal', { title: NOVO_ENDERECO });

  // Runs after the customer confirms. The loading flag covers the service call and the analytics
  // event, but not the list reload, which is started without being awaited.
  const removerItem = async (item: EnderecoCliente) => {
    setLoading(true);
    try {
      const resposta = await removerEndereco(item.id_endereco);
      // A resolved answer is not enough: {} has no success, so the list stays as it is and no
      // toast or alert appears.
      if (isRecord(resposta) && resposta.success === true) {
        await registrarEvento('removerEndereco', resposta);
        recarregar();
        // The checkout keeps its own address list, which would otherwise still offer the removed
        // one.
        emitirEvento(EVENTO_OBTER_ENDERECOS);
        toast({
          content: `O endereço com identificação '${readText(item.identificacao)}' foi removido.`,
        });
      }
    } catch (error) {
      const message = mensagemDoErro(error);
      // A failure without a usable text, such as one with no body, ends quietly with the rows
      // unchanged.
      if (message) alert({ title: 'Atenção', content: message, onConfirmPress: () => {} });
    } finally {
      setLoading(false);
    }
  };

  // Only opens the dialog; the removal starts from its right-hand button, with the item captured
  // here.
  const confirmarRemocao = (item: EnderecoCliente) =>
    alert({
      title: 'Remover endereço',
      content: (
        <AlertView>
          <AlertText>
            Tem certeza que deseja remover o endereço{' '}
            <AlertBold>{readText(item.identificacao)}</AlertBold>?
          </AlertText>
        </AlertView>
      ),
      onRightPress: () => void removerItem(item),
    });

  // Checked before the list is built, so old rows are not shown after a failed reload. The retry
  // sets "carregando" again, which leaves this branch.
  if (situacao === 'falhou') {
    return (
      <View style={[styles.tela, { backgroundColor: colors.white }]}>
        <TentarNovamente texto={FALHA_TEXTO} onPress={recarregar} />
      </View>
    );
  }

  // The header button appears only with rows, because the empty state brings its own. Keys join id
  // and index, as in "31-0", so repeated ids still give distinct keys. The refresh control stays
  // at refreshing false since the placeholder already shows progress.
  return (
    <View style={[styles.tela, { backgroundColor: colors.white }]}>
      <SkeletonLoader isLoading={situacao === 'carregando'} layout="EnderecoList">
        <FlatList
          data={enderecos}
          keyExtractor={(item, i) => `${readText(item.id_endereco)}-${i}`}
          renderItem={({ item }) => (
            <EnderecoItem
              item={item}
              onEdit={() =>
                navigation.navigate('EnderecoModal', { title: 'Alterar endereço', item })
              }
              onDelete={() => confirmarRemocao(item)}
            />
          )}
          ListHeaderComponent={
            enderecos.length > 0 ? (
              <Button
                title={NOVO_ENDERECO}
                outline={1}
                color={colors.legivel.primary}
                onPress={novo}
                buttonStyle={styles.novo}
              />
            ) : null
          }
          ListEmptyComponent={
            <Vazio
              Icon={SemEndereco}
              title={VAZIO_TITULO}
              description={VAZIO_TEXTO}
              buttonText={NOVO_ENDERECO}
              onPress={novo}
              style={styles.vazio}
            />
          }
          contentContainerStyle={enderecos.length === 0 ? styles.conteudoVazio : undefined}
          refreshControl={<RefreshControl refreshing={false} onRefresh={recarregar} />}
        />
      </SkeletonLoader>
    </View>
  );
}

/**
 * conteudoVazio lets the content grow to the list's full height, giving the centred empty state
 * room to sit in the middle.
 */
const styles = StyleSheet.create({
  tela: { flex: 1 },
  novo: { marginHorizontal: 15, marginTop: 15, marginBottom: 5 },
  vazio: { justifyContent: 'center' },
  conteudoVazio: { flexGrow: 1 },
});
