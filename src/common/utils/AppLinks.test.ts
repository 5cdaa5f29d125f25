/*
 * Checks what the link that opened the app leaves in tracking. Each test installs a recording
 * links port with a chosen launch link, runs AppLinks.init and reads back the campaign fields and
 * recorded events. Tracking state is static, so it is reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { RecordingLinks, setLinksPort } from '@/platform/links';
import { AppLinks } from './AppLinks';
import { EventTracking } from './EventTracking';
import { appHarness, trackedEvents } from '../../../tests/support/appHarness';

let dispose: () => void = () => {};
afterEach(() => {
  dispose();
  EventTracking.reset();
});

async function setup(launch: string | null) {
  const h = await appHarness();
  dispose = h.dispose;
  const links = new RecordingLinks();
  links.launch = launch;
  setLinksPort(links);
  return h;
}

const campaign = () => Object.fromEntries(Object.entries(EventTracking.common).filter(([k]) => k.startsWith('dp_')));

describe('the app link that opened the app', () => {
  test('its campaign parameters reach tracking and "DeepLink" is recorded', async () => {
    await setup('https://app.velorin.example/open?campaign_name=a&adgroup_id=b');
    await AppLinks.init();
    // The link carries two of the six parameters; the other four must be empty strings, not
    // missing keys.
    expect(campaign()).toEqual({
      dp_campaign_name: 'a',
      dp_adgroup_id: 'b',
      dp_campaign_id: '',
      dp_adgroup_name: '',
      dp_creative_name: '',
      dp_creative_id: '',
    });
    expect(trackedEvents()).toMatchObject([{ type: 14, eventSubType: 'DeepLink' }]);
  });

  test.each([
    ['no link', null, 'resolves'],
    ['a link that cannot be parsed', 'not a url', 'rejects'],
  ] as const)('%s records nothing', async (_n, launch, outcome) => {
    await setup(launch);
    // The URL constructor throws on this text before init reaches tracking, so the campaign fields
    // stay empty.
    if (outcome === 'rejects') await expect(AppLinks.init()).rejects.toThrow();
    else await AppLinks.init();
    expect(trackedEvents()).toEqual([]);
    expect(Object.values(campaign())).toEqual(['', '', '', '', '', '']);
  });
});
