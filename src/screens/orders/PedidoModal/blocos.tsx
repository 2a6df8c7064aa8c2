// The blocks of the details page: lines, values, cancellation, details rows and address.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { PedidoStatus } from '../../../state/status';
import { useTheme } from '../../../theme';
import { asRecord, asRecords, readText, type Registro } from '../../../utils/answers';
import { obterData, obterHora } from '../../../utils/date';
import {
  linhaEndereco,
  quantidadeAdicional,
  quantidadeLinha,
  textoCupom,
  textoTaxa,
  textoTotal,
  textoValor,
  type Desconto,
} from './detalhes';

/**
 * Cap on system font scaling, given to T and to the CText elements written out here. By React
 * Native's meaning of maxFontSizeMultiplier, the 13-point text grows to at most 15.6, which keeps
 * the side-by-side rows readable.
 */
const FONTE = 1.2;

/**
 * The caller's style comes last in the array, so it overrides both the 13-point size and the theme
 * colour; the green total and the red cancellation reason depend on that order.
 */
function T({ children, style }: { children: ReactNode; style?: object | object[] }) {
  const { colors } = useTheme();
  return (
    <CText maxFontSizeMultiplier={FONTE} style={[styles.texto, { color: colors.escuro }, style]}>
      {children}
    </CText>
  );
}

/**
 * The heading is drawn whatever the list holds. A quantity that is absent or not above 1 reads
 * "(1x)", and an unreadable price reads "R$ 0,00", so a poor record still gives a full row.
 */
export function Adicionais({ adicionais }: { adicionais: unknown }) {
  return (
    <View>
      <T style={styles.bold}>Adicionais:</T>
      {asRecords(adicionais).map((a, i) => (
        <View key={i} style={styles.linhaValor}>
          <T style={styles.flex}>
            - {quantidadeAdicional(a.quantidade)} {readText(a.nome)}
          </T>
          <T>{textoValor(a.valor)}</T>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one bordered block per order line, in the order received. Keys are positions, which suits
 * rows that hold no state of their own.
 */
export function Produtos({ items }: { items: Registro[] }) {
  const { colors } = useTheme();
  // Built once and placed before both names of a split product; React allows one element to appear
  // in several places.
  const meia = (
    <CText maxFontSizeMultiplier={FONTE} style={[styles.meia, { color: colors.legivel.primary }]}>
      1/2{' '}
    </CText>
  );
  return (
    <View>
      {items.map((linha, i) => {
        // Shared by both halves: nome "A", nome2 "B" and opcao "Grande" give "1/2 A (Grande)"
        // above "1/2 B (Grande)".
        const opcao = readText(linha.opcao);
        // A non-empty second name is the sole sign of a half-and-half product; without it neither
        // "1/2" mark is drawn.
        const nome2 = readText(linha.nome2);
        // The ternary below yields null for an empty note. Writing obs && would leave a bare
        // string inside a View, which React Native rejects.
        const obs = readText(linha.obs);
        return (
          <View
            key={i}
            testID="Produtos.linha"
            style={[styles.produto, { borderBottomColor: colors.cinza }]}
          >
            <View style={styles.linhaValor}>
              <T style={styles.quantidade}>{quantidadeLinha(linha.quantidade)}</T>
              <View style={styles.flex}>
                <T style={styles.bold}>
                  {nome2 ? meia : null}
                  {readText(linha.nome)} ({opcao})
                </T>
                {nome2 ? (
                  <T style={styles.bold}>
                    {meia}
                    {nome2} ({opcao})
                  </T>
                ) : null}
              </View>
              <T style={styles.bold}>{textoValor(linha.valor)}</T>
            </View>
            <Adicionais adicionais={linha.adicionais} />
            {obs ? <T>Observações: {obs}</T> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shows the amounts as the record gives them and adds up nothing, so a subtotal of 90 with a fee
 * of 5 shows whatever total_final says. The total goes through textoTotal, which turns a negative
 * amount into "R$ 0,00".
 */
export function Total({ desconto, valor }: { desconto: Desconto; valor: Registro }) {
  const { colors } = useTheme();
  // The finished text also decides the colour: 0 and "0,00" both become "Grátis" and turn green,
  // while "Não informada" keeps the normal colour. Changing that word in textoTaxa means changing
  // the comparison here too.
  const taxa = textoTaxa(valor.taxa_entrega);
  const verde = { color: colors.legivel.verde };
  return (
    <View style={styles.bloco}>
      <Linha label="Subtotal:" valor={textoValor(valor.total)} />
      <Linha label="Taxa de entrega:" valor={taxa} estilo={taxa === 'Grátis' ? verde : undefined} />
      <Linha label="Cupom de descontos:" valor={textoCupom(desconto)} />
      <Linha
        label="Total:"
        valor={textoTotal(valor.total_final)}
        estilo={[verde, styles.total, styles.bold]}
      />
    </View>
  );
}

/**
 * The same estilo goes to label and value, so a highlighted row changes as a whole.
 */
function Linha({
  label,
  valor,
  estilo,
}: {
  label: string;
  valor: string;
  estilo?: object | object[];
}) {
  return (
    <View style={styles.linhaValor}>
      <T style={estilo}>{label}</T>
      <T style={estilo}>{valor}</T>
    </View>
  );
}

/** The cancellation block (not the status screen): reason and who cancelled. */
export function StatusPedido({
  status,
  obs_cancelado,
  tipo_cancelamento,
}: {
  /**
   * Compared strictly and without conversion, so a status sent as text does not match a numeric
   * one.
   */
  status: unknown;
  obs_cancelado: unknown;
  tipo_cancelamento: unknown;
}) {
  const { colors } = useTheme();
  // Other statuses draw nothing, so the caller can place this block without checking the status
  // first.
  if (status !== PedidoStatus.CANCELADO) return null;
  // Ends the sentence in the pill; when it is empty the whole pill is left out, as "Pedido
  // cancelado pelo" would stop short.
  const tipo = readText(tipo_cancelamento);
  return (
    <View style={styles.bloco}>
      <T style={styles.bold}>Motivo do cancelamento:</T>
      <View style={styles.motivo}>
        <View style={[styles.barra, { backgroundColor: colors.legivel.vermelho }]} />
        <T style={[styles.flex, { color: colors.legivel.vermelho }]}>
          {readText(obs_cancelado) || 'Não informado.'}
        </T>
      </View>
      {tipo ? (
        <View style={[styles.pilula, { backgroundColor: colors.legivel.pedido.cancelado }]}>
          <CText
            maxFontSizeMultiplier={FONTE}
            style={[styles.pilulaTexto, { color: colors.white }]}
          >
            Pedido cancelado pelo {tipo}
          </CText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label is nested inside T, so label and value wrap as one paragraph and the label inherits
 * the text size. The explicit space is needed because JSX drops the line break after the closing
 * tag.
 */
function Rotulo({ label, children }: { label: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <T style={styles.rotulo}>
      <CText maxFontSizeMultiplier={FONTE} style={{ color: colors.legivel.cinzaEscuro }}>
        {label}
      </CText>{' '}
      {children}
    </T>
  );
}

/**
 * Shows dashes when obterHora returns null or undefined, so the row of a step without a time stays
 * in place.
 */
const hora = (value: unknown) => obterHora(readText(value)) ?? '--:--';

/**
 * data_realizado feeds two rows, the date at the top and the time further down. A missing date
 * leaves its row blank, whereas a missing time shows "--:--".
 */
export function Detalhes({ detalhes }: { detalhes: Registro }) {
  // Matched against the exact text "Dinheiro" to show the change row; another spelling or letter
  // case hides it.
  const forma = readText(detalhes.forma_pagamento);
  const obs = readText(detalhes.obs_pedido);
  return (
    <View style={styles.bloco}>
      <Rotulo label="Data do pedido:">{obterData(readText(detalhes.data_realizado)) ?? ''}</Rotulo>
      <Rotulo label="Forma de pagamento:">{forma}</Rotulo>
      {forma === 'Dinheiro' ? (
        <Rotulo label="Troco para:">{textoValor(detalhes.troco)}</Rotulo>
      ) : null}
      {obs ? <Rotulo label="Observação Final:">{obs}</Rotulo> : null}
      <Rotulo label="Pedido realizado:">{hora(detalhes.data_realizado)}</Rotulo>
      <Rotulo label="Pedido visualizado:">{hora(detalhes.data_visto)}</Rotulo>
      <Rotulo label="Pedido aceito:">{hora(detalhes.data_aprovado)}</Rotulo>
    </View>
  );
}

/**
 * Draws nothing without an address record. retirada is tested only for truthiness and changes the
 * label alone: the address line is built the same way for pickup and delivery.
 */
export function Endereco({ retirada, endereco }: { retirada: unknown; endereco: unknown }) {
  const registro = asRecord(endereco);
  if (!registro) return null;
  const referencia = readText(registro.ponto_referencia);
  return (
    <View style={styles.bloco}>
      <Rotulo label={retirada ? 'Endereço para retirada:' : 'Endereço de entrega:'}>
        {linhaEndereco(registro)}
      </Rotulo>
      <Rotulo label="Ponto de referência:">{referencia || 'Nada informado.'}</Rotulo>
    </View>
  );
}

/**
 * The flex style gives the middle text the width left over, so long names wrap and the price keeps
 * its place at the right edge.
 */
const styles = StyleSheet.create({
  texto: { fontSize: 13 },
  bold: { fontWeight: 'bold' },
  flex: { flex: 1 },
  meia: { fontStyle: 'italic', fontSize: 11 },
  produto: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 8, gap: 2 },
  linhaValor: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  quantidade: { minWidth: 0 },
  bloco: { marginTop: 12, gap: 4 },
  total: { fontSize: 18 },
  motivo: { flexDirection: 'row', gap: 6 },
  barra: { width: 3 },
  pilula: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  pilulaTexto: { fontSize: 11 },
  rotulo: { flexWrap: 'wrap' },
});
