/*
 * Lets the customer choose a saved address when the order is for delivery, and renders nothing in
 * the other modes. The list, its loading flag and the chosen id live in the shared checkout form.
 * Loads start when delivery is chosen or when the address event is emitted, and a counter decides
 * which of them may still write. Changing the mode clears the choice and switches the rule that
 * requires one.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { RadioOption } from '../../../components/RadioOption';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import type { AppNavigation } from '../../../navigation/types';
import { ouvirEvento } from '../../../services/appEvents';
import { getEnderecos } from '../../../services/checkout';
import { EVENTO_OBTER_ENDERECOS, FormaEntregaEnum } from '../../../state/checkout';
import type { EnderecoCliente } from '../../../state/records';
import { useTheme } from '../../../theme';
import { asRecords, readText } from '../../../utils/answers';
import { ativo } from '../flags';
import { Secao, TituloSecao } from './Secao';
import { useCampo, useFormulario } from './formulario';

export const MENSAGEM_ENDERECO = 'Selecione um endereço de entrega';

/** The two address lines under the name: street and number, then district and city. */
export function linhasEndereco(e: EnderecoCliente): [string, string] {
  // The separators are fixed: street 'Rua A', number 10 and complement 'Casa' give "Rua A, 10 -
  // Casa." as the first line.
  const t = (v: unknown) => readText(v);
  return [
    `${t(e.rua)}, ${t(e.numero)} - ${t(e.complemento)}.`,
    `${t(e.bairro)} - ${t(e.cidade)}/${t(e.uf)}.`,
  ];
}

/**
 * Holds no state: the parent passes the chosen id and gets the new one through onSelect, so a tap
 * shows as selected only once the parent has stored it.
 */
export function EnderecosList({
  enderecos,
  selecionado,
  onSelect,
}: {
  enderecos: EnderecoCliente[];
  selecionado: number | undefined;
  onSelect: (id: number) => void;
}) {
  const { colors } = useTheme();
  return (
    <View accessibilityRole="radiogroup" aria-label="Endereços de entrega">
      {enderecos.map((e) => {
        const [linha1, linha2] = linhasEndereco(e);
        // The main address has ' (Principal)' added to its name, both on screen and in the spoken
        // label.
        const nome = `${readText(e.identificacao)}${ativo(e.principal) ? ' (Principal)' : ''}`;
        const marcado = selecionado === e.id_endereco;
        return (
          <RadioOption
            key={String(e.id_endereco)}
            selected={marcado}
            accessibilityLabel={`${nome}. ${linha1} ${linha2}`}
            onPress={() => {
              // Tapping the address already chosen does not write to the form or validate again.
              if (!marcado) onSelect(e.id_endereco);
            }}
            style={styles.linha}
          >
            <View style={styles.textos}>
              <CText style={[styles.nome, { color: colors.escuro }]}>{nome}</CText>
              <CText style={{ color: colors.escuro }}>{linha1}</CText>
              <CText style={{ color: colors.escuro }}>{linha2}</CText>
            </View>
          </RadioOption>
        );
      })}
    </View>
  );
}

/** "Qual endereço de entrega?" — the saved addresses, for delivery only. */
export function EnderecoEntrega() {
  const form = useFormulario();
  const { colors } = useTheme();
  const navigation = useNavigation<AppNavigation>();
  const formaEntrega = useCampo<number | undefined>('formaEntrega');
  const idEndereco = useCampo<number | undefined>('id_endereco');
  const carregando = useCampo<boolean>('carregamentos.enderecosLoader');
  const enderecos = useCampo<EnderecoCliente[]>('secoes.enderecos');
  // Only the newest load may write; one of a mode left behind is dropped.
  const geracao = useRef(0);
  const vivo = useRef(true);

  const carregar = useCallback(async () => {
    // Takes a number for this load. If a second load starts while the first is waiting, the
    // counter is 2 and the first still holds 1, so its answer is ignored.
    const minha = ++geracao.current;
    form.set('carregamentos.enderecosLoader', true);
    try {
      const resposta = await getEnderecos();
      // A null answer keeps the present list, whereas an empty array replaces it with no
      // addresses.
      if (vivo.current && minha === geracao.current && resposta !== null) {
        form.set('secoes.enderecos', asRecords<EnderecoCliente>(resposta));
      }
    } catch {
      // the list stays as it was
    } finally {
      // An older load must not lower the flag, since a newer one may still be running.
      if (vivo.current && minha === geracao.current) {
        form.set('carregamentos.enderecosLoader', false);
      }
    }
  }, [form]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false. This effect is
    // declared before the one that starts the first load, so the flag is already true by then.
    vivo.current = true;
    const parar = ouvirEvento(EVENTO_OBTER_ENDERECOS, () => {
      void carregar();
    });
    return () => {
      vivo.current = false;
      // Raising the counter outdates a load still under way, so it cannot write to a form that
      // outlives this component.
      geracao.current += 1;
      parar();
      // Otherwise the form would still demand an address with no list on screen to choose it from.
      form.desativarRegra('id_endereco');
    };
  }, [carregar, form]);

  // Runs on mount and on each change of mode. The address and the id_taxa are cleared in both
  // branches, so neither carries over from the previous mode.
  useEffect(() => {
    form.set('id_endereco', undefined, { validar: true });
    form.set('id_taxa', undefined, { validar: true });
    if (formaEntrega === FormaEntregaEnum.DELIVERY) {
      form.ativarRegra('id_endereco', MENSAGEM_ENDERECO);
      void carregar();
    } else {
      form.desativarRegra('id_endereco');
      // Outdates any load in progress. That load will then skip its own reset of the flag, which
      // is why the flag is lowered here by hand.
      geracao.current += 1;
      form.set('carregamentos.enderecosLoader', false);
      form.set('secoes.enderecos', []);
    }
  }, [formaEntrega, carregar, form]);

  // Placed after the hooks, so the effects above still clean up the form when the mode is not
  // delivery.
  if (formaEntrega !== FormaEntregaEnum.DELIVERY) return null;

  return (
    <Secao
      regua
      testID="FinalizarPedido.endereco"
      onLayout={(e) => form.set('dimensions.id_endereco', e.nativeEvent.layout)}
    >
      <TituloSecao>Qual endereço de entrega?</TituloSecao>
      <SkeletonLoader isLoading={carregando} layout="EnderecoItems">
        <EnderecosList
          enderecos={enderecos}
          selecionado={idEndereco}
          onSelect={(id) => form.set('id_endereco', id, { validar: true })}
        />
        <Button
          title="Cadastrar novo endereço"
          outline={1}
          color={colors.legivel.primary}
          buttonStyle={styles.novo}
          onPress={() => navigation.navigate('EnderecoModal', { title: 'Cadastrar novo endereço' })}
        />
      </SkeletonLoader>
    </Secao>
  );
}

export default EnderecoEntrega;

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  textos: { flex: 1 },
  nome: { fontWeight: 'bold' },
  novo: { marginTop: 10 },
});
