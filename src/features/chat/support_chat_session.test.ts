/*
 * Drives a SupportChatSession through a real WebViewController, with a fake driver in place of the
 * mounted page and fake timers in place of the clock. openSession attaches the driver before it
 * opens the session, so the scripts the session runs end up in the driver's record. A test then
 * changes what the driver answers, moves the clock with elapse and delivers channel messages with
 * post. The results are read from the recorded scripts, the two event mocks and chatLoaded.
 */
import {
  SUPPORT_CHAT_CHANNEL,
  SUPPORT_CHAT_CLOSE_LISTENER_SCRIPT,
  SUPPORT_CHAT_CLOSE_MESSAGE,
  SUPPORT_CHAT_READY_SCRIPT,
} from './support_chat_contract';
import { SupportChatSession } from './support_chat_session';
import { WebViewController, type WebViewDriver } from './widgets/web_view_controller';

const PAGE = 'https://chat.vantara.app/quorin/appchat.html';

/** A mounted web view whose page answers the ready test with `ready`, when it answers at all. */
class FakeDriver implements WebViewDriver {
  /**
   * Typed unknown because a script's answer may come back as text, a flag, a number or nothing;
   * the session has to read each of these itself.
   */
  ready: unknown = false;
  /**
   * When false, evaluate still records the script but its promise stays pending for good.
   */
  answers = true;
  /**
   * Filled before the answers check, so scripts that get no reply are counted too.
   */
  readonly calls: string[] = [];
  clearCache = jest.fn();
  clearLocalStorage = jest.fn();

  evaluate(script: string): Promise<unknown> {
    this.calls.push(script);
    // A promise that never settles keeps the session's then callback from running, so only the
    // timer can bring about the next test.
    if (!this.answers) return new Promise(() => undefined);
    // Any script other than the ready test gets true, which is also what the close listener script
    // returns.
    return Promise.resolve(script === SUPPORT_CHAT_READY_SCRIPT ? this.ready : true);
  }

  /**
   * Whole scripts are compared, which works because the session passes the contract's constants on
   * unchanged.
   */
  count(script: string): number {
    return this.calls.filter((call) => call === script).length;
  }
}

function openSession() {
  const controller = new WebViewController();
  const driver = new FakeDriver();
  controller.attach(driver);
  const events = { onChatLoaded: jest.fn(), onChatClosed: jest.fn() };
  const session = new SupportChatSession(controller, PAGE, events);
  session.open();
  // The frame defaults to the chat page, so a message passes the session's origin check unless a
  // test names another address.
  const post = (message: string, frame = PAGE) => controller.deliverChannelMessage(SUPPORT_CHAT_CHANNEL, message, frame);
  return { controller, driver, events, session, post };
}

async function elapse(ms: number) {
  // The async variant lets promise callbacks run as the clock moves. The ready answer is handled
  // in such a callback, so with the synchronous variant chatLoaded could still be false when the
  // assertion reads it.
  await jest.advanceTimersByTimeAsync(ms);
}

// Must be in place before open() sets its first timeout, or that timeout would run on the real
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SupportChatSession', () => {
  it('opens a fresh page: scripts on, cache and local storage cleared, the channel registered, only its own origin', () => {
    const { controller } = openSession();
    expect(controller.javaScriptMode).toBe('unrestricted');
    expect(controller.cacheCleared).toBe(true);
    expect(controller.localStorageCleared).toBe(true);
    expect([...controller.channels.keys()]).toEqual([SUPPORT_CHAT_CHANNEL]);
    expect(controller.url).toBe(PAGE);
    expect(controller.allowsNavigation('https://chat.vantara.app/quorin/other.html')).toBe(true);
    expect(controller.allowsNavigation('https://example.com/')).toBe(false);
    // Same host and path as the page, but an origin includes the scheme, so plain http is refused.
    expect(controller.allowsNavigation('http://chat.vantara.app/quorin/appchat.html')).toBe(false);
  });

  it('tests readiness every 2 seconds until the chat window is ready, then injects the close listener once', async () => {
    const { driver, events, session } = openSession();
    // The first test waits one full interval: none at 1999 ms, one at 2000 ms. Another 4000 ms
    // adds the tests at 4000 and 6000, which makes three.
    await elapse(1999);
    expect(driver.count(SUPPORT_CHAT_READY_SCRIPT)).toBe(0);
    await elapse(1);
    expect(driver.count(SUPPORT_CHAT_READY_SCRIPT)).toBe(1);
    await elapse(4000);
    expect(driver.count(SUPPORT_CHAT_READY_SCRIPT)).toBe(3);
    expect(events.onChatLoaded).not.toHaveBeenCalled();

    driver.ready = 'true';
    await elapse(2000);
    expect(session.chatLoaded).toBe(true);
    expect(events.onChatLoaded).toHaveBeenCalledTimes(1);
    expect(driver.count(SUPPORT_CHAT_CLOSE_LISTENER_SCRIPT)).toBe(1);

    // Ten more intervals pass and the count stays at four. The poll at 8000 ms had already set the
    // next timer before its answer arrived, so this holds only because onReadyResult clears that
    // timer.
    await elapse(20_000);
    expect(driver.count(SUPPORT_CHAT_READY_SCRIPT)).toBe(4);
  });

  it.each([
    ['the text "true"', 'true', true],
    ['the flag true', true, true],
    ['the text "false"', 'false', false],
    ['the number 1', 1, false],
    ['the text "1"', '1', false],
    ['an empty text', '', false],
    ['no value', undefined, false],
    ['the text "TRUE"', 'TRUE', false],
  ])('counts %s as ready: %s', async (_case, answer, ready) => {
    const { driver, session } = openSession();
    driver.ready = answer;
    // One interval means exactly one ready test, so chatLoaded reflects this single answer. Only
    // the flag true and the exact lower-case text "true" count.
    await elapse(2000);
    expect(session.chatLoaded).toBe(ready);
  });

  it('keeps polling while the page does not answer, without waiting for earlier tests', async () => {
    const { driver } = openSession();
    driver.answers = false;
    // 10,000 ms at one test per 2000 ms gives five, although none of the earlier ones was
    // answered.
    await elapse(10_000);
    expect(driver.count(SUPPORT_CHAT_READY_SCRIPT)).toBe(5);
  });

  it('closes once, only for the close message from the chat page after it was ready', async () => {
    const { driver, events, session, post } = openSession();
    // The right text from the right page is still dropped here, because the session ignores
    // channel messages until the chat has loaded.
    post(SUPPORT_CHAT_CLOSE_MESSAGE);
    expect(events.onChatClosed).not.toHaveBeenCalled();

    driver.ready = true;
    await elapse(2000);
    post(SUPPORT_CHAT_CLOSE_MESSAGE, 'https://evil.example/quorin/appchat.html');
    // This address begins with the chat page's scheme and host, so a prefix comparison would
    // accept it; comparing whole origins does not.
    post(SUPPORT_CHAT_CLOSE_MESSAGE, 'https://chat.vantara.app.evil.example/');
    post('outra mensagem');
    expect(events.onChatClosed).not.toHaveBeenCalled();

    post(SUPPORT_CHAT_CLOSE_MESSAGE);
    // The first message set loaded back to false, so this repeat is dropped; that is also why
    // chatLoaded ends up false.
    post(SUPPORT_CHAT_CLOSE_MESSAGE);
    expect(events.onChatClosed).toHaveBeenCalledTimes(1);
    expect(session.chatLoaded).toBe(false);
  });

  it('stops polling when the screen closes, and ignores an answer that arrives afterwards', async () => {
    const { driver, events, session } = openSession();
    let answer: (value: unknown) => void = () => undefined;
    // Replaces evaluate on this one driver and keeps the resolver, so the test chooses when the
    // answer arrives. It has to push to calls itself, since count reads from there.
    driver.evaluate = (script) => {
      driver.calls.push(script);
      return new Promise((resolve) => (answer = resolve));
    };
    await elapse(2000);
    // One test is in flight and the next timer is set. dispose clears that timer, and its closed
    // flag makes the session ignore the late "true".
    session.dispose();
    answer('true');
    await elapse(10_000);
    expect(driver.count(SUPPORT_CHAT_READY_SCRIPT)).toBe(1);
    expect(events.onChatLoaded).not.toHaveBeenCalled();
  });
});
