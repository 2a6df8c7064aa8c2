/*
 * Draws one row for a saved card and holds the small readers that turn a card record into a title,
 * a line of digits and brand, and a waiting flag. The row works out both texts once and uses them
 * for what is shown and for its accessibility labels, so each button names its card. With
 * `onSelect` the left part becomes a radio option around the same texts. The row keeps no state: a
 * press goes straight to a handler from the parent.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { DRAWINGS } from '../../../components/Icones';
import { RadioOption } from '../../../components/RadioOption';
import type { CartaoUsuario } from '../../../state/records';
import { useTheme } from '../../../theme';
import { readNumber, readText } from '../../../utils/answers';

export const SEM_IDENTIFICACAO = 'Cartão de crédito';

/** The card's title: its label, or the standard one when it has none. */
export function tituloCartao(item: CartaoUsuario): string {
  // A label made only of spaces is trimmed to nothing and so gets the standard title too.
  const nome = readText(item.identificacao).trim();
  return nome !== '' ? nome : SEM_IDENTIFICACAO;
}

/** "**** 4242 (Visa)". */
export function linhaCartao(item: CartaoUsuario): string {
  return `**** ${readText(item.final).trim()} (${readText(item.bandeira)})`;
}

/** Still waiting for the amount charged to it: `validado` 0 (a text "0" too). */
export function aguardaValidacao(item: CartaoUsuario): boolean {
  // Strictly 0: a flag that reads as null does not count as waiting here, while
  // `cartaoParaValidar` in index.tsx accepts null as well.
  return readNumber(item.validado) === 0;
}

export interface CartaoItemProps {
  item: CartaoUsuario;
  /**
   * Receives the card as an argument, so one function can serve every row; the edit and removal
   * handlers receive nothing and must already know their card.
   */
  solicitarCodigo?: (item: CartaoUsuario) => void;
  onEdit?: () => void;
  onDelete?: () => void;
  /** With it the card is a choice of a list (the checkout's payment). */
  onSelect?: () => void;
  selected?: boolean;
}

/**
 * One shared default, so a press can call its handler without checking that the parent gave one.
 */
const nada = () => undefined;

/** One saved card: its name and digits, "Validar" while it waits, edit and removal. */
export function CartaoItem({
  item,
  solicitarCodigo = nada,
  onEdit = nada,
  onDelete = nada,
  onSelect,
  selected = false,
}: CartaoItemProps) {
  const { colors } = useTheme();
  const titulo = tituloCartao(item);
  const linha = linhaCartao(item);
  // Held under a capitalised name because JSX would read a lowercase one as a host element.
  const Cartao = DRAWINGS.CartoesIcon;
  const textos = (
    <View style={styles.textos}>
      <CText style={[styles.titulo, { color: colors.legivel.primary }]}>{titulo}</CText>
      <CText style={{ color: colors.escuro }}>{linha}</CText>
    </View>
  );

  return (
    <View style={styles.linha} testID={`CartaoItem.${readText(item.id_usuario_cartao)}`}>
      {onSelect ? (
        <RadioOption
          selected={selected}
          accessibilityLabel={`${titulo}, ${linha}`}
          onPress={onSelect}
          style={styles.escolha}
        >
          {textos}
        </RadioOption>
      ) : (
        <View style={styles.escolha}>
          <View style={styles.desenho}>
            <Cartao width={20} height={20} fill={colors.primary} />
          </View>
          {textos}
        </View>
      )}
      {aguardaValidacao(item) ? (
        <Button
          title="Validar"
          outline={1}
          color={colors.legivel.primary}
          accessibilityLabel={`Validar ${titulo}`}
          onPress={() => solicitarCodigo(item)}
          buttonStyle={styles.validar}
          buttonTextStyle={styles.validarTexto}
        />
      ) : (
        <View style={styles.validar} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Editar ${titulo}`}
        onPress={onEdit}
        hitSlop={6}
        style={styles.icone}
      >
        <FontAwesome5 name="edit" size={20} color={colors.legivel.verde} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remover ${titulo}`}
        onPress={onDelete}
        hitSlop={6}
        style={styles.icone}
      >
        <FontAwesome5 name="trash-alt" size={20} color={colors.legivel.verde} />
      </Pressable>
    </View>
  );
}

export default CartaoItem;

/**
 * `validar` sizes both the button and the empty view that takes its place, so the edit and removal
 * icons line up between waiting and validated cards. `minWidth: 0` lets the text column shrink
 * before it pushes those icons out of the row.
 */
const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  escolha: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  desenho: { marginRight: 10 },
  textos: { flex: 1, minWidth: 0 },
  titulo: { fontWeight: 'bold', fontSize: 18 },
  validar: { width: 72, height: 34, paddingHorizontal: 6, marginLeft: 6 },
  validarTexto: { fontSize: 13 },
  icone: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});
