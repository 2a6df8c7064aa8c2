/*
 * Lets a customer report a problem with an establishment: the reasons are loaded once on mount,
 * one is picked, a text may be added, and both are sent with the id found in the route. The form's
 * `id_motivo` is the one record of the choice, and the radio marks, the text field, the button and
 * the guard in `reportar` all follow from it. A send ends in a toast and a return to the previous
 * screen, in an alert, or, when the answer lacks `success: true`, in neither. The loading state is
 * raised around both requests and lowered however they end.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { BaseModal } from '../../../components/BaseModal';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { InputField } from '../../../components/form/InputField';
import { RadioOption } from '../../../components/RadioOption';
import { alert, setLoading, toast } from '../../../components/overlays';
import { getMotivosDenuncia, registrarDenuncia } from '../../../services/estabelecimento';
import type { Estab } from '../../../state/types';
import { useTheme } from '../../../theme';
import { asRecords } from '../../../utils/answers';

export interface MotivoDenuncia {
  id_motivo: number;
  nome: string;
}

/**
 * An `id_motivo` of 0 means that no reason has been chosen yet.
 */
export interface FormDenuncia {
  id_motivo: number;
  observacoes: string;
}

export const AVISO_REPORTAR =
  'Se você encontrou alguma inconsistência neste estabelecimento, dê-nos detalhes e encaminharemos para o responsável do local:';
export const ERRO_REPORTAR = 'Aconteceu algum problema, tente novamente mais tarde.';

/** The alert text of a refused report: the server's message when it gave one. */
export function mensagemErroDenuncia(error: unknown): string {
  // The cast only describes a hoped-for shape, so each step is optional. For `new Error('rede')`
  // there is no `response`, `body` is undefined and the fixed text is returned.
  const body = (error as { response?: { data?: { success?: unknown; message?: unknown } } })
    ?.response?.data;
  // The message is used only when it is a non-empty string and the body does not report success:
  // `{ success: false, message: 'Motivo inválido' }` gives "Motivo inválido", while the same body
  // without a message gives `ERRO_REPORTAR`.
  if (body && body.success !== true && typeof body.message === 'string' && body.message) {
    return body.message;
  }
  return ERRO_REPORTAR;
}

export interface ReportarModalProps {
  navigation: { goBack: () => void };
  route: { params?: { title?: string; estabelecimento?: Estab } };
}

/** The problem report of an establishment, for a logged-in customer. */
export default function ReportarModal({ navigation, route }: ReportarModalProps) {
  const { colors } = useTheme();
  // Undefined when the route brings no establishment; it is handed to `registrarDenuncia` as it
  // is.
  const id = route.params?.estabelecimento?.id_estabelecimento;
  const [motivos, setMotivos] = useState<MotivoDenuncia[]>([]);
  const { control, getValues, setValue } = useForm<FormDenuncia>({
    defaultValues: { id_motivo: 0, observacoes: '' },
  });
  // Subscribes the component to this field, so that `setValue` in a row causes a render and the
  // marks, field and button are updated. Reading it through `getValues` would not do that.
  const idMotivo = useWatch({ control, name: 'id_motivo' });
  const escolhido = !!idMotivo;

  useEffect(() => {
    // Cleared on unmount, so that a late answer does not set state on a screen already closed. The
    // loading state lives outside this component, which is why it is lowered without looking at
    // this flag.
    let ativo = true;
    setLoading(true);
    getMotivosDenuncia()
      .then((data) => {
        if (ativo) setMotivos(asRecords<MotivoDenuncia>(data));
      })
      .catch(() => {
        // without reasons the report cannot be sent
      })
      .finally(() => setLoading(false));
    return () => {
      ativo = false;
    };
  }, []);

  const reportar = async () => {
    // Guards the send itself, apart from the disabled button, so that id 0 is not sent as a
    // reason.
    if (!escolhido) return;
    setLoading(true);
    try {
      // Reads the form at the moment of the press; the text needs no subscription because nothing
      // else in this component depends on it.
      const { id_motivo, observacoes } = getValues();
      // A missing text goes out as "", so the service gets a string in either case.
      const answer = await registrarDenuncia(id, { id_motivo, observacoes: observacoes ?? '' });
      // Compared strictly: a truthy value such as 1 does not count as success, and the form then
      // stays open.
      if (answer?.success === true) {
        toast({ content: 'Obrigado pelo feedback!' });
        navigation.goBack();
      }
    } catch (error) {
      // The screen is not closed here, so the reason and the text remain for another attempt.
      alert({ title: 'Erro', content: mensagemErroDenuncia(error), onConfirmPress: () => {} });
    } finally {
      setLoading(false);
    }
  };

  return (
    <BaseModal navigation={navigation} route={route} withScroll>
      <View style={styles.content}>
        <CText style={[styles.notice, { color: colors.escuro }]}>{AVISO_REPORTAR}</CText>
        {motivos.map((m) => {
          // Follows the watched value, so at most one reason is marked as long as the ids differ,
          // and none while it is 0.
          const marcado = m.id_motivo === idMotivo;
          return (
            <RadioOption
              key={m.id_motivo}
              selected={marcado}
              accessibilityLabel={m.nome}
              onPress={() => setValue('id_motivo', m.id_motivo)}
              style={styles.radio}
            >
              <CText
                style={[
                  styles.motivo,
                  marcado
                    ? { color: colors.primary, fontWeight: 'bold' }
                    : { color: colors.cinzaEscuro },
                ]}
              >
                {m.nome}
              </CText>
            </RadioOption>
          );
        })}
        <InputField<FormDenuncia, 'observacoes'>
          control={control}
          name="observacoes"
          placeholder="O cardápio está faltando..."
          accessibilityLabel="Observações"
          numberOfLines={4}
          disabled={!escolhido}
          styleView={styles.field}
        />
        <Button
          outline={2}
          color={escolhido ? colors.primary : colors.cinza}
          disabled={!escolhido}
          onPress={reportar}
          buttonStyle={styles.button}
        >
          <FontAwesome5
            name="paper-plane"
            solid
            size={16}
            color={escolhido ? colors.primary : colors.cinza}
            style={styles.buttonIcon}
          />
          <CText style={[styles.buttonText, { color: escolhido ? colors.primary : colors.cinza }]}>
            Reportar
          </CText>
        </Button>
      </View>
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  notice: { fontSize: 13, marginBottom: 12 },
  radio: { paddingVertical: 6 },
  motivo: { fontSize: 14 },
  field: { marginTop: 10 },
  button: { marginTop: 15 },
  buttonIcon: { marginRight: 8 },
  buttonText: { fontWeight: 'bold', fontSize: 14 },
});
