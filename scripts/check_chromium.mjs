// `node scripts/check_chromium.mjs`: whether the browser the browser tests would use starts
// headless with their flags and draws text. .ci/run installs a browser only when this fails.
// Exit 0 when it works; 1, with the reason, when it does not.
import { PNG } from 'pngjs';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './lib/chromium_path.mjs';

const started = performance.now();
let browser;
try {
  const found = await findChromium();
  const unpacked = found.unpackedIn ? `, unpacked in ${found.unpackedIn}` : '';
  console.log(`check_chromium: ${found.executablePath} (${found.origin}${unpacked})`);
  browser = await chromium.launch({
    executablePath: found.executablePath,
    args: chromiumArgs,
    env: { ...process.env, ...found.env },
    timeout: 30_000,
  });
  const page = await browser.newPage({ viewport: { width: 600, height: 120 } });
  await page.setContent(
    '<body style="margin:0;background:#fff;color:#000;font:40px sans-serif">' +
      '<span id="narrow">iiiiiiiiii</span><br><span id="wide">WWWWWWWWWW</span></body>',
  );
  // Without a font the text is either not drawn or drawn as boxes of one width.
  const widths = await page.evaluate(() =>
    ['narrow', 'wide'].map((id) => document.getElementById(id)?.getBoundingClientRect().width),
  );
  const png = PNG.sync.read(await page.screenshot());
  let dark = 0;
  for (let i = 0; i < png.data.length; i += 4) if (png.data[i] < 128) dark += 1;
  const [narrow = 0, wide = 0] = widths;
  if (dark < 100 || wide < narrow * 2) {
    throw new Error(
      `it draws no readable text (widths ${narrow} and ${wide}, ${dark} dark pixels)`,
    );
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`check_chromium: ${browser.version()} starts and draws text (${seconds} s)`);
} catch (error) {
  console.error(`check_chromium: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
}
