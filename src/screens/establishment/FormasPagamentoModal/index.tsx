/*
 * Asks for an establishment's payment methods when the modal opens and shows them as one section
 * per group. The answer is reduced to a list of groups before it is stored, so drawing never meets
 * a raw body. It is stored together with the id it was asked for, and comparing that id with the
 * current one is what decides between skeleton and list.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { BaseModal } from '../../../components/BaseModal';
import { CText } from '../../../components/CText';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { getFormasPagamento } from '../../../services/estabelecimento';
import { renderImageSite, temImagem } from '../../../services/images';
import { asRecords, readText } from '../../../utils/answers';
import type { Estab } from '../../../state/types';
import { useTheme } from '../../../theme';

/**
 * The declared fields describe the expected shape and are not checked at run time, which is why
 * drawing passes them through temImagem and readText.
 */
export interface MeioPagamento {
  tipo: string;
  img: string;
  [key: string]: unknown;
}

/**
 * Shown for a group that came without methods; a missing group shows nothing at all.
 */
export const SEM_OPCAO = 'Este estabelecimento não tem essa opção de pagamento ativada.';

// one drawing per position: on delivery, on pick-up, in the app
const ICONES = ['motorcycle', 'store', 'mobile-alt'];

/**
 * The name comes from an object key, so it is unique within one answer and can serve as the list
 * key.
 */
export interface GrupoPagamento {
  nome: string;
  formas: MeioPagamento[];
}

/** The answer's groups in the answer's order; anything else gives none. */
export function gruposPagamento(answer: unknown): GrupoPagamento[] {
  // The list check is needed because an array is also an object, and its indexes would otherwise
  // become group names.
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return [];
  // Object.entries follows insertion order for ordinary names, but keys that look like whole
  // numbers would come first in ascending order. The order matters beyond looks, since icons are
  // given out by position.
  return Object.entries(answer as Record<string, unknown>).map(([nome, formas]) => ({
    nome,
    formas: asRecords<MeioPagamento>(formas),
  }));
}

/**
 * Encoding keeps spaces, accents and slashes of a file name inside one path segment: "vale
 * refeição.png" becomes "vale%20refei%C3%A7%C3%A3o.png". Without the fallback, null would be
 * encoded as the word "null".
 */
export function enderecoFormaPagamento(img: string | null | undefined): string {
  return renderImageSite(img, `imagens/img_formas_pagamento/${encodeURIComponent(img ?? '')}`);
}

export interface FormasPagamentoModalProps {
  navigation: { goBack: () => void };
  route: { params?: { title?: string; estabelecimento?: Estab } };
}

/** The payment methods that the establishment accepts, by group. */
export default function FormasPagamentoModal({ navigation, route }: FormasPagamentoModalProps) {
  const { colors } = useTheme();
  // Undefined when the route carries no establishment; the request is still made with it, and the
  // answer stored under undefined still matches, so loading ends.
  const id = route.params?.estabelecimento?.id_estabelecimento;
  // the answer of the establishment it was asked for; loading until it is there
  const [resposta, setResposta] = useState<{ id: unknown; grupos: GrupoPagamento[] } | null>(null);
  // Derived and not kept as a flag, so a change of id takes effect in the same render: with an
  // answer stored for 7 and the route now at 9, the old groups are hidden before the effect has
  // even run.
  const loading = !resposta || resposta.id !== id;
  const grupos = loading ? [] : resposta.grupos;

  // The flag belongs to one run of the effect. Cleanup lowers it on unmount or a change of id, so
  // a late answer or failure of the earlier request cannot overwrite the newer one.
  useEffect(() => {
    let ativo = true;
    getFormasPagamento(id)
      .then((data) => ativo && setResposta({ id, grupos: gruposPagamento(data) }))
      // a failure leaves the frame with its title only
      .catch(() => ativo && setResposta({ id, grupos: [] }));
    return () => {
      ativo = false;
    };
  }, [id]);

  // Groups past the third find no entry in ICONES and show their title alone. A method without a
  // picture still gets an empty box of the same size, which keeps the labels in a row aligned. The
  // method key includes the index because two methods may share the same type.
  return (
    <BaseModal navigation={navigation} route={route}>
      <SkeletonLoader isLoading={loading} layout="FormasPagList">
        <FlatList
          data={grupos}
          keyExtractor={(g) => g.nome}
          ItemSeparatorComponent={() => (
            <View style={[styles.separator, { backgroundColor: colors.cinza }]} />
          )}
          renderItem={({ item, index }) => (
            <View style={styles.section}>
              <View style={styles.titleRow}>
                {ICONES[index] ? (
                  <View style={styles.icon}>
                    <FontAwesome5 name={ICONES[index]} solid size={18} color={colors.escuro} />
                  </View>
                ) : null}
                <CText style={[styles.title, { color: colors.escuro }]}>{item.nome}</CText>
              </View>
              {item.formas.length === 0 ? (
                <CText style={[styles.none, { color: colors.cinzaEscuro }]}>{SEM_OPCAO}</CText>
              ) : (
                <View style={styles.wrap}>
                  {item.formas.map((forma, i) => (
                    <View key={`${forma.tipo}-${i}`} style={styles.forma}>
                      {temImagem(forma.img) ? (
                        <Image
                          source={{ uri: enderecoFormaPagamento(forma.img) }}
                          resizeMode="contain"
                          style={styles.image}
                        />
                      ) : (
                        <View style={styles.image} />
                      )}
                      <CText style={[styles.tipo, { color: colors.escuro }]}>
                        {readText(forma.tipo)}
                      </CText>
                    </View>
                  ))}
                </View>
              )}
            </View>
          )}
        />
      </SkeletonLoader>
    </BaseModal>
  );
}

/**
 * At 24% width four methods fit in a row, taking 96%, and a fifth wraps to the next.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 12, paddingHorizontal: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  title: { fontWeight: 'bold', fontSize: 15 },
  none: { textAlign: 'center', fontSize: 13 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  forma: { width: '24%', alignItems: 'center', marginBottom: 8 },
  image: { width: 50, height: 50 },
  tipo: { fontSize: 11, textAlign: 'center', marginTop: 2 },
  separator: { height: 1, marginHorizontal: 10 },
});
