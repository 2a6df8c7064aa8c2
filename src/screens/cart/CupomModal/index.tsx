/*
 * Lists the customer's coupons and lets one be picked. The coupons are requested once on mount,
 * and the answer moves the screen from the loading placeholder to the list, the empty drawing or
 * an error text. Picking a row does not validate anything here: its code is emitted as an app
 * event, which the coupon field of the checkout listens for, and the screen closes.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { BaseModal } from '../../../components/BaseModal';
import { CText } from '../../../components/CText';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { Vazio } from '../../../components/Vazio';
import type { RootStackParamList } from '../../../navigation/types';
import { emitirEvento } from '../../../services/appEvents';
import { getCupons } from '../../../services/checkout';
import { EVENTO_VALIDAR_CUPOM, type Cupom } from '../../../state/checkout';
import { useTheme } from '../../../theme';
import { asRecords, readNumber, readText } from '../../../utils/answers';
import { obterDataHora } from '../../../utils/date';
import { ENTRE_TEXTOS, nomeAcessivel } from '../../../utils/accessibleName';
import { CupomVazioIcon } from './CupomVazioIcon';

type Props = StackScreenProps<RootStackParamList, 'CupomModal'>;

export const ERRO_CUPONS = 'Não foi possível carregar os seus cupons.';

/** "Cupom de R$10" or "Cupom de 15%", the discount as the server wrote it. */
export function tituloCupom(cupom: Cupom): string {
  // The discount stays text, so '7.50' gives "Cupom de R$7.50", without rounding or a decimal
  // comma. A type other than 'V' or 'P' shows the bare value with no unit.
  const desconto = readText(cupom.desconto);
  if (cupom.tipo_desconto === 'V') return `Cupom de R$${desconto}`;
  if (cupom.tipo_desconto === 'P') return `Cupom de ${desconto}%`;
  return `Cupom de ${desconto}`;
}

/**
 * One row of the list. The same strings feed the visible texts and the accessible name, in the
 * order title, limit, expiry, code, so a change to one must keep the other in step.
 */
function CupomLinha({ cupom, onPress }: { cupom: Cupom; onPress: () => void }) {
  const { colors } = useTheme();
  // An unreadable limit becomes 0, which hides the limit line just as 1 does.
  const limite = readNumber(cupom.limite) ?? 0;
  const validade = obterDataHora(cupom.validade);
  const titulo = tituloCupom(cupom);
  const codigo = readText(cupom.codigo);
  // A limit of 3 gives "Limite de uso: 3"; null leaves the part out of both the row and its label.
  const textoLimite = limite > 1 ? `Limite de uso: ${limite}` : null;
  const textoValidade = validade ? `Validade: ${validade}` : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nomeAcessivel(titulo, textoLimite, textoValidade, codigo)}
      onPress={onPress}
      style={styles.linha}
    >
      <FontAwesome5 name="ticket-alt" solid size={22} color={colors.legivel.primary} />
      <View style={styles.textos}>
        <CText style={[styles.titulo, { color: colors.escuro }]}>
          {titulo}
          {ENTRE_TEXTOS}
        </CText>
        {textoLimite ? (
          <CText style={[styles.detalhe, { color: colors.escuro }]}>
            {textoLimite}
            {ENTRE_TEXTOS}
          </CText>
        ) : null}
        {textoValidade ? (
          <CText style={[styles.detalhe, { color: colors.escuro }]}>
            {textoValidade}
            {ENTRE_TEXTOS}
          </CText>
        ) : null}
      </View>
      <CText style={[styles.codigo, { color: colors.legivel.verde }]}>{codigo}</CText>
    </Pressable>
  );
}

/** The customer's coupons; a tap sends the code back to the checkout, which checks it. */
export default function CupomModal({ navigation, route }: Props) {
  const { colors } = useTheme();
  // null means no answer yet and keeps the placeholder up; an empty array means the customer has
  // no coupons. Merging the two would show the empty drawing during loading.
  const [cupons, setCupons] = useState<Cupom[] | null>(null);
  const [erro, setErro] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the screen has closed does not touch
    // its state.
    let vivo = true;
    getCupons()
      .then((answer) => {
        // Entries that are not records are dropped here, so the rows can read their fields
        // directly.
        if (vivo) setCupons(asRecords<Cupom>(answer));
      })
      .catch(() => {
        // cupons stays null after a failure, which is why the render tests erro before the
        // placeholder; the other way round it would load for ever.
        if (vivo) setErro(true);
      });
    return () => {
      vivo = false;
    };
  }, []);

  const aplicar = (cupom: Cupom) => {
    // Trimmed because the checkout later compares the field's text with the code it asked about: '
    // VERAO15 ' is sent as 'VERAO15'.
    emitirEvento(EVENTO_VALIDAR_CUPOM, readText(cupom.codigo).trim());
    // Closes without waiting for the check, whose result appears in the checkout form.
    navigation.goBack();
  };

  return (
    <BaseModal navigation={navigation} route={route}>
      {erro ? (
        <CText style={[styles.erro, { color: colors.escuro }]}>{ERRO_CUPONS}</CText>
      ) : (
        <SkeletonLoader isLoading={cupons === null} layout="Default">
          <FlatList
            data={cupons ?? []}
            keyExtractor={(item, index) => `${index}-${readText(item.codigo)}`}
            ListHeaderComponent={
              cupons && cupons.length > 0 ? (
                <CText
                  accessibilityRole="header"
                  style={[styles.cabecalho, { color: colors.escuro }]}
                >
                  Selecione um cupom
                </CText>
              ) : null
            }
            ItemSeparatorComponent={() => (
              <View style={[styles.separador, { backgroundColor: colors.cinza }]} />
            )}
            ListEmptyComponent={
              <Vazio
                Icon={CupomVazioIcon}
                title="Parece que não tem nenhum cupom dourado aqui!"
                description="Você não possui nenhum cupom."
              />
            }
            renderItem={({ item }) => <CupomLinha cupom={item} onPress={() => aplicar(item)} />}
          />
        </SkeletonLoader>
      )}
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  cabecalho: { fontWeight: 'bold', fontSize: 15, textAlign: 'center', marginVertical: 10 },
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 10 },
  textos: { flex: 1, marginHorizontal: 12 },
  titulo: { fontWeight: 'bold', fontSize: 15 },
  detalhe: { fontSize: 12 },
  codigo: { fontWeight: 'bold', fontSize: 15 },
  separador: { height: 1, marginHorizontal: 10 },
  erro: { textAlign: 'center', margin: 20 },
});
