import { Dimensions } from 'react-native';

/** Percentages the modal frame takes away from 100 % for its height and width. */
export const HEIGHT_MODAL = 14;
export const WIDTH_MODAL = 14;

/** 0 .. n - 1, for repeating skeleton bricks. */
export function counter(n: number): number[] {
  const size = Math.max(0, Math.floor(n) || 0);
  return Array.from({ length: size }, (_, i) => i);
}

/** 72 % of the whole screen's height (not the window's). */
export function getModalHeight(): number {
  return Dimensions.get('screen').height * 0.72;
}

/** The page in which server HTML is shown. */
export function generateBaseHtml(html: string, css?: string): string {
  const extra = css ? `<style>${css}</style>` : '';
  return (
    '<!DOCTYPE html><html lang="pt-br"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<style>body { font-family: sans-serif; }</style>${extra}</head>` +
    `<body>${html}</body></html>`
  );
}

export function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
