/*
 * Shows the customer's saved cards and routes each row's actions to the shared card hook or to the
 * card form. The list loads on mount, on pull to refresh, on retry and whenever the update event
 * arrives; that event can also carry a just-saved card, whose validation prompt is then opened.
 * One state object decides between the retry block, the maintenance block, the empty block and the
 * list. A counter and a mounted flag keep late answers from overwriting newer state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { SemCartoes } from '../../../assets/meus_cartoes/SemCartoes';
import { Button } from '../../../components/Button';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { TentarNovamente } from '../../../components/TentarNovamente';
import { Vazio } from '../../../components/Vazio';
import type { ScreenProps } from '../../../navigation/types';
import { ouvirEvento } from '../../../services/appEvents';
import {
  EVENTO_ATUALIZAR_CARTOES,
  getCartoes,
  type AtualizarCartoes,
} from '../../../services/cartoes';
import type { CartaoUsuario } from '../../../state/records';
import { useTheme } from '../../../theme';
import { asRecords, isRecord, readNumber } from '../../../utils/answers';
import { CartaoItem } from './CartaoItem';
import { useAcoesCartao } from './acoesCartao';

export const TITULO_MANUTENCAO = 'Cadastro de cartões indisponível.';
export const DESCRICAO_MANUTENCAO =
  'No momento estamos realizando uma manutenção nos cartões. Volte mais tarde.';
export const TITULO_VAZIO = 'Antes um cartão cadastrado do que várias notas voando.';
export const DESCRICAO_VAZIO =
  'Cadastre seu cartão e peça seu delivery de um jeito ainda mais fácil.';
export const FALHA_LISTA = 'Não foi possível carregar seus cartões.';

/** The card a save answered, when it still waits for its validation. */
export function cartaoParaValidar(payload: AtualizarCartoes | undefined): CartaoUsuario | null {
  // The payload comes from an event, so `item` is checked at run time: it must be a record, and it
  // needs an id because the validation request is addressed by it.
  if (!payload?.validar || !isRecord(payload.item)) return null;
  const item = payload.item as CartaoUsuario;
  if (item.id_usuario_cartao === undefined || item.id_usuario_cartao === null) return null;
  const validado = readNumber(item.validado);
  // Null also counts, so a save that answers without the flag still leads to the prompt. A flag of
  // 1 gives no card.
  return validado === 0 || validado === null ? item : null;
}

/**
 * `carregando` starts true with an empty array, so a first load in progress differs from an
 * answered empty list only by that flag.
 */
interface Lista {
  carregando: boolean;
  erro: boolean;
  /** null: the card service is closed for maintenance. */
  cartoes: CartaoUsuario[] | null;
}

/** The customer's saved cards: add, rename, validate and remove them. */
export default function MeusCartoes({
  navigation,
}: Pick<ScreenProps<'MeusCartoes'>, 'navigation'>) {
  const { colors } = useTheme();
  const [lista, setLista] = useState<Lista>({ carregando: true, erro: false, cartoes: [] });
  // Only the newest load writes; a load answered after the screen left changes nothing.
  const geracao = useRef(0);
  const vivo = useRef(true);
  // No delay before the removal toast on this screen; it stays for 1500 ms.
  const acoes = useAcoesCartao({ toastRemocao: { atraso: 0, timeout: 1500 } });
  // Taken out of `acoes` because that object is new on each render. As an effect dependency it
  // would subscribe and load again every time.
  const { solicitarCodigo } = acoes;

  // Asks for the list; the caller has already put the screen in its loading state.
  const buscar = useCallback(() => {
    // Example: load 1 is slow and a refresh starts load 2. The counter is then 2, so when load 1
    // answers, 1 !== 2 and its result is dropped.
    const minha = ++geracao.current;
    const atual = () => vivo.current && minha === geracao.current;
    // Starting inside `then` turns an error thrown synchronously by `getCartoes` into a rejection,
    // which the second handler below receives.
    Promise.resolve()
      .then(getCartoes)
      .then(
        (body) => {
          if (!atual()) return;
          // A null body has to stay null, because it means maintenance; passing it through the
          // record reader would lose the difference from an empty list.
          setLista({
            carregando: false,
            erro: false,
            cartoes: body === null ? null : asRecords<CartaoUsuario>(body),
          });
        },
        () => {
          // Keeps the cards already loaded; `erro` alone makes the screen show the retry block
          // instead.
          if (atual()) setLista((l) => ({ ...l, carregando: false, erro: true }));
        },
      );
  }, []);

  const carregar = useCallback(() => {
    // Clears an earlier error, so the retry block goes away while the new load runs. The mount
    // calls `buscar` directly because the initial state is already loading.
    setLista((l) => ({ ...l, carregando: true, erro: false }));
    buscar();
  }, [buscar]);

  useEffect(() => {
    vivo.current = true;
    buscar();
    // The reload does not wait for the prompt: both start from the same event, and the prompt
    // works on the card in the payload.
    const parar = ouvirEvento<AtualizarCartoes>(EVENTO_ATUALIZAR_CARTOES, (payload) => {
      carregar();
      const novo = cartaoParaValidar(payload);
      if (novo) solicitarCodigo(novo);
    });
    return () => {
      vivo.current = false;
      // Makes the answer of any load still running stale, even if the effect runs again and sets
      // `vivo` back to true.
      geracao.current += 1;
      parar();
    };
  }, [buscar, carregar, solicitarCodigo]);

  const adicionar = useCallback(
    () => navigation.navigate('CartaoModal', { title: 'Adicionar cartão' }),
    [navigation],
  );

  // `solicitarCodigo` is passed as it is because the row hands it the card; the other two are
  // closed over `item` here.
  const renderItem: ListRenderItem<CartaoUsuario> = ({ item }) => (
    <CartaoItem
      item={item}
      solicitarCodigo={solicitarCodigo}
      onEdit={() => navigation.navigate('CartaoModal', { title: 'Editar cartão', item })}
      onDelete={() => acoes.onDelete(item)}
    />
  );

  const { carregando, erro, cartoes } = lista;
  let conteudo;
  // The order matters. After a failure `cartoes` still holds its previous value, so the error
  // comes first, and null has to be ruled out before `length` is read.
  if (erro) {
    conteudo = <TentarNovamente texto={FALHA_LISTA} onPress={carregar} />;
  } else if (cartoes === null) {
    conteudo = (
      <Vazio
        Icon={SemCartoes}
        title={TITULO_MANUTENCAO}
        description={DESCRICAO_MANUTENCAO}
        buttonText="Voltar"
        onPress={() => navigation.goBack()}
      />
    );
  } else if (cartoes.length === 0) {
    conteudo = (
      <Vazio
        Icon={SemCartoes}
        title={TITULO_VAZIO}
        description={DESCRICAO_VAZIO}
        buttonText="Cadastrar novo cartão"
        onPress={adicionar}
      />
    );
  } else {
    conteudo = (
      <FlatList
        testID="MeusCartoes.lista"
        data={cartoes}
        renderItem={renderItem}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.lista}
        refreshControl={<RefreshControl refreshing={carregando} onRefresh={carregar} />}
        ListHeaderComponent={
          <View style={styles.topo}>
            <Button
              title="Cadastrar novo cartão"
              outline={1}
              color={colors.legivel.primary}
              onPress={adicionar}
              buttonStyle={styles.adicionar}
            />
          </View>
        }
      />
    );
  }

  return (
    <View style={[styles.tela, { backgroundColor: colors.white }]}>
      <SkeletonLoader isLoading={carregando} layout="CartoesList">
        {conteudo}
      </SkeletonLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1 },
  lista: { paddingHorizontal: 20, paddingBottom: 30 },
  topo: { alignItems: 'center', paddingVertical: 15 },
  adicionar: { paddingHorizontal: 30 },
});
