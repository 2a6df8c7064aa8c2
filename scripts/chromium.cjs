/* eslint-env node */
// Finds the Chromium the browser tests and the benchmark drive: CHROMIUM_PATH, else the first on PATH.
const { execSync } = require('node:child_process');
const { existsSync } = require('node:fs');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

exports.findChromium = findChromium;
