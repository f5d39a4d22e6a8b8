/*
 * Exercises a lazily loaded component by rendering it under Suspense. The outcome depends on
 * whether `preload` settled before the first render, and the last case counts calls to the loader
 * itself.
 */
import { render } from '@testing-library/react-native';
import { type ComponentType, Suspense } from 'react';
import { Text } from 'react-native';

import { preloadable } from './preloadable';

const Loaded = ({ name }: { name: string }) => <Text>{name}</Text>;
const page = (Component: ComponentType<{ name: string }>) => (
  <Suspense fallback={<Text>loading</Text>}>
    <Component name="loaded" />
  </Suspense>
);

describe('a component loaded apart', () => {
  it('builds at once, with no fallback, once it has been loaded ahead', async () => {
    const { Component, preload } = preloadable(() => Promise.resolve(Loaded));
    await preload();
    const view = render(page(Component));
    expect(view.queryByText('loading')).toBeNull();
    expect(view.getByText('loaded')).toBeTruthy();
  });

  it('shows the fallback while it is wanted and not yet in', () => {
    // This promise never settles, so the component stays suspended for the whole test.
    const { Component } = preloadable(() => new Promise<typeof Loaded>(() => undefined));
    const view = render(page(Component));
    expect(view.getByText('loading')).toBeTruthy();
  });

  it('loads once however often it is asked, and again after a load that failed', async () => {
    const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Loaded);
    const { preload } = preloadable(load);
    await expect(preload()).rejects.toThrow('offline');
    // Neither call waits for the other, so the second gets the promise the first one stored. The
    // failed load plus this shared one make two.
    await Promise.all([preload(), preload()]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
