import { startApp, type RunningApp } from './support/app';
import { catalogueBaseUrl } from './support/constants.mjs';
import { fixtureKillers } from './support/fixtures';

// Nothing listens on port 9 here, so this picture never arrives.
const unreachable = 'http://127.0.0.1:9/nowhere.png';

const pictureRequests = (app: RunningApp) =>
  app.catalogue.requests.filter((r) => r.path.startsWith('/pictures/')).map((r) => r.path);

describe('catalogue pictures in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    const [first, ...rest] = fixtureKillers;
    app = await startApp({
      catalogue: {
        killers: [{ ...first, icon: { ...first!.icon, preview_portrait: unreachable } }, ...rest],
      },
    });
  });
  afterAll(async () => {
    await app?.close();
  });
  afterEach(() => expect(app.pageErrors).toEqual([]));

  it('keeps the grey placeholder for a picture that never arrives', async () => {
    const { page } = app;
    await app.open('/killers/');
    const preview = page.getByRole('img', { name: 'Test Killer 1', exact: true });
    await preview.waitFor();
    await page.waitForTimeout(2000);
    const layers = await preview.evaluate((box) =>
      [...box.querySelectorAll('img')].map((img) => ({
        placeholder: img.src.includes('grey-background'),
        opacity: Number(getComputedStyle(img.closest('[style*="opacity"]') ?? img).opacity),
      })),
    );
    expect(layers.find((l) => l.placeholder)?.opacity).toBe(1);
    const portrait = page.getByRole('img', { name: 'Portrait of Test Killer 1' });
    const portraitLayers = await portrait.evaluate((box) =>
      [...box.querySelectorAll('img')].map((img) => img.src),
    );
    expect(portraitLayers.some((src) => src.startsWith(catalogueBaseUrl))).toBe(true);
  });

  it('asks for no picture again when the same addresses show again', async () => {
    const { page } = app;
    await app.open('/');
    await page.getByRole('button', { name: 'Killers' }).click();
    await page.getByText('Test Killer 1', { exact: true }).waitFor();
    await page.waitForTimeout(1500);
    const first = pictureRequests(app);
    expect(first.length).toBeGreaterThan(0);

    app.catalogue.clearRequests();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Killers' }).click();
    await page.getByText('Test Killer 1', { exact: true }).waitFor();
    await page.waitForTimeout(1500);
    expect(pictureRequests(app).filter((path) => first.includes(path))).toEqual([]);
  });
});
