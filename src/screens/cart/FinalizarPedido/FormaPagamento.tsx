/*
 * Shows the forms of payment in two tabs and keeps the customer's choice in the shared checkout
 * form. An effect tied to the delivery mode and the establishment empties the options, puts the
 * required rule in force and loads them again; the answer is split into an in-app list and an
 * on-delivery list, which also decides the open tab. Pressing a tile writes the choice to the
 * form, and the choice in turn picks the sub-form drawn under the tiles. These values are read
 * back through useCampo, so the form and not local state decides what is drawn.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useRef, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { getFormasPagamento } from '../../../services/estabelecimento';
import { CategoriaPagamentoEnum, type FormasPagamentoResposta } from '../../../state/checkout';
import { useEstab } from '../../../state/estab/useEstab';
import { useToast } from '../../../state/toast/useToast';
import { useTheme } from '../../../theme';
import { isRecord } from '../../../utils/answers';
import { Cartao } from './Cartao';
import { Dinheiro } from './Dinheiro';
import { InputIcon, type IconDrawingProps } from './InputIcon';
import { PagOnline } from './PagOnline';
import { Secao, TituloSecao } from './Secao';
import {
  useCampo,
  useFormulario,
  type FormularioCheckout,
  type OpcaoPagamento,
} from './formulario';
import { opcoesPagamento } from './pagamentos';
import { CartaoAppIcon, DinheiroIcon, MaquinaIcon, PixIcon } from './icones';

export const MENSAGEM_FORMA_PAGAMENTO = 'Selecione uma forma de Pagamento';
export const NAO_ATIVOU = 'Este estabelecimento não ativou esta forma de pagamento.';
export const DESCRICAO_ABAS = [
  'A forma mais rápida e fácil de pagar seu pedido.',
  'Com essa forma de pagamento, você paga seu pedido diretamente ao entregador, no momento da entrega.',
];

/**
 * Replaces the option lists. The tab follows every new list of in-app options: the first
 * when any of them is offered, else the second.
 */
function definirOpcoes(
  form: FormularioCheckout,
  online: OpcaoPagamento[],
  offline: OpcaoPagamento[],
): void {
  form.set('formas.online', online);
  form.set('formas.offline', offline);
  // An option that is listed but not accepted does not count. With two empty lists, as at the
  // start of a load, some() gives false and the tab goes to 1; one accepted in-app option is
  // enough to give 0.
  form.set('secoes.aba', online.some((o) => o.aceita) ? 0 : 1);
}

/**
 * Keyed by the option's id. An option that reaches the tiles needs an entry here, because the tile
 * renders the component it finds and React throws on an undefined one.
 */
const ICONES: Record<number, ComponentType<IconDrawingProps>> = {
  [CategoriaPagamentoEnum.PIX]: PixIcon,
  [CategoriaPagamentoEnum.ONLINE]: CartaoAppIcon,
  [CategoriaPagamentoEnum.DINHEIRO]: DinheiroIcon,
  [CategoriaPagamentoEnum.OFFLINE]: MaquinaIcon,
};

/** The sub-form under the tiles for each choice; PIX needs none. */
const SUBFORMULARIOS: Partial<Record<number, ComponentType>> = {
  [CategoriaPagamentoEnum.DINHEIRO]: Dinheiro,
  [CategoriaPagamentoEnum.OFFLINE]: Cartao,
  [CategoriaPagamentoEnum.ONLINE]: PagOnline,
};

/**
 * The position in this list is the value of secoes.aba: 0 goes with the in-app options and 1 with
 * those paid on delivery. DESCRICAO_ABAS is read with the same index, so both lists must keep the
 * same order.
 */
const ABAS = [
  { label: 'Pagamento no app', icon: 'mobile-alt' },
  { label: 'Pagamento na entrega', icon: 'motorcycle' },
];

/** "Qual sua forma de pagamento?" — shown once a delivery mode is chosen. */
export function FormaPagamento() {
  const form = useFormulario();
  const { colors } = useTheme();
  const { estab } = useEstab();
  const { toast } = useToast();
  const formaEntrega = useCampo<number | undefined>('formaEntrega');
  const formaPagamento = useCampo<number | undefined>('formaPagamento');
  const todas = useCampo<FormasPagamentoResposta | undefined>('formas.todas');
  const online = useCampo<OpcaoPagamento[]>('formas.online');
  const offline = useCampo<OpcaoPagamento[]>('formas.offline');
  const carregando = useCampo<boolean>('carregamentos.formasLoader');
  const aba = useCampo<number>('secoes.aba');
  // Number of the newest load. A ref lets pending callbacks read its current value, and raising it
  // causes no render.
  const geracao = useRef(0);
  const idEstab = estab.id_estabelecimento;

  // Kept apart from the loading effect so that its cleanup waits for the unmount, or for another
  // form object. Raising the number makes a pending answer fail its check, and the form stops
  // asking for a choice that is no longer on screen.
  useEffect(
    () => () => {
      geracao.current += 1;
      form.desativarRegra('formaPagamento');
    },
    [form],
  );

  useEffect(() => {
    // Taking a number outdates the load before it: if load 1 is pending when the delivery mode
    // changes, this becomes 2, and load 1 finds 1 !== 2 and writes nothing.
    const minha = ++geracao.current;
    definirOpcoes(form, [], []);
    // The options depend on the delivery mode, so a choice made under the previous one is not
    // carried over.
    form.set('formaPagamento', undefined, { validar: true });
    if (formaEntrega === undefined || formaEntrega === null) {
      form.desativarRegra('formaPagamento');
      // A load replaced by this run can no longer lower the flag, since its number is outdated, so
      // it is lowered here.
      form.set('carregamentos.formasLoader', false);
      return;
    }
    // The rule is in force before the answer arrives, so a payment is already required while the
    // options load.
    form.ativarRegra('formaPagamento', MENSAGEM_FORMA_PAGAMENTO);
    form.set('carregamentos.formasLoader', true, { validar: true });
    const atual = () => minha === geracao.current;
    getFormasPagamento(idEstab)
      .then((answer) => {
        if (!atual()) return;
        if (answer === null || !isRecord(answer)) {
          // An empty record is still truthy and passes the test on todas further down, but both
          // lists stay empty from the reset above.
          form.set('formas.todas', {});
          return;
        }
        const body = answer as FormasPagamentoResposta;
        form.set('formas.todas', body);
        const listas = opcoesPagamento(body, formaEntrega);
        definirOpcoes(form, listas.online, listas.offline);
      })
      .catch(() => undefined)
      .finally(() => {
        // Reached after a failure too, because the catch before it settles the chain. An outdated
        // load must leave the flag alone, or it would hide the skeleton of the newer load.
        if (atual()) form.set('carregamentos.formasLoader', false, { validar: true });
      });
  }, [formaEntrega, idEstab, form]);

  // Stays below the hooks, which React needs in the same order on each render. The effects still
  // run while nothing is drawn, and that is how the rule is withdrawn when the delivery mode is
  // cleared.
  if (formaEntrega === undefined || formaEntrega === null) return null;

  const escolher = (opcao: OpcaoPagamento) => {
    // Pressing the chosen tile again must not reach the reset below, which would wipe what the
    // sub-form has already filled in.
    if (formaPagamento === opcao.id) return;
    form.set('formaPagamento', opcao.id, { validar: true });
    // The payment details belong to one form of payment, so a new choice starts with none.
    form.set('pagamento', {}, { validar: true });
  };

  const trocarAba = (indice: number) => {
    // The chosen tile may not exist in the other tab, so the choice is dropped, and with it the
    // sub-form.
    form.set('formaPagamento', undefined, { validar: true });
    form.set('secoes.aba', indice);
  };

  const opcoes = aba === 0 ? online : offline;
  // Needs both a choice and a stored answer. An id without an entry in the map gives undefined,
  // and nothing is drawn under the tiles.
  const Sub =
    formaPagamento !== undefined && formaPagamento !== null && todas
      ? SUBFORMULARIOS[formaPagamento]
      : undefined;

  return (
    <Secao
      regua
      testID="FinalizarPedido.pagamento"
      onLayout={(e) => form.set('dimensions.formaPagamento', e.nativeEvent.layout)}
    >
      <TituloSecao>Qual sua forma de pagamento?</TituloSecao>
      <SkeletonLoader isLoading={carregando} layout="FormasItems">
        <View accessibilityRole="tablist" style={styles.abas}>
          {ABAS.map((item, indice) => {
            const ativa = aba === indice;
            const cor = ativa ? colors.legivel.primary : colors.legivel.cinzaEscuro;
            return (
              <Pressable
                key={item.label}
                accessibilityRole="tab"
                accessibilityLabel={item.label}
                accessibilityState={{ selected: ativa }}
                aria-selected={ativa}
                onPress={() => trocarAba(indice)}
                style={[styles.aba, { borderBottomColor: ativa ? colors.primary : 'transparent' }]}
              >
                <FontAwesome5 name={item.icon} solid size={14} color={cor} />
                <CText style={[styles.abaTexto, { color: cor }]}>{item.label}</CText>
              </Pressable>
            );
          })}
        </View>
        <CText style={[styles.descricao, { color: colors.escuro }]}>{DESCRICAO_ABAS[aba]}</CText>
        <View accessibilityRole="radiogroup" aria-label={ABAS[aba].label} style={styles.tiles}>
          {opcoes.map((opcao) => (
            <InputIcon
              key={opcao.id}
              label={opcao.tipo}
              Icon={ICONES[opcao.id]}
              selected={formaPagamento === opcao.id}
              disabled={!opcao.aceita}
              novo={opcao.novo}
              onPress={() => escolher(opcao)}
              onPressDisabled={() => toast({ content: NAO_ATIVOU })}
            />
          ))}
        </View>
      </SkeletonLoader>
      {Sub ? <Sub /> : null}
    </Secao>
  );
}

export default FormaPagamento;

const styles = StyleSheet.create({
  abas: { flexDirection: 'row', marginBottom: 10 },
  aba: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    borderBottomWidth: 2,
    gap: 6,
  },
  abaTexto: { fontWeight: 'bold', fontSize: 13 },
  descricao: { textAlign: 'center', fontSize: 13, marginBottom: 10 },
  tiles: { flexDirection: 'row', justifyContent: 'center' },
});
