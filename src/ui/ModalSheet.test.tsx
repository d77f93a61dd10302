import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { calculateHeight } from '@/config';

import { ModalSheet, sheetMargin } from './ModalSheet';

describe('sheetMargin and corners', () => {
  it.each([
    ['size', undefined, 250, 15],
    ['size', 'height', 250, 15],
    ['true', 'height', 240, 0],
    [undefined, 'height', 240, 15],
    [undefined, undefined, 250, 15],
    ['other', undefined, 250, 15],
  ])('variant %p, data %p: margins %p, radius %p', async (variant, data, margin, radius) => {
    expect(sheetMargin(variant, data)).toBe(calculateHeight(margin));
    await render(
      <ModalSheet visible onClose={() => undefined} variant={variant} data={data}>
        <Text>content</Text>
      </ModalSheet>,
    );
    const panel = StyleSheet.flatten(screen.getByTestId('modal-sheet').props.style);
    expect(panel).toMatchObject({ marginVertical: calculateHeight(margin), borderRadius: radius });
  });
});

describe('ModalSheet closing', () => {
  it.each([
    ['the back button', () => fireEvent(screen.getByText('content'), 'requestClose')],
    ['a tap outside the panel', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
  ])('asks the host to close on %s', async (_name, close) => {
    const onClose = jest.fn();
    await render(
      <ModalSheet visible onClose={onClose}>
        <Text>content</Text>
      </ModalSheet>,
    );
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ModalSheet under a navigator', () => {
  type Params = { Under: undefined; Front: undefined };
  const Stack = createStackNavigator<Params>();
  function SheetOf({ route }: { route: { name: string } }) {
    return (
      <ModalSheet visible onClose={() => undefined}>
        <Text>{`sheet of ${route.name}`}</Text>
      </ModalSheet>
    );
  }

  it('shows only the sheet of the screen in front while the app-wide flag is set', async () => {
    const ref = createRef<NavigationContainerRef<Params>>();
    await render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Under" component={SheetOf} />
          <Stack.Screen name="Front" component={SheetOf} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('sheet of Under')).toBeOnTheScreen();

    await act(async () => ref.current?.navigate('Front'));
    expect(screen.getByText('sheet of Front')).toBeOnTheScreen();
    // Hidden elements count too: the stack keeps the screen below drawn but hidden.
    expect(screen.queryByText('sheet of Under', { includeHiddenElements: true })).toBeNull();

    await act(async () => ref.current?.goBack());
    expect(screen.getByText('sheet of Under')).toBeOnTheScreen();
  });
});
