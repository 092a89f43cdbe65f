import { screenshot, startApp, type RunningApp } from './support/app';

const pathOf = (app: RunningApp) => new URL(app.page.url()).pathname;

describe('home and navigation', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });
  afterEach(() => expect(app.pageErrors).toEqual([]));

  it('shows the menu: Build a loadout over three picture buttons in order', async () => {
    await app.open('/');
    const menu = app.page.getByRole('button');
    await menu.first().waitFor();
    expect(
      await menu.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
    ).toEqual(['Build a loadout', 'Killers', 'Survivers', 'Perks']);
    expect(await app.page.title()).toBe('Gloamhold');
    expect(await app.page.getAttribute('html', 'lang')).toBe('en-US');
    await screenshot(app.page, 'home');
  });

  it.each([
    ['Killers', '/killers/', 'Killers'],
    ['Survivers', '/survivors/', 'Survivors'],
    ['Perks', '/perks/', 'Perks'],
  ])('%s opens %s titled %s, and both backs return home', async (button, path, title) => {
    await app.open('/');
    await app.page.getByRole('button', { name: button, exact: true }).click();
    await app.page.getByRole('heading', { name: title }).waitFor();
    expect(pathOf(app)).toBe(path);
    await app.page.waitForFunction((t) => document.title === `${t} · Gloamhold`, title);

    await app.page.getByRole('button', { name: 'Go back' }).click();
    await app.page.getByRole('button', { name: button, exact: true }).waitFor();
    expect(pathOf(app)).toBe('/');

    await app.page.getByRole('button', { name: button, exact: true }).click();
    await app.page.getByRole('heading', { name: title }).waitFor();
    await app.page.goBack();
    await app.page.getByRole('button', { name: button, exact: true }).waitFor();
    expect(pathOf(app)).toBe('/');
  });

  it('opens a menu button from the keyboard', async () => {
    await app.open('/');
    const survivors = app.page.getByRole('button', { name: 'Survivers' });
    await survivors.focus();
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('heading', { name: 'Survivors' }).waitFor();
    const back = app.page.getByRole('button', { name: 'Go back' });
    await back.focus();
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('button', { name: 'Perks' }).focus();
    await app.page.keyboard.press(' ');
    await app.page.getByRole('heading', { name: 'Perks' }).waitFor();
    expect(pathOf(app)).toBe('/perks/');
  });

  it.each([
    ['/killers/killer', '/killers/', 'Killers'],
    ['/survivors', '/survivors/', 'Survivors'],
  ])('a reload of %s opens %s above home', async (location, shown, title) => {
    await app.open(location);
    await app.page.getByRole('heading', { name: title }).waitFor();
    expect(pathOf(app)).toBe(shown);
    await app.page.getByRole('button', { name: 'Go back' }).click();
    await app.page.getByRole('button', { name: 'Killers' }).waitFor();
    expect(pathOf(app)).toBe('/');
  });
});
