/*
 * Shows a promotion card inside the cart and rotates through the items it offers. One effect
 * fetches the promotion for the present cart size and customer, and a second runs a timer over the
 * items received. Both the answer and the rotation position are stored with the key they belong
 * to, so a change of key makes the old ones count as absent without resetting any state.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import type { AppNavigation } from '../../../navigation/types';
import { checarCollab } from '../../../services/checkout';
import { useCarrinho } from '../../../state/cart/useCarrinho';
import { useUser } from '../../../state/user/useUser';
import { asRecord, asRecords, readNumber, readText, type Registro } from '../../../utils/answers';

/**
 * Milliseconds each item stays on the card before the next one replaces it.
 */
export const ROTACAO_COLLAB = 5000;
const COR_PADRAO = '#aaa';
const COR_TEXTO_PADRAO = '#fff';

export interface ItemCollab {
  nome?: string;
  quantidade?: number;
  arquivo?: string;
}

/**
 * The parsed answer: collab holds the card's colours and logo and is handed whole to the rules
 * screen, while items is what the timer walks through.
 */
interface RespostaCollab {
  collab: Registro;
  items: ItemCollab[];
}

/** The next item of the rotation: back to the first after the last. */
export function proximoIndice(indice: number, total: number): number {
  // With total 3 the sequence is 0, 1, 2, 0. A total of 1 stays at 0, and an index beyond the end
  // also returns to 0.
  return indice >= total - 1 ? 0 : indice + 1;
}

/**
 * The partner promotion the customer's cart takes part in, one offered item at a time. It
 * asks again when the number of lines or the customer changes, and hides until the answer.
 */
export function Collab() {
  const navigation = useNavigation<AppNavigation>();
  const { carrinho } = useCarrinho();
  const { user } = useUser();
  const linhas = carrinho.length;
  // An empty string means nobody is logged in and blocks the request. A user without a readable id
  // still gets a non-empty marker, so the promotion is fetched for them too.
  const idUsuario = user ? readText(user.id_usuario) || 'logado' : '';
  // Three lines for customer 42 give "3|42". Changing a line's quantity leaves the key as it is,
  // so it causes no new request.
  const chave = `${linhas}|${idUsuario}`;
  // Each answer belongs to the cart size and customer it was asked for; any other is not shown.
  const [estado, setEstado] = useState<{ chave: string; resposta: RespostaCollab } | null>(null);
  const [rotacao, setRotacao] = useState<{ chave: string; indice: number }>({ chave, indice: 0 });
  // Compared while rendering, so an answer for another key is hidden in the same render in which
  // the key changes, before any effect has run.
  const resposta = estado?.chave === chave ? estado.resposta : null;
  const indice = rotacao.chave === chave ? rotacao.indice : 0;
  const total = resposta?.items.length ?? 0;

  useEffect(() => {
    // An empty cart or a visitor who is not logged in makes no request, and the card stays hidden.
    if (linhas === 0 || idUsuario === '') return undefined;
    // Belongs to this run of the effect. The cleanup clears it, so a slow answer that arrives
    // after a key change or unmount is dropped and cannot overwrite a newer one.
    let vivo = true;
    checarCollab()
      .then((answer) => {
        const body = asRecord(answer);
        if (!vivo || !body) return;
        setEstado({
          chave,
          resposta: {
            collab: asRecord(body.collab) ?? {},
            items: asRecords<ItemCollab>(body.items),
          },
        });
      })
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, [chave, linhas, idUsuario]);

  // Starts once there are items. A new key or item count clears the timer and starts another, so
  // two never run together, and a position saved under another key restarts from 0.
  useEffect(() => {
    if (total === 0) return undefined;
    const timer = setInterval(
      () =>
        setRotacao((r) => ({
          chave,
          indice: proximoIndice(r.chave === chave ? r.indice : 0, total),
        })),
      ROTACAO_COLLAB,
    );
    return () => clearInterval(timer);
  }, [total, chave]);

  if (!resposta) return null;
  const { collab, items } = resposta;
  // Colours come from the promotion itself; grey and white stand in when they are missing.
  const fundo = readText(collab.cor) || COR_PADRAO;
  const texto = readText(collab.cor_texto) || COR_TEXTO_PADRAO;
  const item = items[indice];
  const logo = readText(collab.logo);
  const foto = readText(item?.arquivo);

  return (
    <View testID="Collab" style={[styles.card, { backgroundColor: fundo }]}>
      <View style={styles.esquerda}>
        <CText maxFontSizeMultiplier={1.2} style={[styles.texto, { color: texto }]}>
          {`(${readNumber(item?.quantidade) ?? 0}x) - ${readText(item?.nome)}`}
        </CText>
        <View style={styles.linha}>
          {logo ? (
            <Image
              source={{ uri: logo }}
              resizeMode="contain"
              accessibilityLabel="Logo do parceiro"
              style={styles.logo}
            />
          ) : null}
          <Button
            title="Ver regulamento"
            outline={1}
            color={texto}
            maxFontSizeMultiplier={1.2}
            onPress={() => navigation.navigate('CollabRegModal', { title: 'Regulamento', collab })}
            buttonStyle={styles.botao}
            buttonTextStyle={styles.botaoTexto}
          />
        </View>
      </View>
      {foto ? (
        <Image
          source={{ uri: foto }}
          resizeMode="cover"
          accessibilityLabel={readText(item?.nome)}
          style={styles.foto}
        />
      ) : null}
    </View>
  );
}

export default Collab;

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    marginVertical: 10,
  },
  esquerda: { flex: 1, marginRight: 10, gap: 8 },
  texto: { fontWeight: 'bold', fontSize: 15 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 90, height: 30 },
  botao: { height: 32, paddingHorizontal: 10 },
  botaoTexto: { fontSize: 12 },
  foto: { width: 90, height: 90, borderRadius: 8 },
});
