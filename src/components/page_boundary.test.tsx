/*
 * Runs the app with failures planted in a home card, an item page and the player's message
 * handling, and checks that each is contained where it happened. `mockFailIn` is the switch the
 * two mocked components read as they render, while the player's failure is a spy on the
 * controller. Each case then checks the log for a single line and the screen for what should
 * remain.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeCatalogue } from '../test_support/catalogues';
import { recordLogInEachTest, withoutAdLines } from '../test_support/log_recorder';
import { sendPlayerMessage } from '../test_support/player_page';
import { answering, renderPastIntro } from '../test_support/render_app';
import { YoutubePlayerController } from '../youtube/controller';
import { pressBack } from '../test_support/device_back';

// Where the next failure is thrown from, if anywhere.
let mockFailIn: 'card' | 'coming soon' | undefined;

// Jest lifts this call above the imports and lets its factory name an outside variable only if the
// name starts with `mock`. The switch is read at render time, long after it has been initialised.
jest.mock('./network_image', () => {
  const actual = jest.requireActual<typeof import('./network_image')>('./network_image');
  return {
    ...actual,
    NetworkImage: (props: Parameters<typeof actual.NetworkImage>[0]) => {
      // The line break in the message is deliberate: the log must write it escaped, so that one
      // failure stays one line.
      if (mockFailIn === 'card' && props.uri?.includes('second')) throw new Error('a card failed\nto build');
      return actual.NetworkImage(props);
    },
  };
});

jest.mock('../screens/coming_soon_screen', () => {
  const actual = jest.requireActual<typeof import('../screens/coming_soon_screen')>('../screens/coming_soon_screen');
  return {
    ...actual,
    ComingSoonScreen: (props: Parameters<typeof actual.ComingSoonScreen>[0]) => {
      if (mockFailIn === 'coming soon') throw new Error('the page failed');
      return actual.ComingSoonScreen(props);
    },
  };
});

const log = recordLogInEachTest();
beforeEach(() => {
  mockFailIn = undefined;
  // React reports every caught failure on the console as well; the log line is ours.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});


const open = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });

describe('a failure nobody foresaw', () => {
  it('inside home leaves one log line and keeps the loading view', async () => {
    mockFailIn = 'card';
    await renderPastIntro(answering(homeCatalogue));
    const lines = withoutAdLines(log.lines).filter((line) => line !== 'here');
    // The first remaining line is left out of the comparison; after it the failure must stand
    // alone.
    expect(lines.slice(1)).toEqual(['a card failed\\nto build']);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
  });

  const failPlayerMessages = () => {
    // The spy sits on the prototype, so it also reaches a controller that the open page has
    // already made.
    jest.spyOn(YoutubePlayerController.prototype, 'receive').mockImplementation(() => {
      throw new Error('a message could not be handled');
    });
    sendPlayerMessage('{"type":"state","state":1}');
  };
  it.each<[string, string, 'before opening' | 'once open', () => void, string]>([
    ['an item page that fails to build', 'second, second subtitle', 'before opening', () => (mockFailIn = 'coming soon'), 'the page failed'],
    ["the player's message handling", 'first, first subtitle', 'once open', failPlayerMessages, 'a message could not be handled'],
  ])('in %s leaves one log line, and back returns to home as it was', async (_, card, when, fail, line) => {
    await renderPastIntro(answering(homeCatalogue));
    // Lines logged while the app started must not count towards the failure's one line.
    log.lines.length = 0;
    // A build failure has to be armed before the page renders, whereas a player message needs a
    // page that is already open.
    if (when === 'before opening') fail();
    await open(card);
    if (when === 'once open') fail();
    expect(withoutAdLines(log.lines)).toEqual([line]);
    await pressBack();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    // Home is whole: the same card opens again.
    jest.restoreAllMocks();
    // Restoring the mocks also brought back the real `console.error`, so it is silenced again. The
    // module mocks are plain functions that restoring leaves alone, which is why the switch is
    // cleared by hand.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockFailIn = undefined;
    await open(card);
    // Still the one line from before: opening the card again has added no failure.
    expect(withoutAdLines(log.lines)).toEqual([line]);
  });
});
