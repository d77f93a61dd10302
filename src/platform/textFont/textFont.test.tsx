/*
 * Installs the app font once, renders real Text elements to see which family wins, and checks
 * separately how a configured name resolves to a family or to none.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { resolveTextFontFamily } from './files';
import { installTextFont } from './index';

/**
 * Flattening merges style arrays left to right, so this gives the family that takes effect.
 */
const family = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style)?.fontFamily as string | undefined;

describe('app text font', () => {
  beforeAll(() => installTextFont('AppSans'));

  it('reaches every text, and a text that names its own family keeps it', async () => {
    await render(
      <>
        <Text>plain</Text>
        <Text style={{ fontSize: 12 }}>styled</Text>
        <Text style={[{ color: 'red' }, { fontFamily: 'ionicons' }]}>own</Text>
      </>,
    );
    expect(family('plain')).toBe('AppSans');
    expect(family('styled')).toBe('AppSans');
    expect(family('own')).toBe('ionicons');
  });

  // The third row gives undefined only while its name equals DEFAULT_SETTINGS.fontFamily; another
  // unshipped name is returned unchanged, as 'serif' is.
  it.each([
    ['a shipped family', 'Brand', { Brand: 1 }, 'Brand'],
    ['a family the build names', 'serif', {}, 'serif'],
    ['the default name without its file', 'Pitchloom-Regular', {}, undefined],
    ['no family', '', {}, undefined],
  ])('resolves %s', (_label, name, files, expected) => {
    expect(resolveTextFontFamily(name, files)).toBe(expected);
  });
});
