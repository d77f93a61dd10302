/*
 * Checks the modal sheet's measurements, its ways of closing, and its behaviour inside a real
 * stack navigator. The navigator tests share one flag between two screens, the way the app does,
 * so they can show that only the front screen reacts to it. Each step there depends on the flag
 * and route left by the step before, so their order matters.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createContext, createRef, useContext, useState, type RefObject } from 'react';
import { StyleSheet, Text } from 'react-native';

import { calculateHeight } from '@/config';

import { ModalSheet, sheetMargin } from './ModalSheet';

describe('sheetMargin and corners', () => {
  // 'size' wins over 'height', so that pair gives 250. 'true' only squares the corners and leaves
  // the margin to data, hence 240 with radius 0. Unknown variants behave like none.
  it.each([
    ['size', undefined, 250, 15],
    ['size', 'height', 250, 15],
    ['true', 'height', 240, 0],
    [undefined, 'height', 240, 15],
    [undefined, undefined, 250, 15],
    ['other', undefined, 250, 15],
  ])('variant %p, data %p: margins %p, radius %p', async (variant, data, margin, radius) => {
    // The expected value goes through calculateHeight too, so the test does not depend on how that
    // function scales 250 or 240.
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
  // fireEvent climbs from the given element to the nearest matching handler, so firing
  // requestClose on the text reaches the modal's onRequestClose.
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
  // The app-wide flag, as the store holds it.
  let setFlag: (open: boolean) => void = () => undefined;
  const onClose = jest.fn();
  // Serves both routes; passing the route name to onClose lets the assertions tell which screen's
  // sheet asked to close. Flag is declared further down, which is fine because this body runs only
  // on render.
  function SheetOf({ route }: { route: { name: string } }) {
    const open = useContext(Flag);
    return (
      <ModalSheet
        visible={open}
        onClose={() => {
          onClose(route.name);
          setFlag(false);
        }}
      >
        <Text>{`sheet of ${route.name}`}</Text>
      </ModalSheet>
    );
  }
  const Flag = createContext(true);
  function App({ navRef }: { navRef: RefObject<NavigationContainerRef<Params> | null> }) {
    const [open, setOpen] = useState(true);
    // Lets a test flip the flag from outside the tree; it points at the real setter only once App
    // has rendered.
    setFlag = setOpen;
    return (
      <Flag.Provider value={open}>
        <NavigationContainer ref={navRef}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="Under" component={SheetOf} />
            <Stack.Screen name="Front" component={SheetOf} />
          </Stack.Navigator>
        </NavigationContainer>
      </Flag.Provider>
    );
  }
  // The mock is shared by the tests of this block, so calls left from one would break the exact
  // call lists of the next.
  beforeEach(() => onClose.mockClear());

  it('shows only the sheet in front; Back closes it and stays, the next Back leaves', async () => {
    const ref = createRef<NavigationContainerRef<Params>>();
    await render(<App navRef={ref} />);
    expect(screen.getByText('sheet of Under')).toBeOnTheScreen();

    await act(async () => ref.current?.navigate('Front'));
    expect(screen.getByText('sheet of Front')).toBeOnTheScreen();
    // Hidden elements count too: the stack keeps the screen below drawn but hidden.
    expect(screen.queryByText('sheet of Under', { includeHiddenElements: true })).toBeNull();

    // The sheet is up, so its beforeRemove listener cancels the removal and calls onClose, which
    // lowers the flag. The route therefore stays Front.
    await act(async () => ref.current?.goBack());
    expect(onClose.mock.calls).toEqual([['Front']]);
    expect(ref.current?.getCurrentRoute()?.name).toBe('Front');
    expect(screen.queryByText(/^sheet of/)).toBeNull();

    // With the flag down the listener is gone, so this Back really leaves. Front's unmount adds no
    // second onClose, since its sheet was already closed.
    await act(async () => ref.current?.goBack());
    expect(ref.current?.getCurrentRoute()?.name).toBe('Under');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Raising the flag again opens Under's sheet, because that screen is in front once more.
    await act(async () => setFlag(true));
    expect(screen.getByText('sheet of Under')).toBeOnTheScreen();
  });

  // No Back happens here, so the call must come from the hook's unmount cleanup. Only Under was
  // mounted, hence exactly one entry.
  it('clears the flag when the whole navigator goes while the sheet is up', async () => {
    const view = await render(<App navRef={createRef()} />);
    expect(screen.getByText('sheet of Under')).toBeOnTheScreen();
    await view.unmount();
    expect(onClose.mock.calls).toEqual([['Under']]);
  });
});
