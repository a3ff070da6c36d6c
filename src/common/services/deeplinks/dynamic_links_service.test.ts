/*
 * Checks which UTM parameters are read from an address and what the link service does with a
 * received link. Each service test builds fresh fakes, awaits initDynamicLinks so that the link
 * handlers are registered, makes the fake links emit a link or an error, and then compares the
 * events the fake analytics recorded. Because the service sends without waiting, the tests flush
 * pending promises before comparing.
 */
import { FakeAnalytics } from '../../../../test/fakes/analytics_fake';
import { FakeAppLinks } from '../../../../test/fakes/app_links_fake';
import { utmParametersOf } from '../../adapters/links/app_links';
import { DynamicLinksService } from './dynamic_links_service';

// The failure paths write their cause to the debug log; a passing run stays quiet.
let debugLine: jest.SpyInstance;
beforeEach(() => {
  debugLine = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debugLine.mockRestore());

describe('utmParametersOf', () => {
  // Of a repeated parameter the first value counts, so utm_source=a&utm_source=b gives "a", and
  // nothing after "#" is read. Percent-encoding is undone: banner%20topo becomes "banner topo".
  it.each([
    ['https://vantara.app/convite?utm_source=instagram&utm_medium=social&utm_campaign=mei_2024', { utm_source: 'instagram', utm_medium: 'social', utm_campaign: 'mei_2024' }],
    ['vantara://home?utm_source=parceiro&ref=abc&utm_content=banner%20topo', { utm_source: 'parceiro', utm_content: 'banner topo' }],
    ['https://vantara.app/home?ref=abc', {}],
    ['https://vantara.app/home', {}],
    ['https://vantara.app/?utm_source=a&utm_source=b#utm_medium=x', { utm_source: 'a' }],
    ['', {}],
  ])('%j -> %j', (url, expected) => {
    expect(utmParametersOf(url)).toEqual(expected);
  });
});

describe('DynamicLinksService', () => {
  function build() {
    const links = new FakeAppLinks();
    const analytics = new FakeAnalytics();
    const service = new DynamicLinksService(() => links, () => analytics);
    return { links, analytics, service };
  }
  // The link handler does not await sendUtmParameters; a zero timeout resolves only after the
  // promise callbacks already queued have run.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sends the UTM parameters of each link received as "dynamic_link_event"', async () => {
    const { links, analytics, service } = build();
    await service.initDynamicLinks();
    links.receive('https://vantara.app/home?utm_source=google&utm_campaign=black_friday');
    await flush();
    expect(analytics.events).toEqual([
      { name: 'dynamic_link_event', params: { utm_source: 'google', utm_campaign: 'black_friday' } },
    ]);
  });

  it('sends nothing for a link without UTM parameters, nor for the launch link', async () => {
    const { links, analytics, service } = build();
    // initDynamicLinks only logs this link, so its utm_source must not show up as an event.
    links.initialUrl = 'https://vantara.app/home?utm_source=launch';
    await service.initDynamicLinks();
    links.receive('https://vantara.app/home?ref=abc');
    await flush();
    expect(analytics.events).toEqual([]);
  });

  it('keeps listening after a stream error', async () => {
    const { links, analytics, service } = build();
    await service.initDynamicLinks();
    links.fail(new Error('bad link'));
    links.receive('https://vantara.app/?utm_medium=email');
    await flush();
    expect(analytics.eventNames()).toEqual(['dynamic_link_event']);
  });
});
