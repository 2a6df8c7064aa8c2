/*
 * Lists the sizes of the product held in the form, and a tap writes the chosen one back. For a
 * half-and-half product the tap also rebuilds the flavour list for that size. When a cart line is
 * being changed, an effect waits for the addition groups, fetches the product or category once and
 * copies the line's choices into the form fields. Rendering depends on those fields, so restoring
 * and tapping share one path: write with setCampo, then redraw.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { RadioOption } from '../../../components/RadioOption';
import { TagOption } from '../../../components/TagOption';
import { EventoIcon } from '../../../components/images';
import { setLoading } from '../../../components/overlays';
import { getCategoriaCardapio, getProdutoCardapio } from '../../../services/adicionais';
import { useTheme } from '../../../theme';
import { lerProduto, type Opcao } from '../menu';
import { useItemOpcoesContext } from './ItemOpcoesContext';
import {
  mesmoId,
  normalizarQuantidade,
  obterPreco,
  obterProdutosValor,
  opcoesOrdenadas,
  primeiraCategoria,
  restaurarEscolhas,
  restaurarMeio,
  restaurarProduto,
  type ProdutoRestaurado,
} from './logic';
import { useCampo, useOpcoesForm, useSetCampo } from './useOpcoesForm';

/**
 * Milliseconds between the end of a reload, successful or not, and hiding the loading overlay.
 */
export const LOADING_HIDE_DELAY = 200;

/** The size options; on the change path it also reloads the line from today's menu. */
export function Opcoes() {
  const { colors } = useTheme();
  const { setDimensions } = useItemOpcoesContext();
  const { getValues } = useOpcoesForm();
  const setCampo = useSetCampo();
  const item = useCampo('item');
  const opcaoSelecionada = useCampo('opcaoSelecionada');
  const alterarItem = useCampo('alterarItem');
  const estabelecimento = useCampo('estabelecimento');
  const carregandoAdicionais = useCampo('carregandoAdicionais');
  const cargasAdicionais = useCampo('cargasAdicionais') ?? 0;
  // False after unmount, so that an answer arriving late writes nothing into the form.
  const vivo = useRef(true);
  // the second run restores into the fresh groups from the same answer, not a second request
  const resposta = useRef<unknown>(null);

  // The body sets the flag again because React may run the cleanup and then the effect once more
  // on the same refs, as Strict Mode does in development.
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // Runs once the first (empty) group load ends, and again after the real one. It counts ended
  // loads rather than watching the flag: a quick answer can set and clear it in one render.
  useEffect(() => {
    // A new item has no alterarItem and leaves here. A count of 0 means no group load has ended
    // yet, so there is nothing to restore into.
    if (!alterarItem || carregandoAdicionais || cargasAdicionais === 0) return;
    const carregarItem = async () => {
      setLoading(true);
      try {
        const linha = alterarItem;
        const idEstab = getValues('estabelecimento')?.id_estabelecimento;
        let r: ProdutoRestaurado | null = null;
        // More than one product id marks a half-and-half line, whose flavours come from the whole
        // category. A line such as [50] needs just that product.
        if ((linha.id_produto ?? []).length > 1) {
          resposta.current ??= await getCategoriaCardapio(idEstab, linha.id_categoria);
          const categoria = primeiraCategoria(resposta.current);
          if (categoria) r = restaurarMeio(categoria, linha);
        } else {
          resposta.current ??= await getProdutoCardapio(idEstab, linha.id_produto?.[0]);
          const produto = lerProduto(resposta.current);
          if (produto) r = restaurarProduto(produto, linha);
        }
        // An unreadable answer leaves r null and the form as it was. The finally block still runs
        // after this return, so the overlay is hidden here too.
        if (!r || !vivo.current) return;
        setCampo('item', r.item);
        setCampo('opcaoSelecionada', r.opcaoSelecionada);
        if (r.sabores) setCampo('sabores', r.sabores);
        if (r.saboresSelecionados) setCampo('saboresSelecionados', r.saboresSelecionados);
        if (linha.observacao) setCampo('observacoes', linha.observacao);
        // The groups are read after the await, so the choices go into those present now and not
        // those present when the request began.
        setCampo('adicionais', restaurarEscolhas(getValues('adicionais'), linha.adicionais));
        // The line's quantity is brought into the accepted range, with 1 used when it cannot be
        // read as a number.
        setCampo('quantidade', normalizarQuantidade(linha.quantidade, 1));
      } catch {
        // a failed reload restores nothing more and says nothing
      } finally {
        setTimeout(() => setLoading(false), LOADING_HIDE_DELAY);
      }
    };
    void carregarItem();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cargasAdicionais, carregandoAdicionais]);

  const escolher = (opcao: Opcao) => {
    // Tapping the size already chosen must leave early, or the flavours picked for it would be
    // cleared below.
    if (mesmoId(opcao.id_opcao, getValues('opcaoSelecionada')?.id_opcao)) return;
    setCampo('opcaoSelecionada', opcao);
    // Flavour entries are cut to one size and carry its price, so a new size empties the chosen
    // ones and rebuilds the list from the full set by exact label.
    if (item.multiplo) {
      setCampo('saboresSelecionados', []);
      setCampo('sabores', obterProdutosValor(item.multiplos, opcao.descricao));
    }
  };

  return (
    <View
      onLayout={(e) => setDimensions('opcoes', e.nativeEvent.layout)}
      style={[styles.section, { borderBottomColor: colors.cinza }]}
    >
      <View style={styles.heading}>
        <CText accessibilityRole="header" style={[styles.title, { color: colors.escuro }]}>
          Selecione uma opção:
        </CText>
        <TagOption tipo="U" />
      </View>
      {opcoesOrdenadas(item).map((opcao, i) => {
        // A missing, zero or non-numeric valor2 means no promotion. Otherwise the row shows the
        // list price struck through above the current one.
        const promo = !!Number(opcao.valor2);
        return (
          <RadioOption
            key={`${String(opcao.id_opcao)}-${i}`}
            selected={mesmoId(opcao.id_opcao, opcaoSelecionada?.id_opcao)}
            accessibilityLabel={opcao.descricao}
            onPress={() => escolher(opcao)}
            style={styles.row}
          >
            <CText maxFontSizeMultiplier={1.2} style={styles.descricao}>
              {opcao.descricao}
            </CText>
            {promo ? <EventoIcon estab={estabelecimento} item={item} showPromocao /> : null}
            <View style={styles.prices}>
              {promo ? (
                <CText
                  maxFontSizeMultiplier={1.2}
                  style={[styles.antigo, { color: colors.cinzaEscuro }]}
                >
                  {`R$ ${obterPreco(item, opcao, true)}`}
                </CText>
              ) : null}
              <CText maxFontSizeMultiplier={1.2} style={[styles.preco, { color: colors.verde }]}>
                {`R$ ${obterPreco(item, opcao)}`}
              </CText>
            </View>
          </RadioOption>
        );
      })}
    </View>
  );
}

export default Opcoes;

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  descricao: { flex: 1, fontSize: 13 },
  prices: { alignItems: 'flex-end', marginLeft: 8 },
  antigo: { fontSize: 11, textDecorationLine: 'line-through' },
  preco: { fontSize: 13, fontWeight: 'bold' },
});
