import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { enclosingBox, findExpoImages, flatStyle } from '@/test/tree';
import { ErrorsPage } from '../errors_page';
import { LoadingPage } from '../loading_page';

let mockWindow = { width: 390, height: 844, scale: 3, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

const pages = [
  ['LoadingPage', <LoadingPage key="loading" />, 'progressbar', 'Loading', true],
  ['ErrorsPage', <ErrorsPage key="errors" />, 'image', 'Connection error', false],
] as const;

describe.each(pages)('%s', (_, page, role, name, busy) => {
  it('is one named picture, with no text and nothing to press', () => {
    renderWithProviders(page);
    expect(screen.getByRole(role, { name, busy })).toBeOnTheScreen();
    expect(screen.queryAllByText(/./, { includeHiddenElements: true })).toEqual([]);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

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
    const [picture] = findExpoImages(box);
    expect(picture?.props.contentFit).toBe('scale-down');
  });
});
