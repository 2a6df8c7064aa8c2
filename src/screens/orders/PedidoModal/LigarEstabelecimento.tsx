/*
 * The call page of the modal: it loads the possible reasons on mount, lets the customer mark one,
 * asks for confirmation, then records the call and opens the dialer. A marked reason with a usable
 * id enables the button, and nothing is sent or dialled before the confirmation. On index 0 it
 * renders nothing while its hooks keep running, so the loaded reasons and the choice survive a
 * trip back to the details page.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { RadioOption } from '../../../components/RadioOption';
import { dialer } from '../../../platform/dialer';
import { obterMotivosDiscagem, registrarDiscagem } from '../../../services/pedidos';
import { useAlert } from '../../../state/alert/useAlert';
import { useTheme } from '../../../theme';
import { asRecords, readText } from '../../../utils/answers';
import type { PedidoDetalhe } from './detalhes';
import { Header } from './Header';

export interface MotivoDiscagem {
  id_motivo: number;
  nome: string;
}

export interface LigarEstabelecimentoProps {
  detalhesPedido: PedidoDetalhe;
  index: number;
}

/** Only a chosen reason with an id other than 0 enables the call. */
const motivoValido = (motivo: MotivoDiscagem | null): motivo is MotivoDiscagem =>
  !!motivo && typeof motivo.id_motivo === 'number' && motivo.id_motivo !== 0;

/** The call page: why the customer calls, the record of it, then the dialer. */
export function LigarEstabelecimento({ detalhesPedido: d, index }: LigarEstabelecimentoProps) {
  const { colors } = useTheme();
  const { alert } = useAlert();
  const [motivos, setMotivos] = useState<MotivoDiscagem[]>([]);
  const [escolhido, setEscolhido] = useState<MotivoDiscagem | null>(null);

  // One request per mount, whichever page is showing. The cleanup clears vivo, so an answer that
  // arrives after unmounting is dropped instead of being put into state.
  useEffect(() => {
    let vivo = true;
    obterMotivosDiscagem()
      .then((corpo) => {
        if (vivo && corpo) setMotivos(asRecords<MotivoDiscagem>(corpo));
      })
      // no reasons: the call stays disabled, nothing is said
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, []);

  // Has to stay below the hooks: returning before them would change how many run when index moves
  // from 0 to 1, which React rejects with an error.
  if (index === 0) return null;

  // Derived from the choice on each render, so the button's colour and its disabled state cannot
  // drift apart.
  const habilitado = motivoValido(escolhido);
  const cor = habilitado ? colors.legivel.primary : colors.cinza;
  const nome = readText(d.nome);

  // Opens the confirmation and does no more; the handler inside keeps the order and the reason
  // from the render in which the button was pressed.
  const ligar = () =>
    alert({
      title: 'Ligar para estabelecimento',
      content: (
        <AlertText>
          Deseja ligar para <AlertBold>{nome}</AlertBold>?
        </AlertText>
      ),
      onRightPress: () => {
        // Recording needs an order code and a valid reason, while dialling below depends on
        // neither. readText serves just for the emptiness test: the code is sent as it came, so '
        // ZB1001 ' keeps its blanks. The reason is checked again because its type still allows
        // null here.
        if (readText(d.cod_pedido) !== '' && motivoValido(escolhido)) {
          // not awaited: the dialer opens whatever becomes of it
          registrarDiscagem(d.cod_pedido, escolhido.id_motivo).catch(() => undefined);
        }
        // The number is not stripped of its formatting in this component; the tests show '(34)
        // 3312-4455' being dialled as tel:3433124455.
        void dialer.ligar(readText(d.tel1));
      },
    });

  return (
    <View testID="LigarEstabelecimento" style={styles.pagina}>
      <Header nome={d.nome} status={d.status} data_visto={d.data_visto} />
      <CText
        maxFontSizeMultiplier={1.2}
        style={[styles.pergunta, { color: colors.legivel.cinzaEscuro }]}
      >
        Por qual motivo você gostaria de ligar para o estabelecimento?
      </CText>
      <View accessibilityRole="radiogroup" accessibilityLabel="Motivo da ligação">
        {motivos.map((motivo, i) => {
          // Compares ids, not objects, so entries sharing an id are marked together; the position
          // in the key keeps such rows distinct for React.
          const marcado = !!escolhido && escolhido.id_motivo === motivo.id_motivo;
          return (
            <RadioOption
              key={`${motivo.id_motivo}-${i}`}
              selected={marcado}
              onPress={() => setEscolhido(motivo)}
              accessibilityLabel={readText(motivo.nome)}
              style={[styles.motivo, { borderBottomColor: colors.cinza }]}
            >
              <CText
                maxFontSizeMultiplier={1.2}
                style={
                  marcado
                    ? [styles.bold, { color: colors.legivel.primary }]
                    : { color: colors.escuro }
                }
              >
                {readText(motivo.nome)}
              </CText>
            </RadioOption>
          );
        })}
      </View>
      <Button
        outline={1}
        color={cor}
        disabled={!habilitado}
        onPress={ligar}
        accessibilityLabel="Ligar para o estabelecimento"
        buttonStyle={styles.botao}
      >
        <FontAwesome5 name="phone-alt" solid size={20} color={cor} />
        <CText
          maxFontSizeMultiplier={1.2}
          style={[styles.bold, { color: habilitado ? cor : colors.legivel.cinzaEscuro }]}
        >
          Ligar para o estabelecimento
        </CText>
      </Button>
    </View>
  );
}

export default LigarEstabelecimento;

const styles = StyleSheet.create({
  pagina: { padding: 15 },
  pergunta: { fontWeight: 'bold', fontSize: 14, textAlign: 'center', marginVertical: 15 },
  motivo: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  bold: { fontWeight: 'bold' },
  botao: { height: 40, borderRadius: 5, gap: 8, marginTop: 20 },
});
