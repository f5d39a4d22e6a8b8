import { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType } from 'react';

import { type AudienceNetworkModule, kModuleName, type NativeBannerProps } from './names';

/** The JavaScript face of the Kotlin module over the Audience Network SDK. */
export * from './names';

/** The module, where the app was built with it (an Android build); null elsewhere (web, tests). */
export function loadAudienceNetworkModule(): AudienceNetworkModule | null {
  return requireOptionalNativeModule<AudienceNetworkModule>(kModuleName);
}

/** The SDK's banner view; only asked for where the module exists. */
export function loadBannerView(): ComponentType<NativeBannerProps> {
  return requireNativeView<NativeBannerProps>(kModuleName);
}
