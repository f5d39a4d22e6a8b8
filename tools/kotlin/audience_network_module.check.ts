import { join } from 'node:path';

import { kBannerEventName, kBannerKinds, kInterstitialEventName, kInterstitialKinds, kModuleName } from '../../modules/audience-network/names';
import { type KotlinSource, parseKotlin } from './kotlin_source';

const kSources = join(__dirname, '..', '..', 'modules', 'audience-network', 'android', 'src', 'main', 'java', 'app', 'zelvo', 'audiencenetwork');

/** The upper-case texts of a file: the kinds of event it sends. */
const kinds = (source: KotlinSource) => new Set(source.texts.filter((text) => /^[A-Z_]+$/.test(text)));

describe('the Audience Network module, Kotlin and TypeScript', () => {
  let module: KotlinSource;
  let banner: KotlinSource;
  beforeAll(async () => {
    module = await parseKotlin(join(kSources, 'AudienceNetworkModule.kt'));
    banner = await parseKotlin(join(kSources, 'AudienceNetworkBannerView.kt'));
  });

  it('reads as Kotlin', () => {
    expect(module.syntaxErrors).toEqual([]);
    expect(banner.syntaxErrors).toEqual([]);
  });

  it('have the same module, functions, events and props', () => {
    expect(module.textArguments('Name')).toEqual([kModuleName]);
    // The functions the adapter calls (the TypeScript interface holds their arguments).
    const functions: (keyof import('../../modules/audience-network/names').AudienceNetworkModule)[] = ['initialize', 'loadInterstitial', 'showInterstitial'];
    expect(module.textArguments('AsyncFunction')).toEqual(functions);
    expect(module.textArguments('Events')).toEqual([kInterstitialEventName, kBannerEventName]);
    expect(module.textArguments('Prop')).toEqual(['placementId' satisfies keyof import('../../modules/audience-network/names').NativeBannerProps]);
    expect(module.texts).toContain('requestId');
  });

  it('send the kinds of event the adapter knows, each of the SDK callbacks once', () => {
    expect(kinds(module)).toEqual(new Set(kInterstitialKinds));
    expect(kinds(banner)).toEqual(new Set(kBannerKinds));
  });
});
