/*
 * Offers the delivery fees for the chosen address and writes the pick into the checkout form,
 * whole as taxa and by id as id_taxa. An effect tied to the delivery mode, address and
 * establishment clears these fields and loads the fees; escolhasTaxa turns the answer into
 * choices, and erroTaxas turns a failure into the popup's text. A single fee is chosen at once,
 * while two or more bring up a searchable list. The fees, the choice, the error and the loading
 * flag live in the form, not in local state.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isAxiosError } from 'axios';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { PopupMessage } from '../../../components/PopupMessage';
import { SearchField } from '../../../components/SearchField';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { getTaxasEndereco } from '../../../services/checkout';
import { valorFrete } from '../../../services/pedido';
import { FormaEntregaEnum, type TaxaEntregaOpcao, type TaxaEscolha } from '../../../state/checkout';
import { useEstab } from '../../../state/estab/useEstab';
import { useTheme } from '../../../theme';
import { asRecords, isRecord, readNumber, readText } from '../../../utils/answers';
import { valorFormatter } from '../../../utils/format';
import { Secao, TituloSecao } from './Secao';
import { useCampo, useFormulario, vazio } from './formulario';

export const MENSAGEM_TAXA = 'Selecione uma taxa de entrega';
export const ERRO_TAXAS =
  'Erro ao carregar as taxas de entrega. Tente novamente ou selecione outro endereço.';
export const AVISO_TAXA =
  'Selecione a taxa de entrega referente à sua região, ou seu pedido será cancelado.';

/** The fee choices of an answer, in its order; entries without an id are dropped. */
export function escolhasTaxa(answer: unknown): TaxaEscolha[] {
  // flatMap lets an entry give one choice or none: an id read as 7 yields one with value 7, while
  // an unreadable id yields an empty array and leaves no gap.
  return asRecords<TaxaEntregaOpcao>(answer).flatMap((t) => {
    const id = readNumber(t.id_taxa);
    if (id === null) return [];
    // A tax of 0 is kept as a choice and is shown later as 'Grátis'.
    return [{ label: readText(t.nome), value: id, tax: valorFrete(t.valor) }];
  });
}

/** The text of a failed fee load: the server's own message when it gives one. */
export function erroTaxas(error: unknown): string {
  // A body exists only when the server answered; a lost connection or another kind of error leaves
  // it undefined and ends in the general text.
  const body = isAxiosError(error) ? error.response?.data : undefined;
  // A body with success false and message 'X' gives 'X'. If success is truthy, or the message is
  // empty or not text, the general text is used.
  if (isRecord(body) && !body.success && typeof body.message === 'string' && body.message !== '') {
    return body.message;
  }
  return ERRO_TAXAS;
}

/** "Selecione a taxa de entrega:" — for delivery to a chosen address. */
export function TaxaEntrega() {
  const form = useFormulario();
  const { colors } = useTheme();
  const { estab } = useEstab();
  const formaEntrega = useCampo<number | undefined>('formaEntrega');
  const idEndereco = useCampo<number | undefined>('id_endereco');
  const taxa = useCampo<TaxaEscolha | undefined>('taxa');
  const carregando = useCampo<boolean>('carregamentos.taxasLoader');
  const escolhas = useCampo<TaxaEscolha[]>('secoes.taxas');
  const erro = useCampo<string>('secoes.erroTaxas');
  const geracao = useRef(0);
  const idEstab = estab.id_estabelecimento;
  // Both the effect and the drawing go by this flag, so a fee is not demanded while the section is
  // hidden.
  const ativa = formaEntrega === FormaEntregaEnum.DELIVERY && !vazio(idEndereco);

  // On unmount, raising the number silences a pending answer, and the fee is no longer required.
  useEffect(
    () => () => {
      geracao.current += 1;
      form.desativarRegra('id_taxa');
    },
    [form],
  );

  useEffect(() => {
    // Each load starts from nothing: no earlier choice or error belongs to this address.
    const minha = ++geracao.current;
    form.set('taxa', undefined);
    form.set('id_taxa', undefined, { validar: true });
    form.set('secoes.taxas', []);
    form.set('secoes.erroTaxas', '');
    if (!ativa) {
      form.desativarRegra('id_taxa');
      // The load this run replaced is outdated and cannot lower the flag itself.
      form.set('carregamentos.taxasLoader', false);
      return;
    }
    form.ativarRegra('id_taxa', MENSAGEM_TAXA);
    form.set('carregamentos.taxasLoader', true);
    // minha stays fixed for this run while the ref moves on. If the address changes during load 1,
    // the ref becomes 2 and the late answer for the old address is ignored.
    const atual = () => minha === geracao.current;
    getTaxasEndereco(idEstab, idEndereco)
      .then((answer) => {
        // A null answer leaves the list empty and shows no error.
        if (!atual() || answer === null) return;
        const lista = escolhasTaxa(answer);
        form.set('secoes.taxas', lista);
        // The search list is drawn from two fees up, so a lone fee could not be picked by hand and
        // the id_taxa rule could not be met; it is chosen here instead.
        if (lista.length === 1) {
          form.set('taxa', lista[0]);
          form.set('id_taxa', lista[0].value, { validar: true });
        }
      })
      .catch((error: unknown) => {
        if (atual()) form.set('secoes.erroTaxas', erroTaxas(error));
      })
      .finally(() => {
        if (atual()) form.set('carregamentos.taxasLoader', false);
      });
  }, [ativa, idEndereco, idEstab, form]);

  // Comes after the effects, which must still run while the section is hidden, to clear the old
  // fee and withdraw the rule.
  if (!ativa) return null;

  return (
    <Secao
      regua
      testID="FinalizarPedido.taxa"
      onLayout={(e) => form.set('dimensions.id_taxa', e.nativeEvent.layout)}
    >
      <TituloSecao>Selecione a taxa de entrega:</TituloSecao>
      <SkeletonLoader
        isLoading={carregando}
        layout="taxaItem"
        loaderContainerStyle={styles.skeleton}
      >
        {escolhas.length >= 2 ? (
          <>
            <View style={styles.aviso}>
              <FontAwesome5
                name="exclamation-triangle"
                solid
                size={18}
                color={colors.legivel.primary}
              />
              <CText style={[styles.avisoTexto, { color: colors.escuro }]}>{AVISO_TAXA}</CText>
            </View>
            <SearchField
              items={escolhas}
              placeholder="Selecione uma taxa"
              emptyMessage="Taxa não encontrada"
              showType="label"
              showTax
              defaultValue={taxa?.value}
              onSelectItem={(item) => {
                // The two fields must change together: taxa supplies the amount shown below, and
                // id_taxa is what the rule checks.
                form.set('taxa', item);
                form.set('id_taxa', item.value, { validar: true });
              }}
            />
          </>
        ) : null}
        {taxa ? (
          <CText style={[styles.valor, { color: colors.escuro }]}>
            {'Valor da taxa: '}
            <CText style={[styles.valorForte, { color: colors.legivel.verde }]}>
              {taxa.tax > 0 ? valorFormatter(taxa.tax) : 'Grátis'}
            </CText>
          </CText>
        ) : null}
        <PopupMessage
          show={erro !== ''}
          type="danger"
          onPress={() => form.set('secoes.erroTaxas', '')}
        >
          {erro}
        </PopupMessage>
      </SkeletonLoader>
    </Secao>
  );
}

export default TaxaEntrega;

const styles = StyleSheet.create({
  skeleton: { width: '70%' },
  aviso: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avisoTexto: { flex: 1, marginLeft: 10, fontSize: 13 },
  valor: { marginTop: 10, fontSize: 15 },
  valorForte: { fontWeight: 'bold' },
});
