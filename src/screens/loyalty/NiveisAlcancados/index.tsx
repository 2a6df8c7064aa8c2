/*
 * Loads the levels a customer has reached and shows them as cards, closing with a locked card for
 * the next level. Each load is numbered by an attempt counter, and its outcome is stored with that
 * number, so loading, error and card list are all derived by comparing the two. Raising the
 * counter is the single way to load again: it reruns the effect and brings the skeleton back in
 * the same render. The locked card is an empty record that goes through the same rendering as the
 * others and is told apart by its lack of a level number.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { CText } from '../../../components/CText';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { ImageLoad } from '../../../components/images/ImageLoad';
import { FALLBACKS } from '../../../components/images/fallbacks';
import { renderImageSite, temImagem } from '../../../services/images';
import { getNiveisAlcancados } from '../../../services/loyalty';
import type { NivelAlcancado } from '../../../state/loyaltyRecords';
import { theme } from '../../../theme';
import { readNumber, readText } from '../../../utils/answers';
import { TentarNovamente } from '../../../components/TentarNovamente';
import { Shadow } from './Shadow';

const { legivel } = theme.colors;

export { Shadow } from './Shadow';

export const BLOQUEADA = 'Consquista bloqueada';
export const DICA_BLOQUEADA = 'Alcance o próximo nível para desbloqueá-la';

/** A card counts as reached only with a non-zero level number. */
export function alcancado(item: NivelAlcancado | null | undefined): boolean {
  // A missing item, a missing number and 0 all give false, so the `{}` appended by cartoesNiveis
  // is drawn as locked without a flag of its own.
  return !!item && !!readNumber(item.nivel);
}

/** The address of a level picture of the site. */
export function enderecoNivelSite(caminho: unknown): string {
  // This check also narrows the unknown value to the text that encodeURIComponent needs. Without a
  // picture the address is empty.
  if (!temImagem(caminho)) return '';
  // The name is encoded as one path segment: a blank becomes `%20` and a slash `%2F`, so it cannot
  // add folders to the path.
  return renderImageSite(caminho, `imagens/img_niveis/${encodeURIComponent(caminho)}`);
}

/** The cards: the levels in the answer's order, then the locked next one. */
export function cartoesNiveis(lista: NivelAlcancado[]): NivelAlcancado[] {
  // Builds a new array and leaves the answer untouched. Two levels give three cards; an empty list
  // still gives one, the locked card.
  return [...lista, {}];
}

function Cartao({ item }: { item: NivelAlcancado }) {
  // Decided once, then used for both the picture and the texts, so the two halves of a card cannot
  // disagree.
  const reached = alcancado(item);
  return (
    <Shadow style={styles.cartao}>
      <View style={styles.figura}>
        {reached ? (
          <ImageLoad
            source={{ uri: enderecoNivelSite(item.path_imagem) }}
            onFail={FALLBACKS.nivelVazio}
            resizeMode="contain"
            style={styles.imagem}
            accessibilityLabel={`Imagem do nível ${readText(item.nome)}`}
          />
        ) : (
          <ImageLoad
            source={FALLBACKS.nivelVazio}
            resizeMode="contain"
            style={styles.imagem}
            accessibilityLabel="Nível bloqueado"
          />
        )}
      </View>
      <View style={styles.textos}>
        {reached ? (
          <>
            <CText style={styles.nome}>{readText(item.nome)}</CText>
            <CText style={styles.numero}>{`Nível ${readText(item.nivel)}`}</CText>
            <CText style={styles.descricao}>{readText(item.descricao)}</CText>
          </>
        ) : (
          <>
            <CText style={styles.nome}>{BLOQUEADA}</CText>
            <CText style={[styles.descricao, styles.dica]}>{DICA_BLOQUEADA}</CText>
          </>
        )}
      </View>
    </Shadow>
  );
}

const renderItem: ListRenderItem<NivelAlcancado> = ({ item }) => <Cartao item={item} />;
/**
 * The position serves as key because the locked card has no field to identify it. That holds as
 * long as the cards are replaced as a whole and not reordered.
 */
const chave = (_item: NivelAlcancado, index: number) => String(index);

/** The levels reached so far, ending in the locked next one. */
export default function NiveisAlcancados() {
  const [tentativa, setTentativa] = useState(0);
  // the outcome of the latest load; loading until it belongs to the current attempt
  const [resultado, setResultado] = useState<{
    /**
     * The attempt this outcome belongs to, compared with the counter during render.
     */
    tentativa: number;
    cartoes: NivelAlcancado[];
    erro: boolean;
  } | null>(null);
  // Before the first answer `undefined !== 0` means loading. After a retry the counter is 1 while
  // the stored outcome still says 0, so an old error disappears at once without being cleared.
  const isLoading = resultado?.tentativa !== tentativa;
  const erro = !isLoading && !!resultado?.erro;
  const cartoes = isLoading ? [] : (resultado?.cartoes ?? []);

  useEffect(() => {
    let vivo = true;
    // Both handlers go to one `then`, so the second handles a rejected load only, not an exception
    // thrown in the first.
    getNiveisAlcancados().then(
      (lista) => {
        // an answer without a body shows no card at all, not even the locked one
        if (vivo)
          setResultado({ tentativa, cartoes: lista ? cartoesNiveis(lista) : [], erro: false });
      },
      () => {
        if (vivo) setResultado({ tentativa, cartoes: [], erro: true });
      },
    );
    // Runs on unmount and before the next attempt's effect; a late answer then finds `vivo` false
    // and is dropped.
    return () => {
      vivo = false;
    };
  }, [tentativa]);

  // The updater form needs no outside value, so the callback keeps its identity with an empty
  // dependency list.
  const tentarNovamente = useCallback(() => setTentativa((t) => t + 1), []);

  return (
    <View style={styles.tela}>
      <SkeletonLoader isLoading={isLoading} layout="NiveisList">
        {erro ? (
          <TentarNovamente
            texto="Não foi possível carregar os níveis alcançados."
            onPress={tentarNovamente}
          />
        ) : (
          <FlatList
            testID="NiveisAlcancados.lista"
            data={cartoes}
            renderItem={renderItem}
            keyExtractor={chave}
            contentContainerStyle={styles.lista}
          />
        )}
      </SkeletonLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  lista: { padding: 15 },
  cartao: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 130,
    marginBottom: 15,
    padding: 10,
  },
  figura: { width: '33%', alignItems: 'center', justifyContent: 'center' },
  imagem: { width: '100%', height: 100 },
  textos: { width: '67%', alignItems: 'center', justifyContent: 'center', paddingLeft: 8 },
  nome: { color: legivel.verde, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  numero: { fontWeight: 'bold', fontSize: 14, marginTop: 4, color: '#333333' },
  descricao: {
    color: legivel.cinzaEscuro,
    fontWeight: 'bold',
    fontSize: 13,
    textAlign: 'center',
    marginTop: 4,
  },
  dica: { marginTop: 12 },
});
