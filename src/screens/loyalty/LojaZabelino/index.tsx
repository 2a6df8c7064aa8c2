/*
 * Draws the store's products in a three-column grid and loads them again on a pull, a login or a
 * logout. A load is identified by the pair of `pedido` and `logado`: changing either reruns the
 * effect, and the skeleton shows until `carregado` holds the same pair. Presses on a cell go to
 * one handler, which opens the product's modal or the sold-out notice.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { LojaVazia } from '../../../assets/meus_pimbos/LojaVazia';
import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { Vazio } from '../../../components/Vazio';
import { Images } from '../../../components/images/Images';
import { FALLBACKS } from '../../../components/images/fallbacks';
import { alert } from '../../../components/overlays/calls';
import type { ScreenProps } from '../../../navigation/types';
import { getLoja } from '../../../services/loyalty';
import type { ProdutoLoja } from '../../../state/loyaltyRecords';
import { useUser } from '../../../state/user/useUser';
import { theme, useTheme } from '../../../theme';
import { readText } from '../../../utils/answers';
import { ContadorPimbos } from '../ContadorPimbos';
import { custoProduto, disponivel, enderecoProduto } from './produto';

/**
 * The fixed palette serves the style sheet and the cells, while the screen's background comes from
 * useTheme.
 */
const { legivel } = theme.colors;

export const LOJA_VAZIA = 'Ops! Parece que nossos produtos esgotaram!';

/** The sold-out notice of a product. */
export function avisoEsgotado(produto: ProdutoLoja) {
  alert({
    title: 'Aviso',
    content: (
      <AlertText>
        {'O produto\n'}
        <AlertBold withCenter>{readText(produto.nome)}</AlertBold>
        {'\nEsgotou.'}
      </AlertText>
    ),
    onConfirmPress: () => undefined,
  });
}

interface CelulaProps {
  produto: ProdutoLoja;
  /**
   * Receives the product itself, so one stable callback can serve all the cells.
   */
  onPress: (produto: ProdutoLoja) => void;
}

/**
 * The card and its button call the same handler, and the button stays pressable when sold out, so
 * that press still brings up the notice.
 */
function Celula({ produto, onPress }: CelulaProps) {
  // Worked out once, so the label, the colours and the button's title cannot disagree.
  const ok = disponivel(produto);
  const nome = readText(produto.nome);
  const press = () => onPress(produto);
  return (
    <View style={styles.celula} testID="LojaZabelino.produto">
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={`${nome}, ${ok ? 'Disponível' : 'Esgotado'}, ${custoProduto(produto)} ruzazoze`}
        style={styles.toque}
      >
        <Images
          source={[{ uri: enderecoProduto(produto) }, FALLBACKS.semImgLoja]}
          resizeMode="contain"
          style={styles.imagem}
          accessibilityLabel={nome}
        />
        {/* Lines of one text, so the button's text reads as its name, word by word. */}
        <CText style={styles.textos}>
          <CText style={styles.nome}>{nome}</CText>
          {'\n'}
          <CText style={[styles.situacao, { color: ok ? legivel.verde : legivel.vermelho }]}>
            {ok ? 'Disponível' : 'Esgotado'}
          </CText>
          {'\n'}
          <CText style={styles.custo}>{`${custoProduto(produto)} ruzazoze`}</CText>
        </CText>
      </Pressable>
      <Button
        title={ok ? 'Resgatar' : 'Esgotado'}
        outline={1}
        color={ok ? legivel.verde : legivel.cinzaEscuro}
        onPress={press}
        accessibilityLabel={`${ok ? 'Resgatar' : 'Esgotado'}: ${nome}`}
        buttonStyle={styles.botao}
        buttonTextStyle={styles.botaoTexto}
      />
    </View>
  );
}

/** The rewards store: its products in three columns, for guests and customers alike. */
export default function LojaZabelino({ navigation }: ScreenProps<'LojaZabelino'>) {
  const { colors } = useTheme();
  const { user } = useUser();
  // Reduced to a boolean so that a change inside the user record, such as a new name, does not
  // load the store again.
  const logado = !!user;
  const [produtos, setProdutos] = useState<ProdutoLoja[]>([]);
  // each pull asks again; a login or logout asks again from the other path
  const [pedido, setPedido] = useState(0);
  // The pair of the last load that ended, whether it succeeded or failed; null until the first one
  // ends.
  const [carregado, setCarregado] = useState<{ pedido: number; logado: boolean } | null>(null);
  // Derived, so the skeleton appears in the very render that changes the pair. After a guest's
  // first load the record is 0 and false; a pull makes pedido 1, which differs until that load
  // stores 1 and false.
  const isLoading = carregado?.pedido !== pedido || carregado.logado !== logado;

  useEffect(() => {
    // Belongs to this run of the effect. Once the pair changes or the screen closes, a late answer
    // can neither replace the newer list nor end its skeleton.
    let vivo = true;
    getLoja(logado)
      .then((lista) => {
        // an answer without a body keeps what was shown
        if (vivo && lista) setProdutos(lista);
      })
      .catch(() => undefined)
      .finally(() => {
        // The catch before it swallows a failure, so this runs either way. A failed pull shows the
        // old list again, and a failed first load shows the empty notice.
        if (vivo) setCarregado({ pedido, logado });
      });
    return () => {
      vivo = false;
    };
  }, [pedido, logado]);

  // Only moves the counter; the effect makes the request. The updater form needs no dependencies,
  // so the callback stays the same between renders.
  const carregar = useCallback(() => setPedido((n) => n + 1), []);

  const obterCard = useCallback(
    (produto: ProdutoLoja) => {
      if (disponivel(produto)) {
        // The whole product travels in the params, and the modal draws from it without a request
        // of its own.
        navigation.navigate('LojaItemModal', { title: 'Regulamento', item: produto });
      } else {
        avisoEsgotado(produto);
      }
    },
    [navigation],
  );

  const renderItem: ListRenderItem<ProdutoLoja> = ({ item }) => (
    <Celula produto={item} onPress={obterCard} />
  );

  // `refreshing` stays false because the skeleton shows the progress instead of the list's
  // spinner. The index in the key keeps keys distinct even if two products share an id.
  return (
    <View style={[styles.tela, { backgroundColor: colors.white }]}>
      <SkeletonLoader isLoading={isLoading} layout="LojaList">
        <FlatList
          testID="LojaZabelino.lista"
          data={produtos}
          numColumns={3}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${readText(item.id_produto)}-${index}`}
          ListHeaderComponent={logado ? <ContadorPimbos /> : null}
          ListEmptyComponent={
            <Vazio
              Icon={LojaVazia}
              title={LOJA_VAZIA}
              description="Nenhum produto na loja disponível no momento. Volte mais tarde!"
              buttonText="Voltar"
              onPress={() => navigation.goBack()}
            />
          }
          refreshing={false}
          onRefresh={carregar}
          columnWrapperStyle={styles.linha}
          contentContainerStyle={styles.conteudo}
        />
      </SkeletonLoader>
    </View>
  );
}

/**
 * A cell grows by a third, so a last row with one product leaves the rest empty instead of
 * stretching it. `flexGrow` on the content lets the empty notice use the full height.
 */
const styles = StyleSheet.create({
  tela: { flex: 1 },
  conteudo: { paddingVertical: 10, flexGrow: 1 },
  linha: { paddingHorizontal: 5 },
  celula: { flex: 1 / 3, padding: 5, alignItems: 'stretch' },
  toque: { alignItems: 'center' },
  imagem: { width: '100%', height: 120 },
  textos: { textAlign: 'center', marginTop: 6 },
  nome: { fontWeight: 'bold', fontSize: 13, color: '#333333' },
  situacao: { fontSize: 12, fontWeight: 'bold' },
  custo: { color: legivel.primary, fontSize: 12 },
  botao: { height: 34, marginTop: 6 },
  botaoTexto: { fontSize: 12 },
});
