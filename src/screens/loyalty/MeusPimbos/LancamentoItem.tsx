/*
 * Draws one entry of the currency history as a row on a vertical timeline. The helpers of
 * ./lancamento turn the record into a colour kind, a title with its flags, a date and a validity,
 * and the row only arranges them. A title flagged as processing carries a tappable part that opens
 * an explanatory alert.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { CText } from '../../../components/CText';
import { alert } from '../../../components/overlays/calls';
import type { LancamentoHistorico } from '../../../state/loyaltyRecords';
import { theme, useTheme, type Theme } from '../../../theme';
import {
  corLancamento,
  dataLancamento,
  tituloLancamento,
  validadeLancamento,
  type CorLancamento,
} from './lancamento';

/**
 * Read once from the static theme; only the greys and white taken through useTheme() follow the
 * current one.
 */
const { legivel } = theme.colors;

/** Colours by kind, dark enough to read as small text on white. */
export const CORES_LANCAMENTO: Record<CorLancamento, string> = {
  verde: legivel.verde,
  primary: legivel.primary,
  cinzaEscuro: legivel.cinzaEscuro,
};

/** Why an entry reads "(Processando...)". */
export function avisoProcessando() {
  // Needs nothing from the entry, so one function outside the component serves as the press
  // handler of every row.
  alert({
    title: 'Informação',
    content: (
      <AlertText>
        Quando os pimbolds estiverem com status<AlertBold> Processando... </AlertBold>leva até 48
        horas para que seu valor seja somado ao total de Ruzazoze.
      </AlertText>
    ),
    // The button has nothing further to do, but a handler is still passed, and the row's test
    // expects one in the alert state.
    onConfirmPress: () => undefined,
  });
}

/** One entry of the history, on the timeline. */
function LancamentoItemView({ item }: { item: LancamentoHistorico }) {
  const theme = useTheme();
  const styles = useStyle(theme);
  // CORES_LANCAMENTO is a Record over the whole CorLancamento type, so a new kind without a colour
  // fails to compile instead of giving undefined here.
  const cor = CORES_LANCAMENTO[corLancamento(item)];
  const titulo = tituloLancamento(item);
  const data = dataLancamento(item);
  const validade = validadeLancamento(item);

  return (
    <View style={styles.linha} testID="LancamentoItem">
      <View style={[styles.traco, { backgroundColor: theme.colors.cinza }]} />
      <View style={styles.marcador}>
        <FontAwesome5 name="dot-circle" solid size={12} color={cor} />
      </View>
      <View style={styles.textos}>
        <CText style={[styles.titulo, { color: cor }]}>
          {titulo.texto}
          {titulo.processando ? (
            <CText
              accessibilityRole="button"
              accessibilityHint="Explica o que é um lançamento em processamento"
              onPress={avisoProcessando}
              style={styles.processando}
            >
              {' (Processando...) '}
              <FontAwesome5 name="question-circle" solid size={16} color={cor} />
            </CText>
          ) : null}
          {titulo.expirado ? ' (Expirado)' : null}
        </CText>
        {data ? <CText style={styles.pequeno}>{data}</CText> : null}
        {validade ? <CText style={styles.pequeno}>{validade}</CText> : null}
      </View>
    </View>
  );
}

/**
 * The shallow comparison skips rows whose item is the same object, for instance when the list
 * draws again. An entry must therefore be replaced, not changed in place, for its row to update.
 */
export const LancamentoItem = memo(LancamentoItemView);
export default LancamentoItem;

/**
 * The line and the dot share one axis: the marker's centre is at 20 + 20 / 2 = 30, and the line, 2
 * wide from 29, is centred on 30 too. Changing one offset means changing the other. The line spans
 * the full height so that neighbouring rows join, and the marker's white background interrupts it
 * around the dot.
 */
const useStyle = (theme: Theme) =>
  StyleSheet.create({
    linha: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingRight: 15,
      minHeight: 64,
      backgroundColor: theme.colors.white,
    },
    traco: { position: 'absolute', left: 29, top: 0, bottom: 0, width: 2 },
    marcador: {
      width: 20,
      height: 20,
      borderRadius: 10,
      marginLeft: 20,
      marginRight: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.white,
    },
    textos: { flex: 1, paddingVertical: 10 },
    titulo: { fontWeight: 'bold', fontSize: 14 },
    processando: { fontSize: 12, fontWeight: 'bold' },
    pequeno: { fontSize: 12, color: legivel.cinzaEscuro, marginTop: 2 },
  });
