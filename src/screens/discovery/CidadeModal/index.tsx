import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BaseModal } from '../../../components/BaseModal';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { reset } from '../../../navigation/navigationService';
import { registrarEvento } from '../../../services/analytics';
import { api } from '../../../services/api';
import { SELECTED_CITY, setData } from '../../../services/storage';
import { useTheme } from '../../../theme';
import { BuscaCidade } from './BuscaCidade';
import {
  estadosDe,
  filtrarCidades,
  type EstadoItem,
  type LocalCidade,
  type TabelaCidades,
} from './cidades';
import { Estado } from './Estado';

interface Props {
  navigation: { goBack: () => void; navigate: (name: string, params?: object) => void };
  route: { params?: object };
}

/** Chooses the city, stores it whole and starts the app over from Sponsor. */
export async function selecionarCidade(city: LocalCidade): Promise<void> {
  // Analytics never holds the choice up.
  registrarEvento('selecionarCidade', city).catch(() => undefined);
  await setData(SELECTED_CITY, city);
  reset({ index: 0, routes: [{ name: 'Sponsor' }] });
}

export default function CidadeModal({ navigation, route }: Props) {
  const { colors } = useTheme();
  const [loading, setLoading] = useState(true);
  const [estados, setEstados] = useState<EstadoItem[]>([]);
  const [todas, setTodas] = useState<TabelaCidades>({});
  const [mostradas, setMostradas] = useState<TabelaCidades>({});

  useEffect(() => {
    let vivo = true;
    api
      .get('/oauth/locais')
      .then((res) => {
        const data = res?.data;
        if (!vivo || !data || typeof data !== 'object' || Array.isArray(data)) return;
        const tabela = data as TabelaCidades;
        setEstados(estadosDe(tabela));
        setTodas(tabela);
        setMostradas(tabela);
        setLoading(false);
      })
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, []);

  const buscar = useCallback((text: string) => setMostradas(filtrarCidades(todas, text)), [todas]);

  const alternar = useCallback(
    (estado: string) =>
      setEstados((list) =>
        list.map((e) => (e.estado === estado ? { ...e, active: !e.active } : e)),
      ),
    [],
  );

  const saibaMais = () => {
    navigation.goBack();
    navigation.navigate('SejaDono');
  };

  return (
    <BaseModal navigation={navigation} route={route}>
      <View style={styles.body}>
        <SkeletonLoader isLoading={loading} layout="Default">
          <BuscaCidade buscar={buscar} />
          <FlatList
            data={estados}
            keyExtractor={(e) => e.estado}
            renderItem={({ item }) => (
              <Estado
                item={item}
                cidades={mostradas}
                onPress={alternar}
                onSelect={selecionarCidade}
              />
            )}
            extraData={mostradas}
            keyboardShouldPersistTaps="handled"
          />
        </SkeletonLoader>
      </View>
      <View style={[styles.footer, { borderTopColor: colors.cinza }]}>
        <CText style={[styles.footerText, { color: colors.verde }]}>
          Seja dono do Zabelino na sua cidade
        </CText>
        <Button
          title="Saiba Mais"
          outline={2}
          color={colors.verde}
          onPress={saibaMais}
          buttonStyle={styles.footerButton}
        />
      </View>
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  body: { flexShrink: 1, minHeight: 200 },
  footer: { borderTopWidth: 1, padding: 10 },
  footerText: { fontWeight: 'bold', fontSize: 14, textAlign: 'center', marginBottom: 8 },
  footerButton: { marginHorizontal: 20 },
});
