// Start-up next to a blank Expo app: what the guest's first screen loads (raw and gzip) and
// the time from page load to that screen, for this app and for a blank app with the same
// navigators (a drawer holding a stack), built in this run from the project's own packages.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { serveBuild } from '../scripts/serve-build.mjs';
import { DIST_DIR, median, sandboxPost, WEB } from './lib.mjs';

const PROJECT = resolve(new URL('..', import.meta.url).pathname);
const RUNS = 5;

// The blank app: nothing but the navigators the app uses and one screen of text.
const BLANK_FILES = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'index.js': `import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.js': `import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function Inicio() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tela em branco</Text>
    </View>
  );
}

function Main() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Inicio" component={Inicio} />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Main" component={Main} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
`,
};

/** Writes the blank app into a temporary folder and exports it for the web; returns its dist. */
function buildBlank(dir) {
  for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(join(dir, name), text);
  symlinkSync(join(PROJECT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const out = join(dir, 'dist');
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`blank app build failed:\n${run.stdout}\n${run.stderr}`);
  return out;
}

// Runs in the page before the app: notes when the marker text is first drawn.
function watchFor(marker) {
  window.__firstScreen = 0;
  const look = () => {
    if (!window.__firstScreen && document.body?.innerText.includes(marker)) {
      window.__firstScreen = performance.now();
    }
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/** One cold load: ms from navigation start to the marker, and the scripts fetched by then. */
async function loadOnce(browser, url, marker) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchFor, marker);
  await page.goto(`${url}/`);
  await page.waitForFunction(() => window.__firstScreen > 0, null, { timeout: 30000 });
  const { ms, scripts } = await page.evaluate(() => ({
    ms: window.__firstScreen,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' && e.responseEnd <= window.__firstScreen)
      .map((e) => new URL(e.name).pathname),
  }));
  await context.close();
  return { ms, scripts };
}

/** Raw and gzip bytes of the scripts a load fetched, read from the build folder. */
function weigh(dir, scripts) {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(scripts)) {
    const file = join(dir, decodeURIComponent(path));
    if (!existsSync(file) || !statSync(file).isFile()) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files: new Set(scripts).size };
}

async function measure(browser, url, dir, marker, before) {
  const times = [];
  let scripts = [];
  for (let i = 0; i < RUNS; i++) {
    if (before) await before();
    const run = await loadOnce(browser, url, marker);
    times.push(run.ms);
    scripts = run.scripts;
  }
  return { ms: median(times), ...weigh(dir, scripts) };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

/** Measures both apps; returns a section with a table of its own for the results file. */
export async function benchStartup(browser) {
  const tmp = mkdtempSync(join(tmpdir(), 'zabelino-blank-'));
  let blankServer;
  try {
    const started = Date.now();
    const blankDist = buildBlank(tmp);
    console.log(`blank app built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    blankServer = await serveBuild(blankDist);

    // The guest's first screen: Banner, after the start-up checks against the sandbox.
    const app = await measure(browser, WEB, resolve(DIST_DIR), 'Termos de uso', () =>
      sandboxPost('reset'),
    );
    const blank = await measure(browser, blankServer.url, blankDist, 'Tela em branco');

    const rows = [
      ['Zabelino (Banner do visitante)', app],
      ['App Expo em branco (gaveta + pilha)', blank],
    ];
    return {
      title: 'Início: primeira tela do visitante ao lado de um app Expo em branco',
      runs: RUNS,
      table: {
        head: ['app', 'JS carregado (bruto)', 'JS carregado (gzip)', 'arquivos', 'carga → tela'],
        rows: [
          ...rows.map(([name, r]) => [
            name,
            kb(r.raw),
            kb(r.gzip),
            String(r.files),
            `${r.ms.toFixed(1)} ms`,
          ]),
          [
            'Razão Zabelino / em branco',
            ratio(app.raw, blank.raw),
            ratio(app.gzip, blank.gzip),
            '',
            ratio(app.ms, blank.ms),
          ],
        ],
      },
      notes: [
        'JS carregado: os scripts buscados até a primeira tela aparecer (as telas fora do início chegam depois, em pedaços próprios).',
        'O app em branco é gerado e exportado pelo benchmark numa pasta temporária, com os pacotes do projeto.',
        'A build web do Zabelino deixa de fora o Reanimated, que só o gesture handler pede, de forma opcional, e que nada roda na web; o app em branco, exportado com a configuração padrão, ainda o carrega.',
      ],
    };
  } finally {
    blankServer?.stop();
    rmSync(tmp, { recursive: true, force: true });
  }
}
