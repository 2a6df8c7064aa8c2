/*
 * Shows four star criteria in a modal, in one of three modes chosen from the route params: an
 * order open for rating, an order whose rating is closed, or an establishment's averages. The
 * params become the form's start values once, the star rows and the comment field edit that form,
 * and the button hands it to onSubmit. A successful send logs an analytics event, tells the rest
 * of the app through an app event and goes back; a refused or failed one raises an alert and
 * leaves the form as it was.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { AlertText } from '../../../components/AlertText';
import { BaseModal } from '../../../components/BaseModal';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { InputField } from '../../../components/form';
import { alert, setLoading } from '../../../components/overlays';
import type { ScreenProps } from '../../../navigation/types';
import { registrarEvento } from '../../../services/analytics';
import { emitirEvento } from '../../../services/appEvents';
import { avaliarPedido } from '../../../services/avaliacoes';
import { useTheme, type Theme } from '../../../theme';
import { asRecord, mensagemDoCorpo } from '../../../utils/answers';
import { ligado } from '../MinhasAvaliacoes/avaliacao';
import { EstrelasItem } from './EstrelasItem';
import {
  CRITERIOS,
  estrelasInteiras,
  mensagemErro,
  valoresIniciais,
  type FormAvaliacao,
} from './estrelas';

export const NOTA_MEDIAS =
  'A nota final é a soma das médias dos 4 critérios dividida por 4. São consideradas apenas as avaliações dos últimos 90 dias. As notas podem demorar até 24h para serem atualizadas.';
export const NOTA_FECHADA = 'Sua avaliacação.';
export const NOTA_AVALIAR = 'Clique na estrela para avaliar.';

/** Rates an order on four criteria, or shows an establishment's 90-day averages read-only. */
export default function AvaliacaoModal({ navigation, route }: ScreenProps<'AvaliacaoModal'>) {
  const theme = useTheme();
  const styles = useStyle(theme);
  const params = route.params;
  // Only a real true selects the averages; a missing flag opens the order form.
  const somenteNota = params?.somenteNota === true;
  // Without a usable item the screen still draws: every criterion starts at 0, the comment is
  // empty and the form counts as open.
  const item = asRecord(params?.item) ?? {};
  // Averages are never treated as a closed rating, even if their record carries the flag; they are
  // read-only by their own mode.
  const fechada = !somenteNota && ligado(item.avaliado);
  const readonly = somenteNota || fechada;
  // Read on the first render only, so later changes of the params do not overwrite what the
  // customer has entered.
  const [valores] = useState(() => valoresIniciais(item, somenteNota));
  const { control, handleSubmit } = useForm<FormAvaliacao>({ defaultValues: valores });
  // The ref changes at once, while the state that disables the button takes effect with the next
  // render. A second press in between is stopped by the ref alone.
  const enviando = useRef(false);
  const [ocupado, setOcupado] = useState(false);

  const onSubmit = async (form: FormAvaliacao) => {
    if (enviando.current || readonly) return;
    enviando.current = true;
    setOcupado(true);
    setLoading(true);
    try {
      // No input is shown for id_venda: it travels in the form's default values, with the start
      // values as a fallback. The stars pass through estrelasInteiras once more, so the body holds
      // whole numbers from 0 to 5 whatever the form contains.
      const answer = await avaliarPedido({
        id_venda: form.id_venda ?? valores.id_venda ?? '',
        criterio1: estrelasInteiras(form.criterio1),
        criterio2: estrelasInteiras(form.criterio2),
        criterio3: estrelasInteiras(form.criterio3),
        criterio4: estrelasInteiras(form.criterio4),
        obs: form.obs ?? '',
      });
      if (answer?.success) {
        await registrarEvento('avaliar', answer.data);
        // The index goes out just as the opener passed it in, so that a listener can tell which
        // entry the new record belongs to. This comes before goBack, while the modal is still
        // open.
        emitirEvento('MinhasAvaliacoes.refreshAvaliacao', {
          index: params?.index,
          data: answer.data,
        });
        navigation.goBack();
      } else if (answer) {
        // A refusal answered with success false is shown like a failed one.
        alert({
          title: 'Erro',
          content: <AlertText>{mensagemDoCorpo(answer) ?? 'Erro desconhecido'}</AlertText>,
          onConfirmPress: () => undefined,
        });
      }
    } catch (error) {
      // Reached when the send throws. The text comes from the failure's body only if that body is
      // itself a refusal.
      alert({
        title: 'Erro',
        content: <AlertText>{mensagemErro(error)}</AlertText>,
        onConfirmPress: () => undefined,
      });
    } finally {
      // Runs after success, refusal and failure alike. Without it the loading overlay would stay
      // up and the lock would block another try.
      setLoading(false);
      enviando.current = false;
      setOcupado(false);
    }
  };

  const nota = somenteNota ? NOTA_MEDIAS : fechada ? NOTA_FECHADA : NOTA_AVALIAR;
  // For a closed order the vote id tells a rating that was given (id 301: 'Já avaliado') from one
  // closed without a vote (null: 'Não avaliado').
  const textoBotao = fechada
    ? ligado(item.id_voto)
      ? 'Já avaliado'
      : 'Não avaliado'
    : 'Avaliar pedido';

  // The averages mode ends after the stars with a spacer. A closed order keeps the comment and the
  // button, both disabled, so the customer can still read what was written.
  return (
    <BaseModal navigation={navigation} route={route} withScroll>
      <View style={styles.body}>
        <CText maxFontSizeMultiplier={1.1} style={styles.note}>
          {nota}
        </CText>
        {CRITERIOS.map(({ name, label }) => (
          <EstrelasItem
            key={name}
            control={control}
            name={name}
            label={label}
            readonly={readonly}
            somenteNota={somenteNota}
          />
        ))}
        {somenteNota ? (
          <View style={styles.end} />
        ) : (
          <>
            <CText maxFontSizeMultiplier={1.1} style={styles.commentLabel}>
              Adicionar algum comentário?
            </CText>
            <InputField
              control={control}
              name="obs"
              placeholder="Meu pimbo estava..."
              accessibilityLabel="Comentário"
              multiline
              numberOfLines={3}
              disabled={fechada}
              maxLength={500}
              styleView={styles.comment}
            />
            <Button
              title={textoBotao}
              color={fechada ? theme.colors.legivel.cinzaEscuro : theme.colors.legivel.verde}
              disabled={fechada || ocupado}
              onPress={() => void handleSubmit(onSubmit)()}
              maxFontSizeMultiplier={1.1}
              buttonStyle={styles.button}
            />
          </>
        )}
      </View>
    </BaseModal>
  );
}

const useStyle = (theme: Theme) =>
  StyleSheet.create({
    body: { padding: 15, alignItems: 'stretch' },
    note: { textAlign: 'center', fontSize: 13, color: theme.colors.escuro, marginBottom: 6 },
    commentLabel: {
      fontWeight: 'bold',
      textAlign: 'center',
      fontSize: 15,
      color: theme.colors.escuro,
      marginTop: 10,
      marginBottom: 6,
    },
    comment: { marginBottom: 15 },
    button: { marginTop: 5 },
    end: { height: 15 },
  });
