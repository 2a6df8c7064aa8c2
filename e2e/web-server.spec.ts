import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { test, expect } from './fixtures';

test('the page is in Brazilian Portuguese', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  // The tab keeps the app's name once a screen is shown.
  await expect(page.getByRole('button', { name: 'Logar/Cadastrar' })).toBeVisible();
  await expect(page).toHaveTitle('Zabelino');
  // What a browser without JavaScript shows.
  const html = await (await request.get('/')).text();
  expect(html).toContain('<noscript>Ative o JavaScript para usar o Zabelino.</noscript>');
  expect(html).not.toMatch(/enable JavaScript/i);
});

test('a malformed or unknown address gets the app, and the server keeps serving', async ({
  page,
  request,
}) => {
  for (const path of ['/%E0%A4%A', '/%', '/Home/qualquer', '/..%2f..%2fpackage.json']) {
    const answer = await request.get(path);
    expect(answer.status()).toBe(200);
    expect(await answer.text()).toContain('<div id="root">');
  }
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Logar/Cadastrar' })).toBeVisible();
});

// `npm start` on ports of its own beside the ones this run uses, serving the build this run
// tests (`--no-build`): stopping it must stop both of its servers.
test.describe('npm start', () => {
  const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010) + 20;
  const webPort = sandboxPort + 10;

  const portFree = (port: number) =>
    new Promise<boolean>((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });

  const answers = async (url: string) => {
    try {
      return (await fetch(url)).status;
    } catch {
      return 0;
    }
  };

  function npmStart() {
    const child = spawn('npm', ['start', '--', '--no-build'], {
      env: {
        ...process.env,
        SANDBOX_PORT: String(sandboxPort),
        WEB_PORT: String(webPort),
        DIST_DIR: process.env.DIST_DIR ?? 'dist',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      // a group of its own, as a terminal gives it, so that a Ctrl+C can be sent to all of it
      detached: true,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const ended = new Promise<number | null>((resolve) => child.once('exit', resolve));
    // After a failed check: the stop that start itself would get from a terminal.
    const cleanUp = () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    return { child, ended, output: () => output, cleanUp };
  }

  const bothListen = async () => {
    await expect
      .poll(() => answers(`http://127.0.0.1:${sandboxPort}/api-v2/status`), { timeout: 30_000 })
      .toBe(200);
    await expect.poll(() => answers(`http://127.0.0.1:${webPort}/`), { timeout: 30_000 }).toBe(200);
  };

  test.beforeEach(async () => {
    test.setTimeout(60_000);
    expect(await portFree(sandboxPort), `port ${sandboxPort} is taken before the test`).toBe(true);
    expect(await portFree(webPort), `port ${webPort} is taken before the test`).toBe(true);
  });

  for (const [how, signal, toGroup] of [
    ['SIGTERM to npm', 'SIGTERM', false],
    ['SIGINT to npm', 'SIGINT', false],
    ['Ctrl+C (SIGINT to the whole group)', 'SIGINT', true],
  ] as const) {
    test(`${how} stops the sandbox and the web server, and frees both ports`, async () => {
      const start = npmStart();
      try {
        await bothListen();
        process.kill(toGroup ? -start.child.pid! : start.child.pid!, signal);
        expect(await start.ended, start.output()).toBe(0);
        expect(await portFree(sandboxPort), start.output()).toBe(true);
        expect(await portFree(webPort), start.output()).toBe(true);
      } finally {
        start.cleanUp();
      }
    });
  }

  test('a server that stops by itself stops the other, and start fails', async () => {
    // The sandbox finds its port taken and ends; the web server, usually up by then, must go.
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(sandboxPort, '127.0.0.1', resolve));
    const start = npmStart();
    try {
      const code = await start.ended;
      expect(code, start.output()).not.toBe(0);
      expect(start.output()).toContain('sandbox/main.ts parou');
      expect(await portFree(webPort), start.output()).toBe(true);
    } finally {
      start.cleanUp();
      await new Promise((resolve) => blocker.close(resolve));
    }
  });
});
