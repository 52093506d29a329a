import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlaceholderImage } from './PlaceholderImage';

/**
 * Requiring the same asset as the component gives the same value, which lets the tests compare
 * with toBe.
 */
const placeholder = require('../images/common/placeholder.png');
const broken = require('../images/common/empty.png');
const ID = 'common.placeholderImage';
const URI = 'https://img.example/a.jpg';

/**
 * The picture must always be there, so a missing one throws; the cover may be gone, so its lookup
 * returns null instead.
 */
const picture = () => screen.getByTestId(`${ID}.picture`);
const cover = () => screen.queryByTestId(`${ID}.placeholder`);

describe('PlaceholderImage', () => {
  it('covers the remote picture with the placeholder until loading ends', () => {
    render(<PlaceholderImage uri={URI} />);
    expect(picture().props.source).toEqual({ uri: URI });
    expect(cover()?.props.source).toBe(placeholder);
    // A load event alone must not lift the cover; only loadEnd does.
    fireEvent(picture(), 'load');
    expect(cover()).not.toBeNull();
    fireEvent(picture(), 'loadEnd');
    expect(cover()).toBeNull();
    expect(picture().props.source).toEqual({ uri: URI });
  });

  it.each([URI, ''])('shows the error picture and no placeholder after %p fails', (uri) => {
    render(<PlaceholderImage uri={uri} />);
    // React Native follows an error with loadEnd, and both are needed here: the first swaps the
    // source, the second removes the placeholder.
    fireEvent(picture(), 'error', { nativeEvent: { error: 'failed' } });
    fireEvent(picture(), 'loadEnd');
    expect(picture().props.source).toBe(broken);
    expect(cover()).toBeNull();
  });

  it('uses the pictures the caller gives', () => {
    const mine = { uri: 'asset:/mine-default.png' };
    const myError = { uri: 'asset:/mine-error.png' };
    render(<PlaceholderImage uri={URI} defaultImage={mine} errImage={myError} />);
    expect(cover()?.props.source).toBe(mine);
    fireEvent(picture(), 'error');
    expect(picture().props.source).toBe(myError);
  });

  // Each row holds the props, then the expected method and mode. The method falls back to
  // 'resize', while the mode stays undefined unless it is given.
  it.each([
    [{}, 'resize', undefined],
    [{ resizeMethod: 'scale' as const }, 'scale', undefined],
    [{ resizeMode: 'contain' as const }, 'resize', 'contain'],
    [{ resizeMode: 'cover' as const, resizeMethod: 'auto' as const }, 'auto', 'cover'],
  ])('with %p scales by method %p and mode %p', (props, method, mode) => {
    render(<PlaceholderImage uri={URI} {...props} />);
    expect(picture().props.resizeMethod).toBe(method);
    expect(picture().props.resizeMode).toBe(mode);
  });

  // The rerender keeps the same component instance, whose state still says failed and complete for
  // the old address; both marks must be dropped for the new one.
  it('starts again with the placeholder when the address changes', () => {
    const { rerender } = render(<PlaceholderImage uri={URI} />);
    fireEvent(picture(), 'error');
    fireEvent(picture(), 'loadEnd');
    rerender(<PlaceholderImage uri="https://img.example/b.jpg" />);
    expect(picture().props.source).toEqual({ uri: 'https://img.example/b.jpg' });
    expect(cover()).not.toBeNull();
  });

  it('sizes the frame 100 x 100 by default and gives the pictures the look but not the margins', () => {
    const { rerender } = render(<PlaceholderImage uri={URI} />);
    expect(StyleSheet.flatten(screen.getByTestId(ID).props.style)).toMatchObject({
      width: 100,
      height: 100,
    });
    // The margin of 8 belongs to the frame alone. If the pictures took it too, they would sit 8
    // further in, while the corner radius has to reach both layers.
    rerender(<PlaceholderImage uri={URI} style={{ width: 88, height: 66, margin: 8, borderRadius: 4 }} />);
    expect(StyleSheet.flatten(screen.getByTestId(ID).props.style)).toMatchObject({
      width: 88,
      height: 66,
      margin: 8,
      overflow: 'hidden',
    });
    for (const shown of [picture(), cover()]) {
      const flat = StyleSheet.flatten(shown?.props.style);
      expect(flat).toMatchObject({ width: '100%', height: '100%', borderRadius: 4 });
      expect(flat.margin).toBeUndefined();
    }
  });
});
