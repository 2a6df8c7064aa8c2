/*
 * Shows one campaign's establishments under a header painted in the campaign's own colours. Both
 * the campaign and the list arrive as route params of unknown shape, so they are read through
 * helpers before use; the cleaned list goes to the shared EstabsLista and the campaign to the
 * header. From the header, the rules open in a modal that receives the same campaign record.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { lerEstabs } from '../../../components/restItemTexts';
import { navigate } from '../../../navigation/navigationService';
import { temImagem } from '../../../services/images';
import type { RootStackParamList } from '../../../navigation/types';
import type { Estab } from '../../../state/records';
import type { CollabInfo } from '../Home/HomeContext';
import { asRecord } from '../../../utils/answers';
import { EstabsLista } from './EstabsLista';

type Props = StackScreenProps<RootStackParamList, 'EstabsCollab'>;

/**
 * Anything but a non-empty string becomes white: undefined, '' and 7 all give '#fff', while
 * '#0077c8' passes through.
 */
const cor = (value: unknown) => (typeof value === 'string' && value ? value : '#fff');

/**
 * Works without a campaign too. When there is no usable logo, an empty box of the same size takes
 * its place, so the header keeps its height and the rules button its position.
 */
export function CollabHeader({ collab }: { collab?: CollabInfo }) {
  // One colour serves both the border and the label of the rules button.
  const texto = cor(collab?.cor_texto);
  return (
    <View style={[styles.header, { backgroundColor: cor(collab?.cor) }]}>
      {temImagem(collab?.logo) ? (
        <Image
          source={{ uri: collab?.logo ?? undefined }}
          resizeMode="contain"
          style={styles.logo}
          accessibilityLabel="Logo da parceria"
        />
      ) : (
        <View style={styles.logo} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ver regulamento"
        onPress={() => navigate('CollabRegModal', { title: 'Regulamento', collab })}
        style={[styles.regras, { borderColor: texto }]}
      >
        <CText style={[styles.regrasText, { color: texto }]}>Ver regulamento</CText>
      </Pressable>
    </View>
  );
}

/** The establishments of one partner campaign, with its rules. */
export default function EstabsCollab({ route }: Props) {
  const collab = asRecord<CollabInfo>(route.params?.collab) ?? undefined;
  // Memoised on the raw param, so the list gets the same array on each render until the param
  // itself changes.
  const estabs = useMemo(() => lerEstabs<Estab>(route.params?.estabs), [route.params?.estabs]);
  return <EstabsLista estabs={estabs} header={<CollabHeader collab={collab} />} />;
}

const styles = StyleSheet.create({
  header: { paddingVertical: 25, alignItems: 'center' },
  logo: { width: '80%', height: 40 },
  regras: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  regrasText: { fontWeight: 'bold', fontSize: 11 },
});
