import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { InputCheckBox } from '../../../components/InputCheckBox';
import { InputField } from '../../../components/form';
import { useTheme } from '../../../theme';
import { useCampo, useFormulario } from './formulario';

export const MENSAGEM_TROCO = 'Ao selecionar Dinheiro, informe o valor do troco';
/** What "Não desejo troco" writes: no change wanted. */
export const SEM_TROCO = '0,00';
/** The largest change the field takes; a longer text becomes it. */
export const TROCO_MAXIMO = '9999,99';

/** The change text as the field keeps it: a text longer than 9.999,99 becomes the cap. */
export function limitarTroco(texto: string): string {
  return texto.length > 8 ? TROCO_MAXIMO : texto;
}

/** Cash: the amount to bring change for, or no change at all. */
export function Dinheiro() {
  const form = useFormulario();
  const { colors } = useTheme();
  const troco = useCampo<string | undefined>('pagamento.troco');
  const [semTroco, setSemTroco] = useState(false);

  useEffect(() => {
    form.set('pagamento.troco', undefined, { validar: true });
    form.ativarRegra('pagamento.troco', MENSAGEM_TROCO);
    return () => form.desativarRegra('pagamento.troco');
  }, [form]);

  const mudar = (texto: string) => {
    const limitado = limitarTroco(texto);
    if (limitado !== texto) Keyboard.dismiss();
    form.set('pagamento.troco', limitado, { validar: true });
  };

  const marcarSemTroco = (marcado: boolean) => {
    setSemTroco(marcado);
    form.set('pagamento.troco', marcado ? SEM_TROCO : undefined, { validar: true });
  };

  return (
    <View style={styles.box}>
      <InputField
        type="money"
        text="Troco para: R$"
        accessibilityLabel="Troco para"
        placeholder="0,00"
        value={troco ?? ''}
        onChangeText={mudar}
        disabled={semTroco}
        styleLabel={{ color: colors.escuro }}
      />
      <InputCheckBox text="Não desejo troco" value={semTroco} onValueChange={marcarSemTroco} />
    </View>
  );
}

export default Dinheiro;

const styles = StyleSheet.create({
  box: { marginTop: 10, gap: 10 },
});
