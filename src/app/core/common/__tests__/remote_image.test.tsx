/*
 * Takes RemoteImage through loading, success, failure and a change of address on a fake clock. Up
 * to two images are drawn for each component, told apart by uri, and the tests compare the opacity
 * around each as time moves. No picture arrives by itself: a test fires its load or error event,
 * then advances past the fades, 300 ms out and 1000 ms in. An address shown once is remembered
 * across mounts, and several cases depend on that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { enclosingOpacity, findExpoImages, imageUri } from '@/test/tree';
import type { TestNode } from '@/test/tree';
import { renderWithProviders } from '@/test/render';
import { RemoteImage, isLoadableAddress } from '../remote_image';

// The record of shown addresses lasts for the whole run, so each case takes its own address.
let pictures = 0;
const freshAddress = () => `https://pictures.test/${++pictures}.png`;

/**
 * Sorts the images on screen by uri: the first that differs from the address counts as the
 * placeholder, the one that matches as the picture. Meant for a single RemoteImage, since with two
 * the other's picture could pass for the placeholder.
 */
function layers(address: string) {
  const images: TestNode[] = findExpoImages(screen.root);
  return {
    placeholder: images.find((image) => imageUri(image) !== address),
    picture: images.find((image) => imageUri(image) === address),
  };
}

/**
 * An undefined entry means that the layer is not in the tree, which differs from 0, a layer that
 * is mounted but transparent.
 */
function opacities(address: string) {
  const { placeholder, picture } = layers(address);
  return {
    placeholder: placeholder === undefined ? undefined : enclosingOpacity(placeholder),
    picture: picture === undefined ? undefined : enclosingOpacity(picture),
  };
}

/**
 * Plays the native load event. Throwing first gives a clear message when no picture was mounted,
 * and narrows the type.
 */
function arrive(picture: TestNode | undefined) {
  if (picture === undefined) throw new Error('no picture requested');
  fireEvent(picture, 'load', { nativeEvent: { source: { width: 10, height: 10 } } });
}

/**
 * Wrapped in act so that state updates caused by the timers are applied before the next
 * expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RemoteImage', () => {
  it('fades the placeholder out, and only then the picture in', () => {
    const address = freshAddress();
    renderWithProviders(<RemoteImage uri={address} style={{ width: 80, height: 80 }} />);
    expect(opacities(address)).toEqual({ placeholder: 1, picture: 0 });

    // Without a load event, time alone must not start the fade.
    wait(5000);
    expect(opacities(address)).toEqual({ placeholder: 1, picture: 0 });

    arrive(layers(address).picture);
    // Half of the 300 ms fade-out; the picture must not have begun its own fade yet.
    wait(150);
    const halfGone = opacities(address);
    // Ease-out: past halfway at half time.
    expect(halfGone.placeholder).toBeGreaterThan(0);
    expect(halfGone.placeholder).toBeLessThan(0.5);
    expect(halfGone.picture).toBe(0);

    // At 300 ms both layers stand at 0, so the fades follow one another and don't overlap.
    wait(150);
    expect(opacities(address)).toEqual({ placeholder: 0, picture: 0 });

    wait(500);
    // A missing picture becomes NaN, which fails both comparisons below.
    const halfIn = opacities(address).picture ?? NaN;
    // Ease-in: short of halfway at half time.
    expect(halfIn).toBeGreaterThan(0);
    expect(halfIn).toBeLessThan(0.5);

    wait(500);
    expect(opacities(address)).toEqual({ placeholder: 0, picture: 1 });
  });

  it('shows an address it has shown before at once, without fade, the placeholder beneath until drawn', () => {
    const address = freshAddress();
    const first = renderWithProviders(<RemoteImage uri={address} />);
    arrive(layers(address).picture);
    // The 300 ms out and 1000 ms in, so both fades are over before the unmount.
    wait(1300);
    // Unmounting makes the next render a new instance, which can know the address only from the
    // record that outlives components.
    first.unmount();

    renderWithProviders(<RemoteImage uri={address} />);
    // Still in memory it covers the placeholder at once; evicted, the placeholder shows meanwhile.
    expect(opacities(address)).toEqual({ placeholder: 1, picture: 1 });
    wait(5000);
    expect(opacities(address)).toEqual({ placeholder: 1, picture: 1 });

    arrive(layers(address).picture);
    // Here the placeholder is taken out of the tree as soon as the picture loads, hence undefined
    // and not 0, with no time advanced.
    expect(opacities(address)).toEqual({ placeholder: undefined, picture: 1 });
    wait(1300);
    expect(opacities(address)).toEqual({ placeholder: undefined, picture: 1 });
  });

  it('keeps the placeholder when a picture shown before fails this time', () => {
    const address = freshAddress();
    const first = renderWithProviders(<RemoteImage uri={address} />);
    arrive(layers(address).picture);
    wait(1300);
    first.unmount();

    renderWithProviders(<RemoteImage uri={address} />);
    const { picture } = layers(address);
    if (picture === undefined) throw new Error('no picture requested');
    fireEvent(picture, 'error', { nativeEvent: { error: 'gone' } });
    wait(5000);
    // The picture's layer keeps opacity 1 because its address is known, yet it has nothing to
    // draw, so the placeholder beneath has to stay at 1.
    expect(opacities(address)).toEqual({ placeholder: 1, picture: 1 });
  });

  it('keeps pictures in memory only on phones', () => {
    const address = freshAddress();
    renderWithProviders(<RemoteImage uri={address} />);
    expect(layers(address).picture?.props.cachePolicy).toBe('memory');
  });

  it('keeps the placeholder, silently, when the picture fails', () => {
    const address = freshAddress();
    renderWithProviders(<RemoteImage uri={address} />);
    const { picture } = layers(address);
    if (picture === undefined) throw new Error('no picture requested');
    fireEvent(picture, 'error', { nativeEvent: { error: 'unreachable' } });
    wait(5000);
    // Unlike an address shown before, a new one that fails leaves its layer at 0.
    expect(opacities(address)).toEqual({ placeholder: 1, picture: 0 });
    // The pattern matches any visible character, so even a short error message would fail this.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('neither refetches nor fades again when rebuilt with the same address', () => {
    const address = freshAddress();
    const view = renderWithProviders(<RemoteImage uri={address} />);
    const requested = layers(address).picture;
    arrive(requested);
    wait(1300);

    view.rerender(<RemoteImage uri={address} style={{ width: 40, height: 40 }} />);
    // Compares identity: the very same node shows that the image was not remounted, which could
    // have requested it again.
    expect(layers(address).picture).toBe(requested);
    expect(opacities(address)).toEqual({ placeholder: 0, picture: 1 });
  });

  it('starts afresh when the address changes', () => {
    const before = freshAddress();
    const after = freshAddress();
    const view = renderWithProviders(<RemoteImage uri={before} />);
    arrive(layers(before).picture);
    wait(1300);

    view.rerender(<RemoteImage uri={after} />);
    expect(layers(before).picture).toBeUndefined();
    // The new address has never been shown, so the finished fade of the old one must not carry
    // over.
    expect(opacities(after)).toEqual({ placeholder: 1, picture: 0 });
  });

  it.each([
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'file:///etc/passwd',
    'pictures/a.png',
    '',
  ])('requests nothing for %j and keeps the placeholder', (address) => {
    renderWithProviders(<RemoteImage uri={address} />);
    const images = findExpoImages(screen.root);
    // A single image is the placeholder alone; a second one would mean that the address had been
    // handed to expo-image.
    expect(images).toHaveLength(1);
    expect(layers(address).picture).toBeUndefined();
  });

  it('is decoration unless given a name', () => {
    renderWithProviders(
      <>
        <RemoteImage uri={freshAddress()} />
        <RemoteImage uri={freshAddress()} accessibilityLabel="Portrait of the Warden" />
      </>,
    );
    // Both components draw images, but only the one with a label may be announced as an image.
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getByRole('image', { name: 'Portrait of the Warden' })).toBeOnTheScreen();
  });
});

describe('isLoadableAddress', () => {
  // The scheme matches in either case, but both slashes are required and a leading space is
  // refused, though a URL parser would accept those last two.
  it.each([
    ['http://127.0.0.1:8787/pictures/a.png', true],
    ['HTTPS://pictures.test/a.png', true],
    ['javascript:alert(1)', false],
    ['http:pictures.test/a.png', false],
    [' https://pictures.test/a.png', false],
  ])('%j → %s', (address, loadable) => {
    expect(isLoadableAddress(address)).toBe(loadable);
  });
});
