import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeBannerView, scriptedAudienceNetwork } from '../test_support/scripted_audience_network';
import { recordLogInEachTest } from '../test_support/log_recorder';
import { interstitialSteps } from './ad_steps';
import { createAudienceNetwork } from './audience_network';
import { noAds } from './no_ads';
import { createStandInNetwork } from './stand_in_network';
import type { AdBridge, InterstitialResult } from './types';

const log = recordLogInEachTest();

/** Lets every timer due now run, with React told of what they change. */
const settle = async (ms = 1) => {
  // The async form of `act` lets promise callbacks run as well as timers; both are needed before a
  // listener has heard its news.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/** Asks for a show, with React told of what it draws. */
const show = async (ads: AdBridge) => {
  let isShown = false;
  // No timer is advanced here, so the events a show causes are still waiting when this returns.
  // Tests that check for silence right after a show depend on that.
  await act(async () => {
    isShown = await ads.showInterstitialAd();
  });
  return isShown;
};

/** One bridge with the network's part played by the test. */
interface Network {
  ads: AdBridge;
  /** The network answers the load requests made so far. */
  answerLoads: () => Promise<void>;
  /** The user closes the interstitial on screen. */
  close: () => Promise<void>;
  /** Every banner on screen gets its ad. */
  loadBanners: () => Promise<void>;
  /** Whether an ad still on screen was left alone by later loads (where the bridge shows it). */
  isShownAdIntact: () => boolean;
}

/**
 * Each row holds a function that makes the bridge, not a finished bridge, so every test starts
 * without loads or listeners from the one before.
 */
const bridges: [string, () => Network][] = [
  [
    'the stand-in',
    () => {
      const ads = createStandInNetwork({ interstitialLoadMs: 100, bannerLoadMs: 50 });
      return {
        ads,
        // 100 ms for the load itself, and 1 ms more for the news that a timer sends after it.
        answerLoads: () => settle(101),
        close: async () => {
          // The lookup throws when no interstitial is on screen, so a test must show one before it
          // closes it.
          fireEvent.press(screen.getByLabelText('Close ad'));
          await settle();
        },
        loadBanners: () => settle(50),
        isShownAdIntact: () => screen.queryByText('Zelvo test interstitial') !== null,
      };
    },
  ],
  [
    'the Audience Network adapter',
    () => {
      const network = scriptedAudienceNetwork();
      const ads = createAudienceNetwork(network.native, FakeBannerView);
      return {
        ads,
        answerLoads: async () => {
          network.answerLoad();
          await settle();
        },
        close: async () => {
          network.dismiss();
          await settle();
        },
        loadBanners: async () => {
          // The event carries the banner's own placement id, and it arrives wrapped in
          // `nativeEvent`, as events from native views do. With no banner drawn, `getAllByTestId`
          // throws.
          for (const banner of screen.getAllByTestId('banner-ad')) fireEvent(banner, 'bannerEvent', { nativeEvent: { kind: 'LOADED', value: { placement_id: banner.props.placementId as string } } });
          await settle();
        },
        isShownAdIntact: () => network.ads.some((ad) => ad.state === 'showing'),
      };
    },
  ],
];

describe.each(bridges)('%s, as every ad bridge must behave', (_, make) => {
  let network: Network;
  beforeEach(() => {
    network = make();
    render(<network.ads.Host />);
  });

  it('initialises any number of times', async () => {
    // Both calls start before either has settled, so this covers overlapping calls too. The result
    // is an array, which is truthy whatever it holds: what counts is that neither call rejects.
    await expect(Promise.all([network.ads.initialize(), network.ads.initialize()])).resolves.toBeTruthy();
  });

  it('shows nothing and says nothing before an interstitial is ready', async () => {
    const heard: InterstitialResult[] = [];
    void network.ads.loadInterstitialAd('p', (result) => heard.push(result));
    // A show that comes too early answers false and is not kept for later: the settle below would
    // bring its events to light.
    expect(await show(network.ads)).toBe(false);
    await settle();
    expect(heard).toEqual([]);
    expect(network.ads.isCovering()).toBe(false);
  });

  it("installs the latest request's listener once that request is answered, and it hears everything after", async () => {
    const first: InterstitialResult[] = [];
    const second: InterstitialResult[] = [];
    void network.ads.loadInterstitialAd('p1', (result) => first.push(result));
    void network.ads.loadInterstitialAd('p2', (result) => second.push(result));
    await settle();
    expect(second).toEqual([]);
    await network.answerLoads();
    expect(first).toEqual([]);
    expect(second).toContain('LOADED');
    expect(await show(network.ads)).toBe(true);
    // A shown ad is not shown twice.
    expect(await show(network.ads)).toBe(false);
    await network.close();
    expect(first).toEqual([]);
    expect(second.filter((result) => result !== 'LOADED')).toEqual(['DISPLAYED', 'LOGGING_IMPRESSION', 'DISMISSED']);
  });

  it('sends every event later than the call that caused it', async () => {
    const heard: InterstitialResult[] = [];
    void network.ads.loadInterstitialAd('p', (result) => heard.push(result));
    await network.answerLoads();
    // Emptied in place, since the listener holds on to this very array; a new one would stay empty
    // whatever happened.
    heard.length = 0;
    await show(network.ads);
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['DISPLAYED', 'LOGGING_IMPRESSION']);
  });

  it('covers the app from the displayed event to the dismissed one, told later', async () => {
    const covers: boolean[] = [];
    network.ads.onCoverChange((isCovered) => covers.push(isCovered));
    void network.ads.loadInterstitialAd('p', () => undefined);
    await network.answerLoads();
    await show(network.ads);
    expect(covers).toEqual([]);
    await settle();
    expect(network.ads.isCovering()).toBe(true);
    await network.close();
    expect(network.ads.isCovering()).toBe(false);
    expect(covers).toEqual([true, false]);
  });

  it('reloads the placement when a dismissed interstitial is used up, with the load word', async () => {
    const home = interstitialSteps(network.ads, 'p', { load: 'loader', show: 'show' });
    home.loadInterstitialAd();
    await network.answerLoads();
    await act(async () => {
      home.showInterstitialAd();
    });
    await settle();
    // Drops the lines of the load and the show, so that index 0 is the first line the close
    // causes.
    log.lines.length = 0;
    await network.close();
    // The pattern asks only for `invalidated: true` among the details, so a bridge may log others,
    // such as the placement id, beside it.
    expect(log.lines[0]).toMatch(/^>> FAN > Interstitial Ad: DISMISSED --> \{.*invalidated: true.*\}$/);
    expect(log.lines[1]).toBe('loader');
    await network.answerLoads();
    // The dismissed ad cannot be shown again, so a true answer proves that the reload made a new
    // one ready.
    expect(await show(network.ads)).toBe(true);
  });

  it('leaves an interstitial on screen alone when a load comes meanwhile, and its close still reaches the app', async () => {
    const shown: InterstitialResult[] = [];
    const next: InterstitialResult[] = [];
    void network.ads.loadInterstitialAd('p1', (result) => shown.push(result));
    await network.answerLoads();
    await show(network.ads);
    // Lets `DISPLAYED` and `LOGGING_IMPRESSION` reach `shown` before the second load's listener
    // takes over; `next` must end with exactly two events.
    await settle();
    void network.ads.loadInterstitialAd('p2', (result) => next.push(result));
    await network.answerLoads();
    expect(network.isShownAdIntact()).toBe(true);
    expect(network.ads.isCovering()).toBe(true);
    await network.close();
    // The listener of the latest answered load hears the close, whichever ad it stems from.
    expect(next).toEqual(['LOADED', 'DISMISSED']);
    expect(network.ads.isCovering()).toBe(false);
  });

  it('draws a banner as a thin strip until its ad loads, then 320 × 50, and tells its own listener', async () => {
    const events: string[] = [];
    // A second render makes `screen` look at this tree alone, not at the `Host` drawn before each
    // test.
    render(<network.ads.BannerAd placementId="b" size={{ width: 320, height: 50 }} listener={(result) => events.push(result)} />);
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ height: 0.5 });
    await network.loadBanners();
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 320, height: 50 });
    expect(events[0]).toBe('LOADED');
  });
});

describe('the Audience Network adapter', () => {
  it('keeps the listener it has when the latest load fails, and that listener hears the error', async () => {
    const network = scriptedAudienceNetwork();
    const ads = createAudienceNetwork(network.native, FakeBannerView);
    const installed: InterstitialResult[] = [];
    const failed: InterstitialResult[] = [];
    void ads.loadInterstitialAd('p1', (result) => installed.push(result));
    network.answerLoad();
    await settle();
    // This request takes the place of the ad already loaded, yet the listener of `p1` stays until
    // a later load succeeds. So the error goes to `installed`, and `failed` hears nothing.
    const answer = ads.loadInterstitialAd('p2', (result) => failed.push(result));
    network.answerLoad('error');
    await settle();
    await expect(answer).resolves.toBe(false);
    expect(failed).toEqual([]);
    expect(installed).toEqual(['LOADED', 'ERROR']);
    // Nothing is ready: the failed load replaced the ad that was.
    await expect(ads.showInterstitialAd()).resolves.toBe(false);
  });

  it('answers a load that a later one replaced with false, and sends each load its own request number', async () => {
    const network = scriptedAudienceNetwork();
    const ads = createAudienceNetwork(network.native, FakeBannerView);
    const replaced = ads.loadInterstitialAd('p1', () => undefined);
    const latest = ads.loadInterstitialAd('p2', () => undefined);
    // Awaited before the network has answered anything: being replaced is enough to settle the
    // first promise, with false and not a rejection.
    await expect(replaced).resolves.toBe(false);
    network.answerLoad();
    await settle();
    await expect(latest).resolves.toBe(true);
    expect(network.calls).toEqual(['load 1 p1', 'load 2 p2']);
    expect(network.ads.map((ad) => ad.state)).toEqual(['destroyed', 'loaded']);
  });

  it('drops what the native side sends in a shape it never uses, and keeps only details a log line can show', async () => {
    const network = scriptedAudienceNetwork();
    const ads = createAudienceNetwork(network.native, FakeBannerView);
    const heard: [InterstitialResult, unknown][] = [];
    void ads.loadInterstitialAd('p', (result, value) => heard.push([result, value]));
    network.answerLoad();
    await settle();
    // Of these four messages only the last gets through. The others are no object, carry the
    // request id as a string, or name an unknown kind. The last loses `nested` and `list`, which
    // leaves `placement_id` alone.
    network.sendRaw(null);
    network.sendRaw({ requestId: '1', kind: 'CLICKED', value: {} });
    network.sendRaw({ requestId: 1, kind: 'EXPLODED', value: {} });
    network.sendRaw({ requestId: 1, kind: 'CLICKED', value: { placement_id: 'p', nested: { a: 1 }, list: [1] } });
    await settle();
    expect(heard).toEqual([
      ['LOADED', { placement_id: 'p', invalidated: false }],
      ['CLICKED', { placement_id: 'p' }],
    ]);
  });

  it('is a build without ads where the app has no such module (a browser)', () => {
    // Compared by identity: the adapter hands back the shared `noAds` object itself.
    expect(createAudienceNetwork(null, null)).toBe(noAds);
  });

  it('lets a banner that is given another placement wait for that ad, and drops events it does not know', async () => {
    const network = scriptedAudienceNetwork();
    const ads = createAudienceNetwork(network.native, FakeBannerView);
    const events: string[] = [];
    const listener = (result: string) => events.push(result);
    const { rerender } = render(<ads.BannerAd placementId="a" size={{ width: 320, height: 50 }} listener={listener} />);
    fireEvent(screen.getByTestId('banner-ad'), 'bannerEvent', { nativeEvent: { kind: 'LOADED', value: {} } });
    fireEvent(screen.getByTestId('banner-ad'), 'bannerEvent', { nativeEvent: { kind: 'SHOUTED', value: {} } });
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ height: 50 });
    // The view stays mounted and only its placement changes, so the loaded state of `a` must not
    // carry over: the height falls from 50 back to 0.5.
    rerender(<ads.BannerAd placementId="b" size={{ width: 320, height: 50 }} listener={listener} />);
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ height: 0.5 });
    // An error reaches the listener but does not open the strip; only `LOADED` does.
    fireEvent(screen.getByTestId('banner-ad'), 'bannerEvent', { nativeEvent: { kind: 'ERROR', value: { error_code: 1001 } } });
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ height: 0.5 });
    expect(events).toEqual(['LOADED', 'ERROR']);
  });
});
