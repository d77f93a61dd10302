/*
 * Runs the same cases over `Flag` and `TeamLogo`, checking which picture each draws before and
 * after a load error. Failures are remembered in a module-level set that outlives a mounted
 * component. The remount case relies on that, and the set must be emptied between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { images } from '@/config';

import { forgetFailedPictures } from './failedPictures';
import { Flag } from './Flag';
import { TeamLogo } from './TeamLogo';

const BROKEN = 'http://127.0.0.1:8787/images/countries/30/xs.png';
const GOOD = 'http://127.0.0.1:8787/images/countries/30/es.png';

/** The one picture drawn: its address, or the placeholder's asset. */
const drawn = (): unknown => {
  const [picture] = screen.container.queryAll((n) => n.props.source !== undefined);
  const source = picture.props.source as { uri?: string } | number;
  // An object without `uri` comes back whole, as a number does, so `toBe` can match it against the
  // configured placeholder.
  return typeof source === 'object' && 'uri' in source ? source.uri : source;
};

// Both components fail the same BROKEN address; a leftover entry would make the next first draw a
// placeholder.
afterEach(forgetFailedPictures);

describe.each<[string, (uri: string) => ReactElement, unknown]>([
  ['Flag', (uri) => <Flag uri={uri} width={20} height={14} />, images.imageThumb],
  ['TeamLogo', (uri) => <TeamLogo uri={uri} width={24} height={24} />, images.iconThumb],
])('%s after a failed picture', (_name, picture, placeholder) => {
  it('draws the placeholder at once, and does not ask again when drawn anew', async () => {
    const first = await render(picture(BROKEN));
    expect(drawn()).toBe(BROKEN);
    await act(async () => {
      fireEvent(screen.container.queryAll((n) => n.props.source?.uri === BROKEN)[0], 'error');
    });
    expect(drawn()).toBe(placeholder);
    // The row of the next refresh, mounted anew (the spinner replaced the list meanwhile).
    await first.unmount();
    // A new mount starts with fresh state, so only the remembered address can bring the
    // placeholder.
    await render(picture(BROKEN));
    expect(drawn()).toBe(placeholder);
  });

  it("asks the image host's pictures from the configured image address", async () => {
    await render(picture('https://images.provider.example/images/countries/30/br.png'));
    expect(drawn()).toBe('http://127.0.0.1:8787/images/countries/30/br.png');
  });

  it('still asks for other addresses', async () => {
    await render(picture(BROKEN));
    await act(async () => {
      fireEvent(screen.container.queryAll((n) => n.props.source?.uri === BROKEN)[0], 'error');
    });
    // Rerendering keeps the mounted component, showing that failure belongs to the address, not
    // the instance.
    await screen.rerender(picture(GOOD));
    expect(drawn()).toBe(GOOD);
  });
});
