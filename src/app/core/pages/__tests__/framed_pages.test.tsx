/*
 * Renders the loading and error pages and checks what they announce, what text they show and how
 * they are sized. One replaced window hook feeds every render, so a test picks its window by
 * assigning `mockWindow` before rendering. The page elements are built once and share one retry
 * mock, whose calls are cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { enclosingBox, findExpoImages, flatStyle } from '@/test/tree';
import { ErrorsPage } from '../errors_page';
import { LoadingPage } from '../loading_page';

let mockWindow = { width: 390, height: 844, scale: 3, fontScale: 1 };
// Jest hoists this call above the imports and lets its factory use an outer variable only when the
// name starts with `mock`.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Read at each call, not when the mock is set up, so a later reassignment reaches the next
  // render.
  default: () => mockWindow,
}));

const retried = jest.fn();
const reason = "Couldn't reach the catalogue.";

const pages = [
  ['LoadingPage', <LoadingPage key="loading" />, 'progressbar', 'Loading', true],
  [
    'LoadingPage, overdue',
    <LoadingPage key="overdue" onRetry={retried} />,
    'progressbar',
    'Loading',
    true,
  ],
  [
    'ErrorsPage',
    <ErrorsPage key="errors" reason={reason} onRetry={retried} />,
    'image',
    'Connection error',
    false,
  ],
] as const;

// Two pages press the same mock; without this the second would count 2 calls.
beforeEach(() => retried.mockClear());

describe('while the answer is on time, the loading screen', () => {
  it('is one named picture, with no text and nothing to press', () => {
    renderWithProviders(<LoadingPage />);
    expect(screen.getByRole('progressbar', { name: 'Loading', busy: true })).toBeOnTheScreen();
    // Hidden elements are searched too: the prompt's reserved room must be an empty box, not
    // invisible text.
    expect(screen.queryAllByText(/./, { includeHiddenElements: true })).toEqual([]);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe.each([
  ['the overdue loading screen', <LoadingPage key="overdue" onRetry={retried} />, 'Still loading…'],
  ['the error screen', <ErrorsPage key="errors" reason={reason} onRetry={retried} />, reason],
])('%s', (_, page, line) => {
  it('says what is going on in one line, and offers to try again', () => {
    renderWithProviders(page);
    expect(screen.getAllByText(/./).map((text) => text.props.children as unknown)).toEqual([
      line,
      'Try again',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retried).toHaveBeenCalledTimes(1);
  });
});

// Each side of the picture box is the smaller of 400 and the window's: 1280 by 900 gives 400 by
// 400, while 320 by 240 stays as it is.
describe.each(pages)('%s', (_, page, role, name) => {
  it.each([
    [
      { width: 1280, height: 900 },
      { width: 400, height: 400 },
    ],
    [
      { width: 320, height: 240 },
      { width: 320, height: 240 },
    ],
  ])('in a %j window the background fills it and the picture box is %j', (size, boxSize) => {
    mockWindow = { ...mockWindow, ...size };
    renderWithProviders(page);

    const box = screen.getByRole(role, { name });
    expect(flatStyle(box.props.style)).toMatchObject({
      ...boxSize,
      maxWidth: '100%',
      maxHeight: '100%',
    });
    const background = enclosingBox(box);
    expect(flatStyle(background?.props.style)).toMatchObject({
      ...size,
      maxWidth: '100%',
      maxHeight: '100%',
      borderRadius: 15,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    });
    // Scale-down shrinks a picture to fit its box but never enlarges it.
    const [picture] = findExpoImages(box);
    expect(picture?.props.contentFit).toBe('scale-down');
  });
});
