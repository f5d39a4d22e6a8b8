/*
 * Checks which ad bridge the environment setting and the build flag select together, and that the
 * release plugin's names agree with the app's. Both adapters are replaced by tagged objects, so a
 * result shows which branch ran without starting a network. Each table row sets the setting and
 * flag before asking for the bridge, since both are read during that call.
 */
import { adNetworkFromSetting, kAdNetworkNames } from '.';
import { noAds } from './no_ads';

jest.mock('./audience_network', () => ({ createAudienceNetwork: () => ({ name: 'audience-network' }) }));
jest.mock('./stand_in_network', () => ({ createStandInNetwork: () => ({ name: 'stand-in' }) }));

/** React Native's build flag, which a test may turn to a release's. */
const setDev = (isDev: boolean) => Object.assign(globalThis, { __DEV__: isDev });

describe('the ad network a build uses', () => {
  const setting = process.env.EXPO_PUBLIC_AD_NETWORK;
  afterEach(() => {
    process.env.EXPO_PUBLIC_AD_NETWORK = setting;
    setDev(true);
  });

  it.each<[string, string | undefined, 'debug' | 'release', (typeof kAdNetworkNames)[number]]>([
    ['a debug build, local run or test that names none', undefined, 'debug', 'stand-in'],
    ['an empty setting counts as none named', '', 'debug', 'stand-in'],
    ['a debug build that names the stand-in', 'stand-in', 'debug', 'stand-in'],
    ['a debug build that asks for none', 'none', 'debug', 'none'],
    ['a debug build that names the real network', 'audience-network', 'debug', 'audience-network'],
    ['a release that names the real network', 'audience-network', 'release', 'audience-network'],
    ['a release that names none', 'none', 'release', 'none'],
    ['a release that names no network shows no test creatives', undefined, 'release', 'none'],
    ['a release that names the stand-in shows no test creatives', 'stand-in', 'release', 'none'],
    ['an unknown name', 'standin', 'debug', 'none'],
    ['an inherited name', 'toString', 'release', 'none'],
  ])('%s', (_, name, build, network) => {
    if (name === undefined) delete process.env.EXPO_PUBLIC_AD_NETWORK;
    else process.env.EXPO_PUBLIC_AD_NETWORK = name;
    setDev(build === 'debug');
    const bridge = adNetworkFromSetting();
    // noAds is one shared object, so identity is checked; the mocked factories build a new object
    // per call, so those are compared by content.
    if (network === 'none') expect(bridge).toBe(noAds);
    else expect(bridge).toEqual({ name: network });
  });

  it('lets a release name only networks fit for real users, each one the app knows', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { kReleaseAdNetworks, kAdNetworkMarkers } = require('../../plugins/with_release_ad_network') as { kReleaseAdNetworks: string[]; kAdNetworkMarkers: Record<string, string> };
    expect(kReleaseAdNetworks).toEqual(['none', 'audience-network']);
    // Marker keys are checked too, so renaming a network in only one place fails here.
    for (const name of [...kReleaseAdNetworks, ...Object.keys(kAdNetworkMarkers)]) expect(kAdNetworkNames).toContain(name);
  });
});
