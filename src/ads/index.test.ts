import { adNetworkFromSetting, kAdNetworks } from '.';
import { noAds } from './no_ads';

describe('the ad network a build uses', () => {
  const standIn = expect.objectContaining({ initialize: expect.any(Function) as unknown }) as unknown;
  it.each<[string, string | undefined, boolean, 'stand-in' | 'none']>([
    ['a debug build, web export, local run or test names none', undefined, false, 'stand-in'],
    ['an empty setting counts as none named', '', false, 'stand-in'],
    ['a release app that names none shows no test creatives', undefined, true, 'none'],
    ['a release app that names the stand-in gets it', 'stand-in', true, 'stand-in'],
    ['a release app that names none', 'none', true, 'none'],
    ['a debug build that asks for none', 'none', false, 'none'],
    ['an unknown name', 'standin', false, 'none'],
    ['an inherited name', 'toString', true, 'none'],
  ])('%s', (_, setting, isReleaseApp, network) => {
    const bridge = adNetworkFromSetting(setting, isReleaseApp);
    if (network === 'none') expect(bridge).toBe(noAds);
    else {
      expect(bridge).not.toBe(noAds);
      expect(bridge).toEqual(standIn);
    }
  });

  it('registers the same names that a release build accepts', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { kReleaseAdNetworks } = require('../../plugins/with_release_ad_network') as { kReleaseAdNetworks: string[] };
    expect(kReleaseAdNetworks).toEqual(Object.keys(kAdNetworks));
  });
});
