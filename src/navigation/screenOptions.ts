import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { theme } from '../theme';
import type { RouteGroup } from './routeNames';

/** Options of every route, before its group's own. */
// The animation is named too: without a name the toolkit turns transitions off on the web.
export const BASE_OPTIONS: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  animation: 'slide_from_right',
  // flex keeps a card as tall as the window on the web, so that its own lists scroll.
  cardStyle: { flex: 1, backgroundColor: theme.colors.white },
};

const TRANSPARENT: StackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  detachPreviousScreen: false,
  cardStyle: { backgroundColor: 'transparent' },
  // No dimming card behind: the screen below shows through unchanged.
  cardOverlayEnabled: false,
};

export const GROUP_OPTIONS: Record<RouteGroup, StackNavigationOptions> = {
  tela: { headerShown: false },
  cabecalho: {},
  menu: {},
  modal: {
    ...TRANSPARENT,
    animation: 'none',
    cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
    // As tall as the window on the web, so that the frame's height limit holds and a long
    // dialog scrolls inside its box.
    cardStyle: { flex: 1, backgroundColor: 'transparent' },
  },
  folha: {
    ...TRANSPARENT,
    ...TransitionPresets.ModalSlideFromBottomIOS,
    animation: 'slide_from_bottom',
    cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
    // As tall as the window on the web, so that a long sheet scrolls inside itself.
    cardStyle: { flex: 1, backgroundColor: 'transparent' },
  },
  erro: { headerShown: false },
};
