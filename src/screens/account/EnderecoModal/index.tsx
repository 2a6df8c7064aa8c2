/*
 * Runs the two-page modal that adds or changes an address. The route's item gives the starting
 * values and, through its id, decides between adding and changing. Submitting the form stores the
 * address here and moves to the map page, which calls back with the chosen point to save both
 * together. A save that goes through notifies the address lists and closes the modal, while a
 * refusal or an error leaves it open with the values intact.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseModal } from '../../../components/BaseModal';
import { alert, setLoading, toast } from '../../../components/overlays';
import { Swipe } from '../../../components/Swipe';
import type { LatLng } from '../../../platform/map/types';
import type { ScreenProps } from '../../../navigation/types';
import { registrarEvento } from '../../../services/analytics';
import { emitirEvento } from '../../../services/appEvents';
import { gravarEndereco } from '../../../services/enderecos';
import { EVENTO_OBTER_ENDERECOS } from '../../../state/checkout';
import {
  isRecord,
  mensagemDoCorpo,
  mensagemDoErro,
  readNumber,
  readText,
} from '../../../utils/answers';
import { HEIGHT_MODAL } from '../../../utils/helpers';
import { enderecoDoFormulario, valoresIniciais, type EnderecoForm } from './campos';
import { Formulario } from './Formulario';
import { Mapa } from './Mapa';

export const MSG_RECUSA_PADRAO = 'Não foi possível salvar o endereço. Tente novamente.';
/**
 * Taken off the page height below to leave room for the title.
 */
const ALTURA_TITULO = 36;

/** The body of a save: the form's ten values and the chosen point. */
export function corpoDoEndereco(endereco: EnderecoForm, ponto: LatLng): Record<string, unknown> {
  // The point's latitude and longitude are renamed to lat and lng and nested under coordenadas,
  // beside the form's values.
  return { ...endereco, coordenadas: { lat: ponto.latitude, lng: ponto.longitude } };
}

/** Adds an address or changes one: the form page, then the map check that saves it. */
export default function EnderecoModal({ navigation, route }: ScreenProps<'EnderecoModal'>) {
  const { height } = useWindowDimensions();
  const item = route.params?.item;
  // An item without a readable id counts as a new address: undefined is what selects the adding
  // branch after the save.
  const idEndereco = isRecord(item) ? (readNumber(item.id_endereco) ?? undefined) : undefined;
  // Memoised so that the form gets the same object on each render until the item changes.
  const inicial = useMemo(() => valoresIniciais(item), [item]);
  // Seeded from the starting values because both pages are rendered at once and the map reads this
  // address before any submission.
  const [endereco, setEndereco] = useState<EnderecoForm>(() => enderecoDoFormulario(inicial));
  const [index, setIndex] = useState(0);
  // A ref, not state: it changes at once, so a second tap before the next render is already turned
  // away.
  const salvando = useRef(false);

  const salvarEndereco = async (ponto: LatLng) => {
    if (salvando.current) return;
    salvando.current = true;
    setLoading(true);
    try {
      const resposta = await gravarEndereco(idEndereco, corpoDoEndereco(endereco, ponto));
      if (isRecord(resposta) && resposta.success === false) {
        // Refused in a 2xx answer: nothing was saved, so the customer stays with what they typed.
        alert({
          title: 'Atenção',
          content: mensagemDoCorpo(resposta) ?? MSG_RECUSA_PADRAO,
          onConfirmPress: () => {},
        });
        // The finally block still runs on this return, so the lock and the loading overlay are
        // released here too.
        return;
      }
      if (isRecord(resposta) && resposta.success) {
        // Falls back to an empty record so that reading the name below cannot throw when the
        // answer carries no usable data.
        const data = isRecord(resposta.data) ? resposta.data : {};
        const nome = readText(data.identificacao, endereco.identificacao);
        if (idEndereco !== undefined) {
          await registrarEvento('alterarEndereco', resposta.data);
          toast({ content: `O endereço com identificação '${nome}' foi alterado` });
        } else {
          await registrarEvento('cadastrarEndereco', resposta.data);
          toast({ content: `O endereço com identificação '${nome}' foi adicionado` });
        }
      }
      emitirEvento('MeusEnderecos.atualizar');
      emitirEvento(EVENTO_OBTER_ENDERECOS);
      navigation.goBack();
    } catch (error) {
      // An error skips goBack, so the modal stays open for another try. An error that yields no
      // message closes the overlay without an alert.
      const message = mensagemDoErro(error);
      if (message) alert({ title: 'Atenção', content: message, onConfirmPress: () => {} });
    } finally {
      salvando.current = false;
      setLoading(false);
    }
  };

  // HEIGHT_MODAL acts as the percentage left out of the page. If it were 10 on a window 800 high,
  // the result would be 720 - 36 = 684. Both pages get this same height.
  const altura = Math.floor((height * (100 - HEIGHT_MODAL)) / 100) - ALTURA_TITULO;

  return (
    <BaseModal
      navigation={navigation}
      route={route}
      showBackButton={index === 1}
      onPressBackButton={() => setIndex(0)}
    >
      <Swipe index={index}>
        <View style={[styles.pagina, { height: altura }]}>
          <Formulario
            inicial={inicial}
            ufEndereco={endereco.uf}
            visivel={index === 0}
            onEnviar={(valores) => {
              // Both updates come from one handler, so the map becomes the current page together
              // with the address just submitted.
              setEndereco(valores);
              setIndex(1);
            }}
          />
        </View>
        <View style={[styles.pagina, { height: altura }]}>
          <Mapa endereco={endereco} index={index} salvarEndereco={(p) => void salvarEndereco(p)} />
        </View>
      </Swipe>
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  pagina: { width: '100%' },
});
