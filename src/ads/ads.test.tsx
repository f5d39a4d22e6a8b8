import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, View } from 'react-native';

import { homeCatalogue, item } from '../test_support/catalogues';
import { isAdLine, recordLogInEachTest } from '../test_support/log_recorder';
import { recordingAdBridge } from '../test_support/recording_ad_bridge';
import { answering, layOutCarousel, renderPastIntro } from '../test_support/render_app';
import { kStillTouch } from '../test_support/touch';
import { kBannerId1, kBannerId2, kBannerId3, kBannerId5, kInterstitialId1, kInterstitialId2 } from '../utils/constants';
import { useAdPlan } from '../screens/ad_slots/use_ad_plan';
import { type AdPlan, kAdPlans } from './ad_plans';
import { bannerListener } from './ad_log';
import { interstitialSteps } from './ad_steps';
import { createStandInNetwork } from './stand_in_network';
import type { InterstitialResult } from './types';
import { pressBack } from '../test_support/device_back';

const log = recordLogInEachTest();


describe('placement ids', () => {
  // Every placement a plan uses, read from the plans: a new slot or interstitial is checked with the rest.
  const planIds = Object.values(kAdPlans).flatMap((plan: AdPlan) => [plan.interstitial, ...Object.values(plan.slots)]);

  it('are ids of two 16-digit numbers, one app id, eight in all, each one of the constants', () => {
    for (const id of planIds) expect(id).toMatch(/^\d{16}_\d{16}$/);
    // The part before the underscore is the app id, so one distinct value means that all
    // placements belong to one app.
    expect(new Set(planIds.map((id) => id.split('_')[0])).size).toBe(1);
    // Counted as a set because screens share placements: `kBannerId5`, for one, stands in both the
    // home and the coming-soon plan. Five banners and three interstitials make eight.
    expect(new Set(planIds).size).toBe(8);
    // Equality works both ways: a plan with an id outside the constants fails, and so does a
    // constant that no plan uses. The constants module can therefore export nothing but placement
    // ids.
    expect(new Set(planIds)).toEqual(new Set(Object.values(jest.requireActual<Record<string, string>>('../utils/constants'))));
  });
});

describe("a screen's plan", () => {
  it('compiles only with a handler for each step of the screen\'s own it names (the typecheck holds the lines below)', () => {
    // Never run: a hook of its own, only for the type checker.
    const useTypeChecks = () => {
      // @ts-expect-error home's plan downloads the catalogue: the download must be handed over.
      useAdPlan(kAdPlans.home);
      // @ts-expect-error the player's plan names no step of its own: a handler is refused.
      useAdPlan(kAdPlans.player, { 'download catalogue': () => undefined });
      useAdPlan(kAdPlans.home, { 'download catalogue': () => undefined });
      useAdPlan(kAdPlans.player);
    };
    expect(typeof useTypeChecks).toBe('function');
  });
});

describe('ad steps in the launch', () => {
  it('runs in order: splash, home, carousel, then each row that builds its last card', async () => {
    const ads = recordingAdBridge();
    // With a single card, the row's first card is also its last, so the row makes its own ad
    // request during the launch.
    await renderPastIntro(answering({ banner: ['https://img.test/b.jpg'], sections: [{ title: 'One', listItems: [item('only')] }] }), ads);
    layOutCarousel();
    // Banner lines are left out, so that only the interstitial steps and `here` are compared.
    const steps = log.lines.filter((line) => line === 'here' || (isAdLine(line) && !line.startsWith('Banner Ad:')));
    // Splash, home, the carousel's load, then the one row's last card.
    expect(steps).toEqual(['load', 'show', 'loader', 'show', 'loader', 'here', 'loader', 'show']);
    // Four groups, one per line: splash, home, carousel, row. The splash's plan names no show, so
    // that one is asked for outside its creation steps. The carousel loads without showing, and
    // the row loads and shows without initialising.
    expect(ads.calls).toEqual([
      'initialize', `load ${kInterstitialId1}`, 'show',
      'initialize', `load ${kInterstitialId2}`, 'show',
      'initialize', `load ${kInterstitialId2}`,
      `load ${kInterstitialId2}`, 'show',
    ]);
    expect(screen.getByTestId(`banner ${kBannerId5}`)).toBeTruthy();
    expect(screen.getByTestId(`banner ${kBannerId2}`)).toBeTruthy();
  });

  it("asks for the catalogue between home's load and its show", async () => {
    const ads = recordingAdBridge();
    const answer = answering(homeCatalogue);
    // The download is noted in the same array as the ad requests, which makes their order
    // comparable.
    await renderPastIntro(() => {
      ads.calls.push('catalogue');
      return answer();
    }, ads);
    // The first three calls are the splash's initialise, load and show; the next four are home's.
    expect(ads.calls.slice(3, 7)).toEqual(['initialize', `load ${kInterstitialId2}`, 'catalogue', 'show']);
  });

  it('writes "tapped", then asks for the interstitial, on a tap on the carousel', async () => {
    const ads = recordingAdBridge();
    await renderPastIntro(answering(homeCatalogue), ads);
    layOutCarousel();
    log.lines.length = 0;
    const callsBefore = ads.calls.length;
    // Grant and release carry the same touch with no move between them, which the carousel takes
    // for a tap and not a swipe.
    fireEvent(screen.getByTestId('carousel'), 'responderGrant', kStillTouch);
    fireEvent(screen.getByTestId('carousel'), 'responderRelease', kStillTouch);
    expect(log.lines.filter((line) => line === 'tapped' || isAdLine(line))).toEqual(['tapped', 'show']);
    expect(ads.calls.slice(callsBefore)).toEqual(['show']);
  });

  it('writes "show" before opening a card, and the player makes its own requests', async () => {
    const ads = recordingAdBridge();
    await renderPastIntro(answering(homeCatalogue), ads);
    log.lines.length = 0;
    const callsBefore = ads.calls.length;
    await act(async () => {
      fireEvent.press(screen.getByLabelText('first, first subtitle'));
    });
    expect(log.lines[0]).toBe('show');
    // The first `show` belongs to the tapped card, the other three calls to the player's plan.
    // That plan has no words, so its load and show write no line of their own.
    expect(ads.calls.slice(callsBefore)).toEqual(['show', 'initialize', `load ${kInterstitialId2}`, 'show']);
    // Above the player, then below it.
    const playerBanners = screen.getAllByTestId(/^banner /).map((view) => view.props.testID as string).filter((id) => id !== `banner ${kBannerId5}` && id !== `banner ${kBannerId2}`);
    // Home's banners are still mounted under the player, which is why their two ids are filtered
    // out first.
    expect(playerBanners).toEqual([`banner ${kBannerId1}`, `banner ${kBannerId3}`]);
  });
});

describe("a screen's banner views", () => {
  it('mount after the bridge was asked to initialise, on every screen with banners', async () => {
    const ads = recordingAdBridge();
    // Each banner view notes when it is first drawn.
    ads.BannerAd = function NotedBanner({ placementId }) {
      // A state initialiser runs when a view is first drawn and not on later renders, so a redraw
      // adds no second note. `push` returns the new length, which gives each banner a number of
      // its own.
      const [noted] = useState(() => ads.calls.push(`banner ${placementId}`));
      return <View testID={`banner ${placementId} ${noted}`} />;
    };
    await renderPastIntro(answering(homeCatalogue), ads);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('first, first subtitle'));
    });
    // Each screen's initialise comes before its first banner: the intro's and home's before home's,
    // the player's (after the tap's show) before the player's.
    const count = (calls: string[]) => calls.filter((call) => call === 'initialize').length;
    const home = ads.calls.indexOf(`banner ${kBannerId5}`);
    const player = ads.calls.indexOf(`banner ${kBannerId1}`);
    expect(count(ads.calls.slice(0, home))).toBe(2);
    // Searching backwards from the player's first banner finds the show of the tap. Exactly one
    // initialise, the player's, has to lie between the two.
    const tap = ads.calls.lastIndexOf('show', player);
    expect(count(ads.calls.slice(tap, player))).toBe(1);
  });
});

describe('the banner listener', () => {
  it('writes one line per event, with no blanks around the result, and nothing more', () => {
    bannerListener('ERROR', { placement_id: kBannerId5, error_code: 1001 });
    expect(log.lines).toEqual([`Banner Ad:ERROR-->{placement_id: ${kBannerId5}, error_code: 1001}`]);
  });
});

describe('the interstitial listener', () => {
  // A reload needs both halves: the event is `LOADED` or `DISMISSED`, and `invalidated` is exactly
  // true. The last column says whether one is expected.
  it.each<[string, InterstitialResult, Record<string, boolean>, boolean]>([
    ['dismissed and invalidated', 'DISMISSED', { invalidated: true }, true],
    ['loaded and invalidated', 'LOADED', { invalidated: true }, true],
    ['dismissed, not invalidated', 'DISMISSED', { invalidated: false }, false],
    ['loaded without the entry', 'LOADED', {}, false],
    ['an error', 'ERROR', { invalidated: true }, false],
    ['displayed', 'DISPLAYED', { invalidated: true }, false],
    ['clicked', 'CLICKED', { invalidated: true }, false],
    ['an impression', 'LOGGING_IMPRESSION', { invalidated: true }, false],
  ])('%s', (_, result, value, reloads) => {
    const ads = recordingAdBridge();
    const home = interstitialSteps(ads, kInterstitialId2, { load: 'loader', show: 'show' });
    home.loadInterstitialAd();
    // The listener hears events only once its load has been answered. The line after this drops
    // the first load's `loader`, so that a second one can only come from a reload.
    ads.answerLoad();
    log.lines.length = 0;
    ads.emit(result, value);
    const line = `>> FAN > Interstitial Ad: ${result} --> {${Object.entries(value).map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
    expect(log.lines).toEqual(reloads ? [line, 'loader'] : [line]);
    // Two loads are the first one and its reload.
    expect(ads.calls.filter((call) => call.startsWith('load'))).toHaveLength(reloads ? 2 : 1);
  });

  it("keeps reloading the player's placement after the player has closed", async () => {
    const ads = recordingAdBridge();
    const app = await renderPastIntro(answering(homeCatalogue), ads);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('first, first subtitle'));
    });
    // The home screen and the carousel asked before the player; the player's request is the latest.
    while (ads.calls.filter((c) => c.startsWith('load')).length > 0 && ads.listener === undefined) ads.answerLoad();
    // Enough answers to get past the requests of home and the carousel, so that the player's
    // listener is the one installed when the event comes.
    for (let i = 0; i < 5; i++) ads.answerLoad();
    app.unmount();
    log.lines.length = 0;
    const loadsBefore = ads.calls.length;
    ads.emit('DISMISSED', { invalidated: true });
    // Home and the player load the same placement, so the calls cannot tell their listeners apart,
    // but the log can: home's would have added `loader`, while the player's has no load word.
    expect(log.lines).toEqual(['>> FAN > Interstitial Ad: DISMISSED --> {invalidated: true}']);
    expect(ads.calls.slice(loadsBefore)).toEqual([`load ${kInterstitialId2}`]);
  });
});

describe('the stand-in network', () => {
  it('installs the latest request\'s listener once it is answered, and shows only what is ready', async () => {
    const ads = createStandInNetwork({ interstitialLoadMs: 100, bannerLoadMs: 50 });
    await expect(ads.initialize()).resolves.toBe(true);
    await expect(ads.initialize()).resolves.toBe(true);
    await expect(ads.showInterstitialAd()).resolves.toBe(false);
    const first: string[] = [];
    const second: string[] = [];
    void ads.loadInterstitialAd('p1', (result) => first.push(result));
    void ads.loadInterstitialAd('p2', (result) => second.push(result));
    expect(second).toEqual([]);
    // The first 100 ms finish the loads; the separate millisecond after it lets the news of them
    // go out.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(first).toEqual([]);
    // Both loads finish and each is announced, but to the latest listener alone: `second` hears
    // two and `first` none.
    expect(second).toEqual(['LOADED', 'LOADED']);
    await expect(ads.showInterstitialAd()).resolves.toBe(true);
    // Events come later, never inside the call.
    expect(second).toEqual(['LOADED', 'LOADED']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(second.slice(2)).toEqual(['DISPLAYED', 'LOGGING_IMPRESSION']);
  });

  it('draws a banner as a thin strip until it loads, then 320 × 50, with a dismissable interstitial', async () => {
    const ads = createStandInNetwork({ interstitialLoadMs: 10, bannerLoadMs: 50 });
    const events: string[] = [];
    render(
      <>
        <ads.BannerAd placementId="p" size={{ width: 320, height: 50 }} listener={(result) => events.push(result)} />
        <ads.Host />
      </>,
    );
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ height: 0.5 });
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 320, height: 50 });
    expect(events).toEqual(['LOADED', 'LOGGING_IMPRESSION']);

    const interstitial: [string, unknown][] = [];
    // Keeps `invalidated` beside each event, because `DISMISSED` with true is what makes a
    // screen's steps load again.
    void ads.loadInterstitialAd('i', (result, value) => interstitial.push([result, value.invalidated]));
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    await act(async () => {
      await ads.showInterstitialAd();
    });
    expect(screen.getByText('Zelvo test interstitial')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close ad'));
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Zelvo test interstitial')).toBeNull();
    expect(interstitial.at(-1)).toEqual(['DISMISSED', true]);
  });

  it('leaves the app uncovered once a shown interstitial is closed, whichever order the news of both arrives in', async () => {
    const ads = createStandInNetwork({ interstitialLoadMs: 10, bannerLoadMs: 50 });
    const covers: boolean[] = [];
    ads.onCoverChange((isCovered) => covers.push(isCovered));
    render(<ads.Host />);
    void ads.loadInterstitialAd('i', () => undefined);
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    // Shown from within a timer (as a moment of the app's is), its news is
    // held back a little; the close, from a tap, sends its news at once.
    setTimeout(() => void ads.showInterstitialAd(), 0);
    // Advancing by 0 runs the show's own timer but not the news it holds back, so the close below
    // comes in between. The late news of the show must not leave the app marked as covered.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    fireEvent.press(screen.getByLabelText('Close ad'));
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(ads.isCovering()).toBe(false);
    // No news at all is accepted too: then `at(-1)` is undefined, and the app counts as uncovered.
    expect(covers.at(-1) ?? false).toBe(false);

    // Shown and closed with time between them: covered, then not.
    void ads.loadInterstitialAd('i', () => undefined);
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    await act(async () => {
      await ads.showInterstitialAd();
    });
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(ads.isCovering()).toBe(true);
    fireEvent.press(screen.getByLabelText('Close ad'));
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(ads.isCovering()).toBe(false);
    // Only the last two entries are compared, since the first round may have left some of its own.
    expect(covers.slice(-2)).toEqual([true, false]);
  });
});

describe("the stand-in's interstitial on a phone", () => {

  const closeWithBack = async () => {
    // Emptied first, so that the single `DISMISSED` line counted below belongs to this close.
    log.lines.length = 0;
    await pressBack();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();
    expect(log.lines.filter((line) => line.startsWith('>> FAN > Interstitial Ad: DISMISSED --> '))).toHaveLength(1);
  };

  it("closes on Android's back, and that back does nothing else, over home and over the player", async () => {
    // Replaced so that a back press that falls through to the app shows up as a call.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const ads = createStandInNetwork({ interstitialLoadMs: 10, bannerLoadMs: 10 });
    await renderPastIntro(answering(homeCatalogue), ads);
    // The one-card row's moment shows the interstitial home loaded.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(screen.getByTestId('interstitial-ad')).toBeTruthy();
    await closeWithBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByLabelText('first, first subtitle')).toBeTruthy();

    // The used-up ad has been loaded again; the card's show brings it up over the player.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('first, first subtitle'));
    });
    expect(screen.getByTestId('interstitial-ad')).toBeTruthy();
    await closeWithBack();
    // The back press was used up by the interstitial; had it gone further, the player underneath
    // would have closed as well.
    expect(screen.getByTestId('youtube-player')).toBeTruthy();
    // With the ad gone, back is the app's again: it closes the player.
    await pressBack();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    exitApp.mockRestore();
  });
});
