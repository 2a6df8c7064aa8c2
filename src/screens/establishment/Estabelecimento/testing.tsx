// Test harness: the page inside a real stack whose other routes show their params.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { Text } from 'react-native';

import type { Estab } from '../../../state/types';
import { renderWithProviders, type ProvidersOptions } from '../../../test/renderWithProviders';
import Estabelecimento from './index';

const Stack = createStackNavigator();

/** A route that shows its name and its params as JSON. */
function Probe({ route }: StackScreenProps<ParamListBase>) {
  return <Text testID={`rota:${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const OUTRAS = [
  'ItemOpcoes',
  'Carrinho',
  'Login',
  'ReportarModal',
  'AvaliacaoModal',
  'FormasPagamentoModal',
  'TaxaEntregaModal',
  'MaisInfoModal',
];

export function renderPagina(item: Estab | undefined, options: ProvidersOptions = {}) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="Estabelecimento"
          component={Estabelecimento as never}
          initialParams={item ? { item } : undefined}
        />
        {OUTRAS.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}

/** A promise with its resolver, to let answers arrive when a test says so. */
export function adiado<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
