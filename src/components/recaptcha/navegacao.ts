// Which loads the captcha view lets through: its own page, and what the page's scripts load
// (reported as "other"). A tapped link or a form sent would replace the challenge.

/** The page's own address, and the blank documents a view starts from. */
function isPaginaPropria(url: string, baseUrl: string): boolean {
  const semFim = (value: string) => value.split('#')[0].replace(/\/+$/, '');
  if (/^about:(blank|srcdoc)/.test(url)) return true;
  return semFim(url) === semFim(baseUrl);
}

export interface PedidoNavegacao {
  url: string;
  navigationType?: string;
  isTopFrame?: boolean;
}

export function permitirCarregamento(pedido: PedidoNavegacao, baseUrl: string): boolean {
  if (pedido.navigationType === 'other') return true;
  // Some hosts (a browser frame) report no type: only the page's own load passes then.
  if (pedido.navigationType === undefined) return isPaginaPropria(pedido.url, baseUrl);
  return false;
}
