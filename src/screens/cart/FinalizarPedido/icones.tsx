/*
 * Builds the tile drawings from one factory, called once per glyph as the module loads, so each
 * icon keeps the same component identity across renders.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentType } from 'react';

import type { IconDrawingProps } from './InputIcon';

/** A tile drawing made of one Font Awesome glyph. */
function glifo(name: string): ComponentType<IconDrawingProps> {
  function Glifo({ width, fill }: IconDrawingProps) {
    // The glyph takes 80% of the given width, rounded: 33 gives 26.4, drawn at 26.
    return <FontAwesome5 name={name} solid size={Math.round(width * 0.8)} color={fill} />;
  }
  Glifo.displayName = `Glifo(${name})`;
  return Glifo;
}

export const DeliveryIcon = glifo('motorcycle');
export const RetiradaIcon = glifo('store');
export const PixIcon = glifo('qrcode');
export const CartaoAppIcon = glifo('credit-card');
export const DinheiroIcon = glifo('money-bill-wave');
export const MaquinaIcon = glifo('cash-register');
