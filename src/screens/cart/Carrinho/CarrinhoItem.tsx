/*
 * Renders one line of the cart: quantity and name, chosen option, flavours, additions, note, and
 * the buttons to edit or remove it. The raw item is first passed through tolerant readers, so
 * missing numbers become 0 and the markup works with plain values. adicionaisDaLinha turns the
 * nested groups of choices into flat rows, which the component then prices. The component changes
 * nothing itself: edit and removal go back to the parent through callbacks that carry the line's
 * position, and removal waits for a confirmation dialog.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import type { EscolhaCarrinho, ItemCarrinho } from '../../../services/cart';
import { useAlert } from '../../../state/alert/useAlert';
import { useTheme } from '../../../theme';
import { asList, readNumber, readText } from '../../../utils/answers';
import { valorFormatter } from '../../../utils/format';

/**
 * Upper limit for the system font scaling of the row's texts and buttons: the 15-point name grows
 * to 18 at most, which keeps the fixed-height buttons usable.
 */
const ESCALA = 1.2;

/**
 * The line is identified by its position in the cart, not by an id, so index must be the item's
 * current place in the list the parent rendered.
 */
export interface CarrinhoItemProps {
  item: ItemCarrinho;
  index: number;
  onEditItem: (item: ItemCarrinho, index: number) => void;
  onRemoveItem: (index: number) => void;
}

/** One addition row: taken `quantidade` times at `valor` each. */
export interface LinhaAdicional {
  /**
   * React key made of the group position, the position among the taken choices and the addition's
   * id, as in "0-1-57". The positions keep keys distinct when the same addition is offered in two
   * groups.
   */
  chave: string;
  quantidade: number;
  nome: string;
  valor: number;
}

/** The additions a line shows: every choice taken (selected, or with a quantity above 0). */
export function adicionaisDaLinha(item: ItemCarrinho): LinhaAdicional[] {
  // Anything other than an array counts as no groups, and the result is then an empty list, which
  // hides the whole additions block.
  const grupos = Array.isArray(item.adicionais) ? item.adicionais : [];
  return grupos.flatMap((grupo, g) =>
    asList<EscolhaCarrinho>(grupo?.escolhas)
      .filter((e) => e.selected === true || (readNumber(e.quantidade) ?? 0) > 0)
      .map((e, i) => {
        // A choice that is merely selected may carry no quantity, so it counts as one. Selected
        // with no quantity and valor 3 gives 1x at 3; quantity 2 at 3 gives 2x, shown as + 6. An
        // unreadable valor counts as 0.
        const quantidade = readNumber(e.quantidade) ?? 0;
        return {
          chave: `${g}-${i}-${String(e.id_adicional)}`,
          quantidade: quantidade > 0 ? quantidade : 1,
          nome: readText(e.adicional),
          valor: readNumber(e.valor) ?? 0,
        };
      }),
  );
}

function CarrinhoItemBase({ item, index, onEditItem, onRemoveItem }: CarrinhoItemProps) {
  const { colors } = useTheme();
  const { alert } = useAlert();
  const quantidade = readNumber(item.quantidade) ?? 0;
  // Price of one unit of the option without additions. It feeds both the amount beside the name
  // and the figure in brackets after the option.
  const precoOpcao = readNumber(item.opcao?.valorAtual) ?? 0;
  const descricaoOpcao = readText(item.opcao?.descricao);
  const descricao = readText(item.descricao);
  const observacao = readText(item.observacao);
  // The length of this list is also the denominator in the markup: two flavours print "1/2" before
  // each name, three print "1/3".
  const sabores = asList<unknown>(item.sabores).map((s) => readText(s));
  const adicionais = adicionaisDaLinha(item);
  const nome = readText(item.nome);

  // Purely informative dialog, so confirming it runs nothing. An item without a description gets a
  // fixed sentence instead of a blank.
  const verDetalhes = () =>
    alert({
      title: 'Informação do item',
      cancelable: true,
      content: (
        <View>
          <AlertText>
            <AlertBold color={colors.legivel.primary}>{nome}</AlertBold>
          </AlertText>
          <AlertText>{`Opção: ${descricaoOpcao}`}</AlertText>
          <AlertText>{`Descrição: ${descricao || 'Sem descrição.'}`}</AlertText>
        </View>
      ),
      onConfirmPress: () => undefined,
    });

  // Pressing the button only opens the question; the cart is touched when the right-hand choice is
  // pressed, and then with the position this row was rendered with.
  const remover = () =>
    alert({
      title: 'Confirmação',
      content: (
        <AlertText>
          {'Tem certeza que deseja remover '}
          <AlertBold>{nome}</AlertBold>
          {' do carrinho?'}
        </AlertText>
      ),
      onRightPress: () => onRemoveItem(index),
    });

  // Three amounts appear here on different bases. With an option at 20, one addition at 3,
  // item.total 23 and quantity 2, the top shows 40 (option times quantity), the addition shows + 3
  // (for a single unit), and the bottom shows 46 (item.total times quantity).
  return (
    <View style={[styles.box, { borderBottomColor: colors.cinzaClaro }]}>
      <View style={styles.linha}>
        <CText
          maxFontSizeMultiplier={ESCALA}
          style={[styles.nome, { color: colors.legivel.primary }]}
        >
          {`(${quantidade}x) - ${nome}`}
        </CText>
        <CText maxFontSizeMultiplier={ESCALA} style={[styles.forte, { color: colors.escuro }]}>
          {valorFormatter(precoOpcao * quantidade)}
        </CText>
      </View>
      <CText maxFontSizeMultiplier={ESCALA} style={{ color: colors.escuro }}>
        {`Opção: ${descricaoOpcao} `}
        <CText maxFontSizeMultiplier={ESCALA} style={styles.pequeno}>
          {`(${valorFormatter(precoOpcao)})`}
        </CText>
      </CText>
      <Button
        title="Ver detalhes"
        outline={1}
        color={colors.azulEscuroLegivel}
        onPress={verDetalhes}
        maxFontSizeMultiplier={ESCALA}
        buttonStyle={styles.detalhes}
        buttonTextStyle={styles.botaoTexto}
      />
      {sabores.map((sabor, i) => (
        <CText
          key={`${i}-${sabor}`}
          maxFontSizeMultiplier={ESCALA}
          style={{ color: colors.escuro }}
        >
          {`1/${sabores.length} ${sabor}`}
        </CText>
      ))}
      {adicionais.length > 0 ? (
        <View style={styles.adicionais}>
          <CText maxFontSizeMultiplier={ESCALA} style={[styles.forte, { color: colors.escuro }]}>
            Adicionais:
          </CText>
          {adicionais.map((a) => (
            <View key={a.chave} style={styles.linha}>
              <CText maxFontSizeMultiplier={ESCALA} style={[styles.flex, { color: colors.escuro }]}>
                {`${a.quantidade}x - ${a.nome} `}
                <CText
                  maxFontSizeMultiplier={ESCALA}
                  style={[styles.pequeno, { color: colors.legivel.cinzaEscuro }]}
                >
                  {`(${valorFormatter(a.valor)})`}
                </CText>
              </CText>
              <CText maxFontSizeMultiplier={ESCALA} style={{ color: colors.escuro }}>
                {`+ ${valorFormatter(a.valor * a.quantidade)}`}
              </CText>
            </View>
          ))}
        </View>
      ) : null}
      {observacao !== '' ? (
        <CText maxFontSizeMultiplier={ESCALA} style={[styles.observacao, { color: colors.escuro }]}>
          <CText maxFontSizeMultiplier={ESCALA} style={styles.forte}>
            {'Observação: '}
          </CText>
          {observacao}
        </CText>
      ) : null}
      <View style={[styles.linha, styles.acoes]}>
        <View style={styles.botoes}>
          <Button
            title="Editar"
            outline={1}
            color={colors.azulEscuroLegivel}
            accessibilityLabel={`Editar ${nome}`}
            onPress={() => onEditItem(item, index)}
            maxFontSizeMultiplier={ESCALA}
            buttonStyle={styles.botao}
            buttonTextStyle={styles.botaoTexto}
          />
          <Button
            title="Remover"
            outline={1}
            color={colors.legivel.vermelho}
            accessibilityLabel={`Remover ${nome}`}
            onPress={remover}
            maxFontSizeMultiplier={ESCALA}
            buttonStyle={styles.botao}
            buttonTextStyle={styles.botaoTexto}
          />
        </View>
        <CText
          maxFontSizeMultiplier={ESCALA}
          style={[styles.forte, { color: colors.legivel.verde }]}
        >
          {`Valor: ${valorFormatter((readNumber(item.total) ?? 0) * quantidade)}`}
        </CText>
      </View>
    </View>
  );
}

/**
 * Skips a re-render while item, index and both callbacks keep their identity, so the parent has to
 * pass stable functions. Changes coming from the theme or alert hooks still get through.
 */
export const CarrinhoItem = memo(CarrinhoItemBase);
export default CarrinhoItem;

/**
 * The flex: 1 on nome and flex lets long names wrap in the space left over, instead of pushing the
 * price out of the row.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: 1, gap: 4 },
  linha: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  flex: { flex: 1 },
  nome: { flex: 1, fontWeight: 'bold', fontSize: 15, marginRight: 10 },
  forte: { fontWeight: 'bold' },
  pequeno: { fontSize: 12 },
  detalhes: { alignSelf: 'flex-start', height: 30, paddingHorizontal: 12, marginVertical: 4 },
  adicionais: { marginTop: 4 },
  observacao: { marginTop: 4 },
  acoes: { marginTop: 6 },
  botoes: { flexDirection: 'row', gap: 8 },
  botao: { height: 32, paddingHorizontal: 14 },
  botaoTexto: { fontSize: 13 },
});
