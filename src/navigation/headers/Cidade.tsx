/*
 * Shows the stored city's name in a header button whose press opens the city picker. After
 * mounting it reads the city from storage; without a usable name it shows a prompt and, after a
 * short wait, opens the picker itself with canCancel false. With hideCidade set it neither reads
 * nor opens anything.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../components/CText';
import { getData, SELECTED_CITY } from '../../services/storage';
import { navigate } from '../navigationService';
import type { HeaderParams } from '../types';
import { ABRIR_PICKER_MS, CARREGANDO, nomeCidade, SEM_CIDADE, TITULO_PICKER } from './cidadeHeader';

export interface CidadeProps {
  params?: HeaderParams | object | null;
}

/** The chosen city as a button that opens the picker; opens it by itself when none is stored. */
export function Cidade({ params }: CidadeProps) {
  // Only the literal true hides the button; absent or null params count as shown.
  const hideCidade = (params as HeaderParams | null | undefined)?.hideCidade === true;
  const [nome, setNome] = useState(CARREGANDO);

  useEffect(() => {
    if (hideCidade) return;
    // Guards the time before the read resolves, when there is no timer to clear yet.
    let vivo = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    getData(SELECTED_CITY).then((stored) => {
      if (!vivo) return;
      const found = nomeCidade(stored);
      if (found) {
        setNome(found);
        return;
      }
      setNome(SEM_CIDADE);
      timer = setTimeout(() => {
        navigate('CidadeModal', { title: TITULO_PICKER, canCancel: false });
      }, ABRIR_PICKER_MS);
    });
    // Covers both phases: the flag stops a late read, clearTimeout stops a picker already
    // scheduled.
    return () => {
      vivo = false;
      if (timer) clearTimeout(timer);
    };
  }, [hideCidade]);

  // The empty box keeps the button's height of 40 in the bar.
  if (hideCidade) return <View style={styles.button} />;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Cidade: ${nome}`}
      onPress={() => navigate('CidadeModal', { title: TITULO_PICKER })}
      style={styles.button}
    >
      <CText maxFontSizeMultiplier={1.2} numberOfLines={1} style={styles.nome}>
        {nome}
      </CText>
      <FontAwesome5 name="map-marker" solid size={16} color="#FFFFFF" />
    </Pressable>
  );
}

export default Cidade;

const styles = StyleSheet.create({
  button: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  nome: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15, marginRight: 5, flexShrink: 1 },
});
