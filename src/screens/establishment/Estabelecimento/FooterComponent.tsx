/*
 * Closes the list with a report button and fixed notes. What the button does depends on the user
 * in the app state: a customer goes to the report with the page's record, a guest gets a toast
 * that leads to the login.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../../navigation/types';
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { toast } from '../../../components/overlays';
import { useUser } from '../../../state/user/useUser';
import { useTheme } from '../../../theme';
import { useEstabelecimento } from './EstabelecimentoContext';

export const AVISO_LOGIN_REPORTAR =
  'Você precisa estar logado para poder reportar um estabelecimento.';

/**
 * Each text also serves as the React key of its row, so no two notes may be equal.
 */
export const NOTAS_RODAPE = [
  'Os preços relatados no cardápio e o controle de produção dos pedidos são de inteira responsabilidade do estabelecimento',
  'O estabelecimento pode ajustar o tempo de entrega de acordo com a necessidade no momento sem aviso prévio',
  'O Zabelino não cobra taxas adicionais do usuário final',
];

/** The list's footer in both layouts: the report button and the notes. */
export function FooterComponent() {
  const { colors } = useTheme();
  const navigation = useNavigation<AppNavigation>();
  const { user } = useUser();
  const { estabelecimento } = useEstabelecimento();

  const reportar = () => {
    // The route gets the record as it is at the moment of the press. A refresh that later puts a
    // new record into the page's context does not reach a report already open.
    if (user) {
      navigation.navigate('ReportarModal', {
        title: estabelecimento.nome,
        estabelecimento,
      });
      return;
    }
    // The guest stays on the page unless the toast's action is pressed. Login is opened without
    // parameters, so it learns nothing of the report that was wanted.
    toast({
      content: AVISO_LOGIN_REPORTAR,
      action: 'Entrar',
      onPress: () => navigation.navigate('Login'),
    });
  };

  return (
    <View style={[styles.band, { backgroundColor: colors.cinzaClaro }]}>
      <Pressable
        accessibilityRole="button"
        onPress={reportar}
        style={[styles.button, { borderColor: colors.primary, backgroundColor: colors.white }]}
      >
        <FontAwesome5 name="flag" solid size={18} color={colors.primary} style={styles.icon} />
        <CText style={[styles.buttonText, { color: colors.primary }]}>
          Viu algo errado no cardápio?
        </CText>
      </Pressable>
      {NOTAS_RODAPE.map((nota) => (
        <CText key={nota} style={[styles.note, { color: colors.cinzaEscuro }]}>
          {nota}
        </CText>
      ))}
    </View>
  );
}

export default FooterComponent;

/**
 * The bottom padding of 60 exceeds the 50 of the cart bar, which lies over the page's bottom edge,
 * so the last note can still be scrolled clear of it.
 */
const styles = StyleSheet.create({
  band: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 60, marginTop: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: 10,
    height: 45,
    marginBottom: 15,
  },
  icon: { width: 20, textAlign: 'center', marginRight: 8 },
  buttonText: { fontWeight: 'bold', fontSize: 14 },
  note: { textAlign: 'center', fontSize: 12, marginBottom: 10 },
});
