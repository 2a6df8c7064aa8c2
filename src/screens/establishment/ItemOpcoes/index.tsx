/*
 * Builds the product options screen around one form and one layout context. The route params are
 * turned into start values once; after that the sections read and write the form and do not pass
 * values to each other. Sections also report their positions through the context, which keeps them
 * in a ref beside the scroll view's ref. The cart position stays outside the form and goes
 * straight to the add button.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View, type LayoutRectangle } from 'react-native';

import type { RootStackParamList } from '../../../navigation/types';
import { useTheme } from '../../../theme';
import { lerProduto, type Produto } from '../menu';
import { AdicionarCarrinho } from './AdicionarCarrinho';
import { Adicionais } from './Adicionais';
import { DetalhesProduto } from './DetalhesProduto';
import { ImageBanner } from './ImageBanner';
import {
  ItemOpcoesContext,
  type DimensionKey,
  type Dimensions,
  type ItemOpcoesContextValue,
} from './ItemOpcoesContext';
import { Opcoes } from './Opcoes';
import { Sabores } from './Sabores';
import { Title } from './Title';
import type { EstabRef, ItemCarrinho, OpcoesForm } from './types';
import { useCampo } from './useOpcoesForm';

export type ItemOpcoesProps = StackScreenProps<RootStackParamList, 'ItemOpcoes'>;

type Params = NonNullable<RootStackParamList['ItemOpcoes']>;

/** Start values of the options form, read once from the params. */
export function valoresIniciais(params: Params | undefined): OpcoesForm {
  // Loading starts as true with no load ended, so the add check answers "Carregando adicionais"
  // until the groups arrive. An unreadable product becomes an empty object, which keeps field
  // reads from throwing.
  return {
    alterarItem: (params?.alterarItem as unknown as ItemCarrinho | undefined) ?? null,
    estabelecimento: (params?.estabelecimento as EstabRef | undefined) ?? {},
    // read again here: a product may come from a menu, the voice results or a cart line
    item: lerProduto(params?.item) ?? ({} as Produto),
    carregandoAdicionais: true,
    cargasAdicionais: 0,
    adicionais: [],
    sabores: [],
    saboresSelecionados: [],
    opcaoSelecionada: null,
    quantidade: 1,
    observacoes: '',
  };
}

/** The cart position being changed; a line without a position cannot be changed in place. */
export function posicaoDe(params: Params | undefined): number | null {
  // The integer test accepts position 0, the first cart line, which a plain truth test would
  // reject.
  return params?.alterarItem && Number.isInteger(params.posicao)
    ? (params.posicao as number)
    : null;
}

/**
 * ItemOpcoes renders the form provider itself, so the photo is read in a child placed beneath that
 * provider.
 */
function Foto({ onPress }: { onPress: (address: string) => void }) {
  const item = useCampo('item');
  return <ImageBanner foto={item?.foto} onPress={onPress} />;
}

/** Turns one product of a menu, or one cart line, into a cart line. */
export function ItemOpcoes({ route, navigation }: ItemOpcoesProps) {
  const { colors } = useTheme();
  // The initialiser function runs on the first render, which keeps the start values and the cart
  // position from the same params.
  const [inicio] = useState(() => ({
    valores: valoresIniciais(route.params),
    posicao: posicaoDe(route.params),
  }));
  // later param changes are not read
  const methods = useForm<OpcoesForm>({ defaultValues: inicio.valores });
  const scrollRef = useRef<ScrollView | null>(null);
  const dimensions = useRef<Dimensions>({ adicionais: {} });

  // The empty dependency list keeps one context object for the life of the screen. Sabores has
  // setDimensions in an effect's dependencies, so a new function on each render would run that
  // effect again each time.
  const contexto = useMemo<ItemOpcoesContextValue>(
    () => ({
      scrollRef,
      dimensions,
      setDimensions: (
        key: DimensionKey | { adicional: number },
        layout: LayoutRectangle | undefined,
      ) => {
        // An object key names an addition group by its position; a string key names a fixed
        // section. Both write to the ref, so no render follows.
        if (typeof key === 'object') dimensions.current.adicionais[key.adicional] = layout;
        else dimensions.current[key] = layout;
      },
    }),
    [],
  );

  return (
    <FormProvider {...methods}>
      <ItemOpcoesContext.Provider value={contexto}>
        <ScrollView
          ref={scrollRef}
          bounces={false}
          style={{ backgroundColor: colors.frontBackground }}
          contentContainerStyle={styles.content}
        >
          <Foto onPress={(foto) => navigation.navigate('FotoModal', { foto })} />
          <Title />
          <Opcoes />
          <Sabores />
          <Adicionais />
          <View style={styles.footer}>
            <DetalhesProduto />
            <AdicionarCarrinho posicaoCarrinho={inicio.posicao} />
          </View>
        </ScrollView>
      </ItemOpcoesContext.Provider>
    </FormProvider>
  );
}

export default ItemOpcoes;

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  footer: { marginTop: 'auto', minHeight: 150, justifyContent: 'flex-end' },
});
