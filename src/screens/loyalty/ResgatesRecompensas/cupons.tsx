// The rows' status and discount texts, and the dialog that shows a code and copies it.
import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { alert, toast } from '../../../components/overlays/calls';
import { clipboard } from '../../../platform/clipboard';
import { registrarEvento } from '../../../services/analytics';
import type { Recompensa, Resgate } from '../../../state/loyaltyRecords';
import { readText } from '../../../utils/answers';

export type CorStatus = 'verde' | 'cinzaEscuro' | 'primary';

/** A used coupon reads "Utilizado" whatever its date; an unused one is active or expired. */
export function statusResgate(item: Resgate): { texto: string; cor: CorStatus } {
  if (item.usado) return { texto: 'Utilizado', cor: 'primary' };
  if (item.expirado) return { texto: 'Expirado', cor: 'cinzaEscuro' };
  return { texto: 'Ativo', cor: 'verde' };
}

/** "15%" for a percentage, "R$10" otherwise: plain numbers, no blank after the symbol. */
export function descontoRecompensa(item: Recompensa): string {
  const desconto = readText(item.desconto);
  return item.tipo_desconto === 'P' ? `${desconto}%` : `R$${desconto}`;
}

/** How long the "copied" toast stays before it slides out. */
export const TOAST_COPIADO_MS = 300;

export type OrigemCodigo = 'resgate' | 'recompensa' | 'indicacao';

const EVENTO_COPIA: Record<OrigemCodigo, string> = {
  resgate: 'copiarCodigoResgate',
  recompensa: 'copiarCodigoRecompensa',
  indicacao: 'copiarCodigoIndicacao',
};

async function copiarCodigo(codigo: string, origem: OrigemCodigo) {
  try {
    await clipboard.setStringAsync(codigo.trim());
  } catch {
    toast({ content: 'Não foi possível copiar o código.' });
    return;
  }
  void registrarEvento(EVENTO_COPIA[origem]);
  if (origem === 'recompensa') {
    toast({ content: `Código copiado: ${codigo}`, timeout: TOAST_COPIADO_MS });
  } else {
    // the redemption's toast is brief; the referral's keeps the standard time
    toast({ content: 'Código copiado!', timeout: origem === 'resgate' ? TOAST_COPIADO_MS : 0 });
  }
}

/** The code dialog, with "Copiar Código" and "Fechar". */
export function abrirCodigo(codigo: string, origem: OrigemCodigo) {
  alert({
    title: 'Código',
    content: (
      <AlertText>
        {'Seu código de resgate é:\n'}
        <AlertBold>{codigo}</AlertBold>
      </AlertText>
    ),
    leftText: 'Copiar Código',
    onLeftPress: () => void copiarCodigo(codigo, origem),
    rightText: 'Fechar',
    onRightPress: () => undefined,
  });
}
