import { deviceMetrics as mockDeviceMetrics } from './device_insets';
import { fakeVideoModule as mockFakeVideoModule } from './fake_video_player';
import { fakeWebViewModule as mockFakeWebViewModule } from './fake_web_view';

// The device's video player cannot run under jest: a still player stands in (fake_video_player.ts).
jest.mock('expo-video', () => mockFakeVideoModule);

// Nor can the device's web view: a stand-in takes its place (fake_web_view.tsx).
jest.mock('react-native-webview', () => mockFakeWebViewModule);

// The device's system bars do not exist under jest.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));

// The device's system bars: none, unless a test puts some there (device_insets.ts).
jest.mock('react-native-safe-area-context', () => ({ ...jest.requireActual<object>('react-native-safe-area-context'), initialWindowMetrics: mockDeviceMetrics }));
