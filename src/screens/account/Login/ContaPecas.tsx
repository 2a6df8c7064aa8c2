// Pieces the sign-in, sign-up and recovery forms share.
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { AlertText } from '../../../components/AlertText';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { Divider } from '../../../components/Divider';
import { useAlert } from '../../../state/alert/useAlert';
import { useTheme } from '../../../theme';

/**
 * Caps how far the system's font-size setting can enlarge these texts, at 1.1 times their designed
 * size.
 */
export const MAX_SCALE = 1.1;

/** The form's filled submit button. */
export function BotaoEnviar(props: { title: string; disabled: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  // The caller's props are spread first, so the colour, font cap and style set after them stay the
  // same on each form.
  return (
    <Button
      {...props}
      color={colors.legivel.verde}
      maxFontSizeMultiplier={MAX_SCALE}
      buttonStyle={styles.submit}
    />
  );
}

/** The rule, a question and the outlined button to the other account screen. */
export function ChamadaConta(props: { texto: string; botao: string; onPress: () => void }) {
  const { colors } = useTheme();
  // A fragment adds no view of its own, so the rule, text and button become direct children of the
  // caller's column and are laid out by it.
  return (
    <>
      <Divider />
      <CText
        maxFontSizeMultiplier={MAX_SCALE}
        style={[styles.chamada, { color: colors.legivel.cinzaEscuro }]}
      >
        {props.texto}
      </CText>
      <Button
        title={props.botao}
        outline={1}
        color={colors.legivel.verde}
        maxFontSizeMultiplier={MAX_SCALE}
        onPress={props.onPress}
        buttonStyle={styles.ultimo}
      />
    </>
  );
}

/** An alert with one "OK" that only closes it. */
export function useAviso() {
  const { alert } = useAlert();
  // The returned function keeps its identity for as long as alert does, so callers can list it as
  // a dependency without needless reruns. The text is wrapped in AlertText because content is
  // given as an element here.
  return useCallback(
    (title: string, texto: string) =>
      alert({ title, content: <AlertText>{texto}</AlertText>, onConfirmPress: () => {} }),
    [alert],
  );
}

/**
 * Exported for the forms to put on their fields, whereas the styles below serve only the pieces in
 * this module.
 */
export const contaStyles = StyleSheet.create({
  field: { marginBottom: 5 },
});

const styles = StyleSheet.create({
  submit: { marginTop: 15 },
  chamada: { fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  ultimo: { marginBottom: 10 },
});
