/**
 * @jest-environment jsdom
 */
// The web side, taken by its file name (the resolver picks the device side here).
const { initialSafeAreaMetrics } = jest.requireActual<typeof import('./initial_safe_area.web')>('./initial_safe_area.web');

describe('the safe area the web build starts with', () => {
  // Puts the real style and size getters back, so the stubs do not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it('reads the insets and the page frame at once, leaving nothing in the page', () => {
    const paddings: Record<string, string> = { 'padding-top': '44px', 'padding-right': '0px', 'padding-bottom': '34px', 'padding-left': '' };
    jest.spyOn(window, 'getComputedStyle').mockImplementation(
      () => ({ getPropertyValue: (name: string) => paddings[name] ?? '' }) as unknown as CSSStyleDeclaration,
    );
    // jsdom does no layout and reports zero sizes, so the frame's width and height are stubbed.
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(390);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(844);
    // The insets are measured on an element added to the body; an equal count afterwards proves it
    // was removed.
    const before = document.body.childElementCount;

    expect(initialSafeAreaMetrics()).toEqual({
      insets: { top: 44, right: 0, bottom: 34, left: 0 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    });
    expect(document.body.childElementCount).toBe(before);
  });

  it('leaves the measuring to the provider while the page has no body yet', () => {
    expect(initialSafeAreaMetrics({ body: null } as unknown as Document)).toBeNull();
  });
});
