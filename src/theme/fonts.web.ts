// The browser has no font under the app's face names. Declare them over locally
// installed faces (Roboto where present, then common sans-serif faces), so that the bold
// face really draws bold although the weight itself never reaches the text.
const REGULAR_LOCALS = [
  'Roboto',
  'Roboto-Regular',
  'Roboto Regular',
  'Arial',
  'Liberation Sans',
  'DejaVu Sans',
  'Helvetica',
];

const BOLD_SANS_LOCALS = [
  'Arial Bold',
  'Arial-BoldMT',
  'Liberation Sans Bold',
  'LiberationSans-Bold',
  'DejaVu Sans Bold',
  'DejaVuSans-Bold',
  'Helvetica Bold',
];

// The campaigns' display face: a heavy geometric sans where one is installed.
const DESTAQUE_LOCALS = ['Montserrat Bold', 'Montserrat-Bold', ...BOLD_SANS_LOCALS];

const FACES: [family: string, locals: string[]][] = [
  ['Roboto-Regular', REGULAR_LOCALS],
  // The text inputs name the face as Android does; without it the browser falls back to serif.
  ['RobotoRegular', REGULAR_LOCALS],
  ['Roboto-Bold', ['Roboto Bold', 'Roboto-Bold', ...BOLD_SANS_LOCALS]],
  ['LemonMilkRegular', DESTAQUE_LOCALS],
  ['LemonMilk', DESTAQUE_LOCALS],
];

const STYLE_ID = 'zabelino-font-faces';

export function fontFaceCss(): string {
  return FACES.map(
    ([family, locals]) =>
      `@font-face{font-family:'${family}';src:${locals.map((l) => `local('${l}')`).join(',')};font-weight:normal;font-style:normal;}`,
  ).join('\n');
}

export function registerFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}
