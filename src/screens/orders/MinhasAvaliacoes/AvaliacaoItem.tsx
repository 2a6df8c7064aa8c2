/*
 * Renders one row of the ratings list: the order's name, code and date, its score, and the comment
 * and reply when there are any. The wording and the score rules come from the helpers in
 * avaliacao, so the row only picks colours and leaves out empty parts. Its button opens the rating
 * modal with the record and its position in the list. The row holds no state, so a saved rating
 * appears once the list passes a new item.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import type { AppNavigation } from '../../../navigation/types';
import type { Avaliacao } from '../../../state/records';
import { useTheme, type Theme } from '../../../theme';
import { readText } from '../../../utils/answers';
import { obterData, obterHora } from '../../../utils/date';
import { ligado, notaFinal, textoBotao, textoNota, tituloAvaliacao } from './avaliacao';

/**
 * The index is not displayed; it only travels to the modal together with the item, so it should be
 * the row's position in the list's data.
 */
export interface AvaliacaoItemProps {
  item: Avaliacao;
  index: number;
}

/** One order of the ratings list, with its score, comment, reply and the form's button. */
function AvaliacaoItemView({ item, index }: AvaliacaoItemProps) {
  const theme = useTheme();
  const styles = useStyle(theme);
  const navigation = useNavigation<AppNavigation>();
  // A falsy score means there is none to show: the star turns grey, its label becomes "Sem nota"
  // and the number is left out.
  const nota = notaFinal(item);
  // Affects only the colour of the button. Its text is decided separately by textoBotao, and
  // pressing it opens the modal in either case.
  const fechada = ligado(item.avaliado);
  const codigo = readText(item.cod_pedido).toUpperCase();
  // Both texts go through readText, so an absent comment or reply ends up as an empty string and
  // its whole block is skipped, margins included.
  const obs = readText(item.obs);
  const resposta = readText(item.resposta);

  // The full record is handed over, not just its code, so the modal can start from the values this
  // row already has.
  const abrir = () =>
    navigation.navigate('AvaliacaoModal', {
      title: tituloAvaliacao(item),
      somenteNota: false,
      item,
      index,
    });

  return (
    <View style={styles.row} testID="AvaliacaoItem">
      <View style={styles.top}>
        <View style={styles.left}>
          <CText style={styles.nome}>{readText(item.nome)}</CText>
          <CText style={styles.small}>
            Pedido: <CText style={[styles.small, styles.bold]}>{codigo}</CText>
          </CText>
          <View style={styles.dateRow}>
            <FontAwesome5 name="calendar-alt" size={12} color={theme.colors.legivel.cinzaEscuro} />
            <CText style={[styles.date, styles.bold]}>{obterData(item.data) ?? ''}</CText>
          </View>
        </View>
        <View style={styles.right}>
          <View style={styles.scoreRow}>
            <FontAwesome5
              name="star"
              solid
              size={18}
              color={nota ? theme.colors.estrela : theme.colors.cinza}
              accessibilityLabel={nota ? `Nota${textoNota(nota)}` : 'Sem nota'}
              accessibilityRole="image"
              testID="AvaliacaoItem.estrela"
            />
            {nota ? <CText style={styles.score}>{textoNota(nota)}</CText> : null}
          </View>
          <Button
            title={textoBotao(item)}
            outline={1}
            color={fechada ? theme.colors.legivel.cinzaEscuro : theme.colors.legivel.verde}
            onPress={abrir}
            accessibilityLabel={`${textoBotao(item)} ${codigo}`}
            buttonStyle={styles.button}
            buttonTextStyle={styles.buttonText}
          />
        </View>
      </View>
      {obs ? (
        <CText style={styles.comment}>
          Comentário: <CText style={[styles.comment, styles.bold]}>{obs}</CText>
        </CText>
      ) : null}
      {resposta ? (
        <View style={styles.reply}>
          <CText style={styles.replyText}>{resposta}</CText>
          <CText style={styles.replyDate}>
            {`Réplica do estabelecimento. ${obterData(item.data_resposta) ?? ''} às ${obterHora(item.data_resposta) ?? ''}`}
          </CText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * memo compares item and index by identity, so a row is drawn again only for a new item object, a
 * new index or a change in the theme or navigation it reads. Code that updates a rating must
 * replace the record; changing it in place would leave the old score on screen.
 */
export const AvaliacaoItem = memo(AvaliacaoItemView);
export default AvaliacaoItem;

/**
 * Takes the theme as an argument because most of the colours depend on it, and calls no hook
 * itself. Being defined below the component is fine, as it is first called during a render, after
 * the module has loaded.
 */
const useStyle = (theme: Theme) =>
  StyleSheet.create({
    row: {
      paddingVertical: 12,
      paddingHorizontal: 15,
      borderBottomWidth: 1,
      borderBottomColor: theme.colors.cinza,
    },
    top: { flexDirection: 'row' },
    left: { flex: 1, marginRight: 10 },
    nome: { fontWeight: 'bold', fontSize: 15, color: theme.colors.legivel.primary },
    small: { fontSize: 12, color: theme.colors.legivel.cinzaEscuro },
    bold: { fontWeight: 'bold' },
    dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    date: { fontSize: 12, marginLeft: 5, color: theme.colors.escuro },
    right: { alignItems: 'flex-end', width: 140 },
    scoreRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
    score: { marginLeft: 4, fontWeight: 'bold', fontSize: 15, color: theme.colors.legivel.estrela },
    button: { height: 32, paddingHorizontal: 10, alignSelf: 'stretch' },
    buttonText: { fontSize: 12 },
    comment: { fontSize: 13, color: theme.colors.legivel.cinzaEscuro, marginTop: 8 },
    reply: {
      marginTop: 8,
      padding: 8,
      borderRadius: 8,
      backgroundColor: theme.colors.popup.danger.back,
    },
    replyText: { color: theme.colors.legivel.vermelhoEscuro, fontWeight: 'bold', fontSize: 13 },
    replyDate: {
      marginTop: 4,
      textAlign: 'center',
      fontWeight: 'bold',
      fontSize: 11,
      color: theme.colors.escuro,
    },
  });
