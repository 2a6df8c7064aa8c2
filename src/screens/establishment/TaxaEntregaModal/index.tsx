/*
 * Shows the delivery fee of each area, followed by two fixed notes. The fees are requested on
 * mount and again when the establishment id changes; the answer goes through `asRecords` into
 * `taxas`, and each row turns its values into text with `readText` and `textoTaxa`. A failed
 * request sets no rows and raises no message.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BaseModal } from '../../../components/BaseModal';
import { CText } from '../../../components/CText';
import { getTaxasEntrega } from '../../../services/estabelecimento';
import type { Estab } from '../../../state/types';
import { useTheme } from '../../../theme';
import { asRecords, readNumber, readText } from '../../../utils/answers';
import { valorFormatter } from '../../../utils/format';

/**
 * Describes the expected row, not a checked one: the name and the fee are still read defensively
 * when they are drawn, and further fields are allowed.
 */
export interface TaxaEntregaOpcao {
  id_taxa: number | string;
  nome: string;
  valor?: number | null;
  [key: string]: unknown;
}

export const NOTAS_TAXA = [
  'Estimativa de tempo de entrega e a taxa cobrada para delivery é definida pelo estabelecimento.',
  'O Zabelino é gratuito e você não paga pelo serviço.',
];

/** A fee above 0 in reais; 0, below 0 or absent is free. */
export function textoTaxa(valor: unknown): string {
  // a fee may arrive as a text ("5,00")
  const n = readNumber(valor);
  // A null from `readNumber` ends as "Grátis", just like 0 and -2, so an absent fee cannot be told
  // from a free one. 6.5 gives "R$ 6,50".
  return n !== null && n > 0 ? valorFormatter(n) : 'Grátis';
}

export interface TaxaEntregaModalProps {
  navigation: { goBack: () => void };
  route: { params?: { title?: string; estabelecimento?: Estab } };
}

/** The establishment's delivery fees by area. */
export default function TaxaEntregaModal({ navigation, route }: TaxaEntregaModalProps) {
  const { colors } = useTheme();
  // May be undefined when the route has no establishment; the request is made all the same.
  const id = route.params?.estabelecimento?.id_estabelecimento;
  const [taxas, setTaxas] = useState<TaxaEntregaOpcao[]>([]);

  useEffect(() => {
    // Each run of the effect has its own flag. When the id changes, the cleanup clears the old
    // one, so a slow answer for the previous establishment cannot overwrite the rows of the new
    // one.
    let ativo = true;
    getTaxasEntrega(id)
      .then((data) => ativo && setTaxas(asRecords<TaxaEntregaOpcao>(data)))
      .catch(() => {
        // the notes stay without rows
      });
    return () => {
      ativo = false;
    };
  }, [id]);

  // A row without `id_taxa` is keyed by its position. The notes are the footer of the list, so
  // they scroll along with the rows and are still shown when `taxas` is empty.
  return (
    <BaseModal navigation={navigation} route={route}>
      <FlatList
        data={taxas}
        keyExtractor={(t, i) => String(t.id_taxa ?? i)}
        renderItem={({ item }) => (
          <View style={[styles.row, { borderBottomColor: colors.cinza }]}>
            <CText style={[styles.nome, { color: colors.escuro }]}>{readText(item.nome)}</CText>
            <CText style={[styles.valor, { color: colors.verde }]}>{textoTaxa(item.valor)}</CText>
          </View>
        )}
        ListFooterComponent={
          <View style={styles.notes}>
            {NOTAS_TAXA.map((nota) => (
              <CText key={nota} style={[styles.note, { color: colors.cinzaEscuro }]}>
                {nota}
              </CText>
            ))}
          </View>
        }
      />
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
  },
  nome: { fontWeight: 'bold', fontSize: 14, flexShrink: 1 },
  valor: { fontWeight: 'bold', fontSize: 14, marginLeft: 10 },
  notes: { padding: 15 },
  note: { textAlign: 'center', fontSize: 12, marginBottom: 8 },
});
