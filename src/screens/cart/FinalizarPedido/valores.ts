// The order values the checkout shows; the server prices the order itself.
import type { CupomInfo, TaxaEscolha } from '../../../state/checkout';
import { isRecord, readNumber } from '../../../utils/answers';
import { valorFrete } from '../../../services/pedido';

const centavos = (n: number) => Math.round(n * 100) / 100;

/** The coupon's maximum in reais, or null when it has none (missing, 0 or null). */
export function maximoCupom(info: CupomInfo | undefined | null): number | null {
  const max = readNumber(info?.cupom?.max);
  return max !== null && max > 0 ? max : null;
}

/** The discount of a successful check on this subtotal; 0 for anything else. */
export function calcularDesconto(info: CupomInfo | undefined | null, subtotal: number): number {
  if (!isRecord(info) || info.success !== true || !isRecord(info.cupom)) return 0;
  const valor = readNumber(info.cupom.valor);
  if (valor === null || valor <= 0) return 0;
  if (info.cupom.tipo === 'P') {
    const bruto = (subtotal * valor) / 100;
    const max = maximoCupom(info);
    return centavos(max !== null ? Math.min(bruto, max) : bruto);
  }
  if (info.cupom.tipo === 'V') return centavos(valor);
  return 0;
}

export interface ValoresMostrados {
  subtotal: number;
  entrega: number;
  desconto: number;
  total: number;
}

/** Subtotal, fee (0 or less counts as 0), discount and a total that never goes below 0. */
export function calcularValores(
  subtotal: number,
  taxa: TaxaEscolha | undefined | null,
  info: CupomInfo | undefined | null,
): ValoresMostrados {
  const entrega = valorFrete(taxa?.tax);
  const desconto = calcularDesconto(info, subtotal);
  const total = Math.max(0, centavos(subtotal + entrega - desconto));
  return { subtotal, entrega, desconto, total };
}

/** "R$: 10.00" or "15%", and " (Máx. R$ 20)" when the coupon has a maximum. */
export function textoDescontoObtido(info: CupomInfo): string {
  const valor = readNumber(info.cupom?.valor) ?? 0;
  const base = info.cupom?.tipo === 'V' ? `R$: ${valor.toFixed(2)}` : `${valor}%`;
  const max = maximoCupom(info);
  return max !== null ? `${base} (Máx. R$ ${max})` : base;
}
