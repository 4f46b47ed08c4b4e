import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { Images } from './Images';
import { NinePatchBox } from './NinePatchBox';
import { ninePatchResources } from './ninePatchResources';

const insets = { top: 42, right: 42, bottom: 42, left: 42 };

async function renderBubble(source: Parameters<typeof NinePatchBox>[0]['source']) {
  await render(
    <NinePatchBox source={source} capInsets={insets} style={{ padding: 12 }} testID="bubble">
      <AppText>Hello doctor</AppText>
    </NinePatchBox>,
  );
  const box = screen.getByTestId('bubble');
  const [picture, text] = box.children;
  return { box, picture: picture as Exclude<typeof picture, string>, text };
}

describe('NinePatchBox', () => {
  it('hands every prop but the source to the box, and draws the picture first, then the children', async () => {
    const { box, picture, text } = await renderBubble('leftbox');
    expect(box.props.capInsets).toEqual(insets);
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ padding: 12 });
    expect(picture.type).toBe('Image');
    expect(text).toHaveTextContent('Hello doctor');
  });

  it('on iOS stretches the resource over the whole box by its own cap insets', async () => {
    const { picture } = await renderBubble('rightbox');
    expect(picture.props.source).toBe(ninePatchResources.rightbox.source);
    expect(picture.props.capInsets).toEqual(ninePatchResources.rightbox.capInsets);
    expect(picture.props.resizeMode).toBe('stretch');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
  });

  it("on Android draws the resource's .9.png drawable, stretched", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { picture } = await renderBubble('bluebox');
    expect(picture.props.source).toEqual({ uri: 'bluebox' });
    expect(picture.props.resizeMode).toBe('stretch');
  });

  it('stretches an Images entry as it is', async () => {
    const { picture } = await renderBubble(Images.whiteBox9Patch);
    expect(picture.props.source).toBe(Images.whiteBox9Patch);
    expect(picture.props.resizeMode).toBe('stretch');
  });
});
