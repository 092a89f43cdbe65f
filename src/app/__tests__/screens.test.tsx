/*
 * Checks what the killer, survivor and perk pages draw for complete, partial and empty records.
 * List pages get their records through answer, which must run before open because opening the page
 * starts the fetch; details pages are handed an entity as the push argument and need no answer
 * set. The tests then read the drawn tree: textOf pairs a label with the text after it, and uris
 * lists the pictures. restoreAllMocks takes the spy off ApiDio.prototype, so one test's answer
 * does not reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/test/render_app';
import { findExpoImages, imageUri } from '@/test/tree';
import { ApiDio } from '../core/api/api_dio';
import { config } from '../config';
import { Killer } from '../entities/killer';
import { Perk } from '../entities/perk';
import { Survivor } from '../entities/survivor';

const fallback = config.fallbackImageUrl;

/**
 * The repeated perk matters: the details test expects Low Tide drawn twice, so a list that dropped
 * duplicates would fail.
 */
const fullKiller = Killer.fromMap({
  name: 'Lantern Widow',
  full_name: 'Odile Marrow',
  nationality: 'Breton',
  realm: 'Saltmarsh Chapel',
  power: 'Wick Sight',
  weapon: 'Snuffer',
  speed: '4.6 m/s',
  terror_radius: '32 meters',
  height: 'Tall',
  difficulty: 'Hard',
  overview: 'She walks the tide line.',
  lore: 'Nobody saw her drown.',
  is_free: true,
  icon: {
    portrait: 'http://pictures.test/portrait.png',
    preview_portrait: 'http://pictures.test/preview.png',
    shop_background: 'http://pictures.test/shop.png',
  },
  perks: ['Low Tide', 'Salt Ring', 'Low Tide'],
});
const bareKiller = Killer.fromMap({ perks: [] });

/**
 * Gives the same list for whatever path is asked, which suffices because a test opens one list.
 */
function answer(data: unknown) {
  return jest.spyOn(ApiDio.prototype, 'get').mockResolvedValue({
    status: 200,
    headers: {},
    data: data as never,
  });
}

const uris = () => findExpoImages(screen.root).map(imageUri).filter(Boolean);
/** The label and the value after it, as the screen shows them in order. */
const textOf = (label: string) => {
  // The pattern matches every text, the empty one too, so an empty value still takes its place
  // after the label. For 'Full Name:' the slice is the label and 'Odile Marrow'; a label that is
  // not drawn gives an empty list.
  const texts = screen.getAllByText(/[\s\S]*/).map((t) => t.props.children as unknown);
  const at = texts.indexOf(label);
  return at < 0 ? [] : texts.slice(at, at + 2);
};

async function open(path: string, argument?: unknown) {
  const app = await renderApp();
  await act(async () => {
    void app.facility.stack.push(path, argument);
  });
  return app;
}

afterEach(() => jest.restoreAllMocks());

describe('killers screens', () => {
  it('card: a full killer', async () => {
    answer([
      {
        ...{ name: 'Lantern Widow', is_free: true, overview: 'She walks the tide line.' },
        icon: { portrait: 'http://p.test/a.png', preview_portrait: 'http://p.test/b.png' },
        perks: [],
      },
    ]);
    await open('/killers');
    expect(screen.getByText('Lantern Widow')).toBeTruthy();
    expect(screen.getByText('Free of charge')).toBeTruthy();
    expect(screen.getByText('She walks the tide line.')).toBeTruthy();
    expect(screen.getByLabelText('Portrait of Lantern Widow')).toBeTruthy();
    expect(uris()).toEqual(expect.arrayContaining(['http://p.test/a.png', 'http://p.test/b.png']));
  });

  it.each([
    ['no icon', { perks: [] }, [fallback, fallback]],
    [
      'an icon without portrait',
      { icon: { preview_portrait: 'http://p.test/b.png' }, perks: [] },
      [fallback, 'http://p.test/b.png'],
    ],
  ])('card with %s falls back', async (_case, wire, expected) => {
    answer([wire]);
    await open('/killers');
    expect(screen.getByText('Paid out')).toBeTruthy();
    // arrayContaining ignores order and extra pictures, and it does not count repeats: one
    // fallback would satisfy [fallback, fallback].
    expect(uris().filter((uri) => !uri?.startsWith('file'))).toEqual(
      expect.arrayContaining(expected),
    );
    // Hence the count: two fallbacks without an icon, one when only the preview address is given.
    expect(uris().filter((uri) => uri === fallback)).toHaveLength(
      expected.filter((u) => u === fallback).length,
    );
  });

  it('"Details" opens that killer', async () => {
    answer([
      { name: 'A', perks: [] },
      { name: 'B', perks: [] },
    ]);
    const { facility } = await open('/killers');
    await act(async () => {
      // Index 1 is the second card's button, so a handler bound to the first record would open A
      // and fail.
      fireEvent.press(screen.getAllByRole('button', { name: 'Details' })[1]!);
    });
    expect(facility.stack.currentNavigation.path).toBe('/killers/killer');
    expect((facility.stack.currentNavigation.argument as Killer).name).toBe('B');
  });

  it('details: every row in order, and the perks', async () => {
    await open('/killers/killer', fullKiller);
    const labels = [
      'Name:',
      'Full Name:',
      'Nationality:',
      'Realm:',
      'Power:',
      'Weapon:',
      'Speed:',
      'Terror Radius:',
      'Height:',
      'Difficulty:',
      'lore:',
      'perks:',
    ];
    const shown = screen.getAllByText(/:$/).map((t) => t.props.children);
    // Other texts may end in a colon, so the drawn ones are narrowed to the expected labels first;
    // the order is then compared, and a missing or swapped row fails.
    expect(shown.filter((t) => labels.includes(t))).toEqual(labels);
    expect(textOf('Full Name:')).toEqual(['Full Name:', 'Odile Marrow']);
    expect(screen.getAllByText('Low Tide')).toHaveLength(2);
    expect(screen.queryByText('She walks the tide line.')).toBeNull();
    expect(uris()).toContain('http://pictures.test/shop.png');
  });

  it('details: a killer with nothing shows empty values over the fallback', async () => {
    await open('/killers/killer', bareKiller);
    expect(textOf('Name:')).toEqual(['Name:', '']);
    expect(textOf('lore:')).toEqual(['lore:', '']);
    expect(uris()).toContain(fallback);
  });

  it('the error screen for a failed fetch', async () => {
    // A plain TypeError, not an HttpFailure: the error screen has to cover failures other than
    // those of the connection.
    jest.spyOn(ApiDio.prototype, 'get').mockRejectedValue(new TypeError('not a list'));
    await open('/killers');
    expect(screen.getByLabelText('Connection error')).toBeTruthy();
  });
});

describe('survivors screens', () => {
  it('details: the rows of a survivor, and the fallback background', async () => {
    const survivor = Survivor.fromMap({
      name: 'Ada Vell',
      role: 'Scout',
      nationality: 'Welsh',
      difficulty: 'Hard',
      lore: 'From the moor.',
      overview: 'Not shown here',
      perks: ['Fog Reader'],
    });
    await open('/survivors/survivor', survivor);
    const shown = screen.getAllByText(/:$/).map((t) => t.props.children);
    // Unfiltered, so an extra row fails as well as a missing one; the overview has no row here.
    expect(shown).toEqual(['Name:', 'Nationality:', 'Role:', 'Difficulty:', 'lore:', 'perks:']);
    expect(screen.getByText('Fog Reader')).toBeTruthy();
    expect(uris()).toContain(fallback);
  });
});

describe('perks screens', () => {
  it.each([
    [3, '3'],
    [30.0, '30'],
    [-2.5, '-2'],
    [null, ''],
  ])('Teach Level %p shows %j', async (teach_level, expected) => {
    // The level is cut towards zero, not rounded down: -2.5 gives -2 where flooring would give -3.
    // 30.0 is simply 30 in JavaScript, and null becomes an empty text.
    await open('/perks/perk', Perk.fromMap({ perk_name: 'Lantern Oath', teach_level }));
    expect(textOf('Teach Level:')).toEqual(['Teach Level:', expected]);
  });

  it('details: the rows, the fallback picture and background', async () => {
    await open(
      '/perks/perk',
      Perk.fromMap({ perk_name: 'Cold Ledger', role: 'Killer', name: 'Odile' }),
    );
    const shown = screen.getAllByText(/:$/).map((t) => t.props.children);
    expect(shown).toEqual(['Name Perk:', 'role:', 'Character:', 'Description:', 'Teach Level:']);
    expect(uris().filter((uri) => uri === fallback)).toHaveLength(2);
  });

  it('a card is one button named by what it shows, opening its details', async () => {
    answer([
      { perk_name: 'Lantern Oath', role: 'Survivor', name: 'Ada', lang: 'en' },
      { perk_name: null, role: null, name: null, lang: 'en' },
    ]);
    const { facility } = await open('/perks');
    // The string must match the whole name, so this finds the card whose record has null for its
    // texts; its name falls back to 'Perk'.
    expect(screen.getByRole('button', { name: 'Perk' })).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Lantern Oath/ }));
    });
    expect((facility.stack.currentNavigation.argument as Perk).perk_name).toBe('Lantern Oath');
  });
});
