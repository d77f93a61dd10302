/*
 * Draws the HTML renderer repeatedly with equal style values and counts the library's
 * costly-rebuild warnings caught by a console spy. It then changes the text colour to show that
 * the kept engine still gives way to a new style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import HtmlRenderer from './render';

// The renderer warns when its engine is built again within 60 ms of the last build.
const costlyWarnings = (warn: jest.SpyInstance) =>
  warn.mock.calls.filter(([m]) => /TRenderEngineProvider.*costly tree rerenders/.test(String(m)));

describe('HtmlRenderer', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps its engine through redraws that change no style, and takes a new colour', async () => {
    // Each call makes a fresh `baseStyle` object, so only a comparison by value can keep the
    // engine.
    const draw = (color: string, contentWidth: number) => (
      <HtmlRenderer
        html="<p>Words <a href='https://news.example/'>link</a></p>"
        baseStyle={{ color, fontSize: 20 }}
        linkColor="#245dc1"
        contentWidth={contentWidth}
      />
    );
    const view = await render(draw('#fff', 300));
    for (let width = 301; width < 306; width += 1) await view.rerender(draw('#fff', width));
    const { width, height } = Dimensions.get('window');
    // Swapping the window's sides redraws through `useWindowDimensions`, with no new props.
    await act(async () => {
      Dimensions.set({ window: { width: height, height: width, scale: 2, fontScale: 1 } });
    });
    // Checked before the colour changes, since that rebuild is expected and may warn.
    expect(costlyWarnings(warn)).toEqual([]);
    await view.rerender(draw('#000', 305));
    expect(screen.getByText('Words')).toHaveStyle({ color: '#000' });
  });
});
