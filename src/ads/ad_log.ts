import { log } from '../log/debug_log';
import type { AdValueMap, BannerResult, InterstitialResult } from './types';

/** A value map as the log shows it: `{invalidated: true, placement_id: …}`. */
function formatValueMap(value: AdValueMap): string {
  return `{${Object.entries(value)
    .map(([key, v]) => `${key}: ${String(v)}`)
    .join(', ')}}`;
}

export function logInterstitialEvent(result: InterstitialResult, value: AdValueMap): void {
  log(`>> FAN > Interstitial Ad: ${result} --> ${formatValueMap(value)}`);
}

/** The one listener every banner shares: a line per event and nothing more. */
export function bannerListener(result: BannerResult, value: AdValueMap): void {
  log(`Banner Ad:${result}-->${formatValueMap(value)}`);
}
