/*
 * Shows an establishment's coupon policy, weekly opening hours and pick-up address in a modal. The
 * establishment arrives in the route params and is used as given; only the hours are fetched, by
 * its id, after mounting and again when the id changes. The answer is stored together with the id
 * it was asked for, and both the loading state and the rows drawn are derived from that pair.
 * `textoCupom`, `periodos` and `linhasEndereco` turn the records into display text and hold no
 * state, so they can be called without rendering.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BaseModal } from '../../../components/BaseModal';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { linking } from '../../../platform/linking';
import { getHorarios } from '../../../services/estabelecimento';
import type { Estab } from '../../../state/types';
import { useTheme } from '../../../theme';
import { asRecords } from '../../../utils/answers';
import { getDia, getHorario } from '../../../utils/date';
import { isSet } from '../menu';
import { linkMapa } from './mapa';

/**
 * One weekday's hours, with times as "HH:MM:SS" strings. The first period is taken as present;
 * "00:00:00" in `inicio2` marks the second as absent.
 */
export interface HorarioFuncionamento {
  dia: number;
  inicio1: string;
  fim1: string;
  inicio2: string;
  fim2: string;
  hoje?: unknown;
}

/** A section's heading: its icon and its bold title. */
function TituloSecao({ icon, children }: { icon: string; children: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.line}>
      <FontAwesome5 name={icon} solid size={18} color={colors.escuro} style={styles.icon} />
      <CText style={[styles.bold, { color: colors.escuro }]}>{children}</CText>
    </View>
  );
}

/** "Este estabelecimento aceita cupons de desconto", with " não" unless it accepts them. */
export function textoCupom(estab: { aceita_cupom?: unknown } | null | undefined): string {
  // The optional chaining lets a missing establishment read as one that takes no coupons, so the
  // sentence is complete even without route params.
  return `Este estabelecimento${isSet(estab?.aceita_cupom) ? '' : ' não'} aceita cupons de desconto`;
}

/** The periods of one weekday line: "11:00 às 14:00", and the second one when it has one. */
export function periodos(h: HorarioFuncionamento): string[] {
  // "11:00:00" and "14:00:00" become "11:00 às 14:00". The `??` keeps a time that `getHorario`
  // cannot give from being printed as "null" or "undefined". Only `inicio2` decides on the second
  // text; `fim2` is not looked at for that.
  const out = [`${getHorario(h.inicio1) ?? ''} às ${getHorario(h.fim1) ?? ''}`];
  if (h.inicio2 !== '00:00:00')
    out.push(`${getHorario(h.inicio2) ?? ''} às ${getHorario(h.fim2) ?? ''}`);
  return out;
}

/** The three lines of the pick-up address. */
export function linhasEndereco(e: NonNullable<Estab['endereco']>): string[] {
  // The complement may be missing, hence the fallback to an empty text. The modal also uses these
  // lines as React keys.
  return [
    `${e.rua},${e.num} ${e.complemento ?? ''}`,
    `${e.bairro} - ${e.cidade} - ${e.uf}`,
    `CEP. ${e.cep}`,
  ];
}

export interface MaisInfoModalProps {
  navigation: { goBack: () => void };
  route: { params?: { title?: string; estabelecimento?: Estab } };
}

/** Coupons, opening hours and the pick-up address of the establishment. */
export default function MaisInfoModal({ navigation, route }: MaisInfoModalProps) {
  const { colors } = useTheme();
  const estab = route.params?.estabelecimento;
  const id = estab?.id_estabelecimento;
  // the answer of the establishment it was asked for; loading until it is there
  const [resposta, setResposta] = useState<{
    id: unknown;
    horarios: HorarioFuncionamento[];
  } | null>(null);
  // Comparing ids makes a change of establishment count as loading in that very render, before the
  // effect has run, so the previous hours are never drawn under the new one. The null check is
  // needed too: with an undefined `id`, `resposta?.id` alone would already match.
  const loading = !resposta || resposta.id !== id;
  const horarios = loading ? [] : resposta.horarios;

  useEffect(() => {
    // Belongs to this run of the effect. Cleanup turns it off when the id changes or the modal
    // unmounts, so a late answer or failure cannot overwrite the newer one.
    let ativo = true;
    getHorarios(id)
      .then((data) => {
        if (ativo) setResposta({ id, horarios: asRecords<HorarioFuncionamento>(data) });
      })
      // a failure shows "Nenhum horário informado."
      .catch(() => ativo && setResposta({ id, horarios: [] }));
    return () => {
      ativo = false;
    };
  }, [id]);

  const verMapa = () => {
    // No link means no action. A rejected `openURL` is swallowed, so a failed opening leaves the
    // modal as it is instead of raising an unhandled rejection.
    const url = linkMapa(estab?.mapa, Platform.OS);
    if (url) linking.openURL(url).catch(() => {});
  };

  // rows with one period keep the columns of rows with two, so weekdays line up
  const colunas = Math.max(1, ...horarios.map((h) => periodos(h).length));

  const endereco = estab?.endereco;
  // Both are required: an establishment without pick-up hides its address even when it has one.
  // The map button sits inside this section, so it disappears with it.
  const comEndereco = isSet(estab?.faz_retirada) && !!endereco;

  return (
    <BaseModal navigation={navigation} route={route} withScroll>
      <SkeletonLoader isLoading={loading} layout="Default">
        <View style={styles.content}>
          <View style={styles.line}>
            <FontAwesome5
              name="ticket-alt"
              solid
              size={20}
              color={colors.cinzaEscuro}
              style={[styles.icon, { opacity: isSet(estab?.aceita_cupom) ? 1 : 0.6 }]}
            />
            <CText style={[styles.bold, { color: colors.escuro }]}>{textoCupom(estab)}</CText>
          </View>

          <View style={[styles.section, { borderBottomColor: colors.cinza }]}>
            <TituloSecao icon="clock">Horário de funcionamento</TituloSecao>
            {horarios.length === 0 ? (
              <CText style={[styles.centered, { color: colors.cinzaEscuro }]}>
                Nenhum horário informado.
              </CText>
            ) : (
              horarios.map((h, i) => {
                // `hoje` comes with the row rather than from the device's clock; a row without it
                // is drawn as an ordinary day.
                const hoje = isSet(h.hoje);
                const cor = { color: hoje ? colors.verde : colors.escuro };
                // On other days the last entry is `false`, which React Native skips in a style
                // array.
                const textStyle = [styles.cell, cor, hoje && styles.bold];
                // Each row holds the weekday, its periods and `colunas` minus its own count of
                // empty cells. If the longest row has two periods, a row with one gets one filler.
                // `colunas` starts from 1 because `Math.max` over an empty list would give
                // -Infinity.
                return (
                  <View key={`${h.dia}-${i}`} style={styles.hourRow}>
                    <CText style={textStyle}>{getDia(h.dia)}</CText>
                    {periodos(h).map((p) => (
                      <CText key={p} style={textStyle}>
                        {p}
                      </CText>
                    ))}
                    {Array.from({ length: colunas - periodos(h).length }, (_, k) => (
                      <View key={`vazio-${k}`} testID="periodo-vazio" style={styles.cell} />
                    ))}
                  </View>
                );
              })
            )}
          </View>

          {comEndereco && endereco ? (
            <View style={styles.section}>
              <TituloSecao icon="map-marker-alt">Endereço do estabelecimento</TituloSecao>
              {linhasEndereco(endereco).map((l) => (
                <CText key={l} style={[styles.centered, { color: colors.escuro }]}>
                  {l}
                </CText>
              ))}
              {estab?.mapa ? (
                <Button
                  title="Ver mapa"
                  outline={1}
                  color={colors.primary}
                  onPress={verMapa}
                  buttonStyle={styles.mapa}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      </SkeletonLoader>
    </BaseModal>
  );
}

/**
 * `cell` has `flex: 1` and is shared by weekday, periods and fillers, which gives the columns
 * equal widths. The border of `section` is transparent by default; the hours section overrides it
 * with a theme colour, while the address section keeps it invisible.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  icon: { width: 25, textAlign: 'center', marginRight: 8 },
  bold: { fontWeight: 'bold' },
  section: {
    paddingTop: 12,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: 'transparent',
  },
  centered: { textAlign: 'center', fontSize: 13, marginBottom: 4 },
  hourRow: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 1, fontSize: 13, textAlign: 'center' },
  mapa: { marginTop: 10, marginHorizontal: 30 },
});
