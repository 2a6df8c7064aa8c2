import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CText } from '../../components/CText';
import { DRAWINGS } from '../../components/Icones';
import { buscarTotalPimbos } from '../../services/loyalty';
import { theme, useTheme, type Theme } from '../../theme';
import { numberFormatter } from '../../utils/format';

const { legivel } = theme.colors;

export { obterTotalPimbos } from '../../services/loyalty';

export const CARREGANDO = 'Carregando...';

const Moeda = DRAWINGS.PimbosIcon;

/** The balance as the widget writes it: absent (undefined) is still loading. */
export function textoSaldo(saldo: unknown): string {
  return saldo === undefined ? CARREGANDO : numberFormatter(saldo);
}

/** One line with the user's balance, loaded once each time the widget is built. */
export function ContadorPimbos() {
  const styles = useStyle(useTheme());
  const [saldo, setSaldo] = useState<unknown>(undefined);

  useEffect(() => {
    let vivo = true;
    buscarTotalPimbos()
      .then((total) => {
        if (vivo) setSaldo(total);
      })
      // a failed load keeps "Carregando..." and says nothing
      .catch(() => undefined);
    // the balance goes with the widget; a late answer changes nothing
    return () => {
      vivo = false;
    };
  }, []);

  return (
    <View style={styles.row} testID="ContadorPimbos">
      <CText style={styles.label}>
        Meus Ruzazoze:<CText style={styles.valor}>{textoSaldo(saldo)}</CText>
      </CText>
      <View style={styles.icon}>
        <Moeda width={30} height={30} fill={legivel.primary} />
      </View>
    </View>
  );
}

export default ContadorPimbos;

const useStyle = (_theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 8,
    },
    label: { color: legivel.primary, fontSize: 16 },
    valor: { color: legivel.primary, fontWeight: 'bold' },
    icon: { width: 30, height: 30, marginLeft: 6 },
  });
