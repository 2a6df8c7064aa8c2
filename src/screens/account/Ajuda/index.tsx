/*
 * Loads the questions once per mount and keeps them, open flags included, in a single list. A
 * press replaces that list with a copy in which one entry is flipped, and both the question row
 * and its answer are drawn from it.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { registrarEvento } from '../../../services/analytics';
import { obterPerguntas } from '../../../services/paginas';
import { useTheme } from '../../../theme';
import { Pergunta } from './Pergunta';
import { alternar, lerPerguntas, type PerguntaFrequente } from './perguntas';
import { Resposta } from './Resposta';

/** The frequently asked questions as an accordion; every visit loads them anew, all closed. */
export default function Ajuda() {
  const { colors } = useTheme();
  const [perguntas, setPerguntas] = useState<PerguntaFrequente[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup sets it to false, so an answer arriving after
    // the screen is gone neither sets state nor counts an event.
    let vivo = true;
    obterPerguntas()
      .then((data) => {
        if (!vivo || data === null) return;
        setPerguntas(lerPerguntas(data));
        // Not awaited, with its own catch: a failing event must not disturb the questions already
        // shown.
        registrarEvento('carregarFAQ').catch(() => undefined);
      })
      .catch(() => {
        // the header alone stays on the screen
      });
    return () => {
      vivo = false;
    };
  }, []);

  return (
    <FlatList
      style={[styles.screen, { backgroundColor: colors.white }]}
      data={perguntas}
      keyExtractor={(item, index) => `${index}-${item.nome}`}
      ListHeaderComponent={
        <CText accessibilityRole="header" style={styles.titulo}>
          Perguntas frequentes
        </CText>
      }
      renderItem={({ item, index }) => (
        <View>
          <Pergunta item={item} onPress={() => setPerguntas((l) => alternar(l, index))} />
          <Resposta active={item.active} item={item} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titulo: { fontSize: 18, textAlign: 'center', marginVertical: 15 },
});
