import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ALERT_CHANNEL_ID } from './alertTexts';

describe('the alert channel', () => {
  // A push naming a channel the app never created lands in Android's default channel, without
  // the alert's importance; the app and the edge must name the same one.
  it('is the channel the app creates for its own alerts', () => {
    const source = readFileSync(join(__dirname, '../platform/notifications/index.ts'), 'utf8');
    const created = /CHANNEL_ID = '([^']+)'/.exec(source)?.[1];
    expect(source.includes('ALERT_CHANNEL_ID') || created === ALERT_CHANNEL_ID).toBe(true);
  });
});
