/*
 * Drives the colour page's controller without rendering anything: tests act through its methods
 * and check its getters, a listener and a fake pager. The catalogue is state shared with the
 * controller, so it is filled before each test and emptied after it. The fake pager closes the
 * loop that stepping relies on, where the controller asks for a slide and the index moves only
 * when the pager reports the page. Each test builds its own controller, so no index or undo record
 * carries over.
 */
import { StatusBar } from 'react-native';

import { setColors } from '@/catalogue/colors';
import { namedColor } from '@/testing/fixtures';

import { createColorPageController } from './pageState';
import type { VerticalPagerHandle } from './VerticalPager';

/**
 * Four colours make 0 to 3 the valid indices; the ends, the refused values and the random draws
 * below all depend on that count.
 */
const colors = ['月白', '藤黄', '竹青', '朱砂'].map(namedColor);

function controllerWithPager() {
  const page = createColorPageController();
  const pager: VerticalPagerHandle = {
    jumpTo: jest.fn(),
    animateTo: jest.fn((index) => page.pageReported(index)),
  };
  page.attach({
    plainCapture: { current: null },
    screenCapture: { current: null },
    pager: { current: pager },
  });
  const listener = jest.fn();
  page.subscribe(listener);
  return { page, pager, listener };
}

beforeEach(() => setColors(colors));
afterEach(() => setColors([]));

it('starts on the first colour with the bars shown', () => {
  const page = createColorPageController();
  expect(page.getSnapshot()).toEqual({ currentIndex: 0, barsHidden: false });
  expect(page.currentColor()).toBe(colors[0]);
});

it('jumps to a colour at once and tells the page', () => {
  const { page, pager, listener } = controllerWithPager();
  page.jumpTo(2);
  expect(pager.jumpTo).toHaveBeenCalledWith(2);
  expect(page.getCurrentIndex()).toBe(2);
  expect(page.currentColor()).toBe(colors[2]);
  expect(listener).toHaveBeenCalledTimes(1);
});

// 4 equals the catalogue's length, the first index past the end; 1.5 and NaN fail the integer
// check.
it.each([[-1], [4], [1.5], [Number.NaN]])('ignores a jump to %d', (index) => {
  const { page, pager, listener } = controllerWithPager();
  page.jumpTo(index);
  expect(pager.jumpTo).not.toHaveBeenCalled();
  expect(page.getCurrentIndex()).toBe(0);
  expect(listener).not.toHaveBeenCalled();
});

it('steps through the colours and stops at both ends', () => {
  const { page, pager } = controllerWithPager();
  page.step(-1);
  expect(page.getCurrentIndex()).toBe(0);
  // From 0 the first three steps reach 3; the last two aim at 4 and never get to the pager, nor
  // did the step to -1 above.
  for (let i = 0; i < 5; i++) page.step(1);
  expect(page.getCurrentIndex()).toBe(3);
  expect((pager.animateTo as jest.Mock).mock.calls).toEqual([[1], [2], [3]]);
});

it('draws the random colour uniformly over the catalogue', () => {
  const { page } = controllerWithPager();
  const random = jest.spyOn(Math, 'random');
  // With four colours each quarter of the range stands for one: 0.99 falls in the last, index 3,
  // and 0.3 in the second, index 1.
  random.mockReturnValueOnce(0.99);
  page.randomJump();
  expect(page.getCurrentIndex()).toBe(3);
  random.mockReturnValueOnce(0.3);
  page.randomJump();
  expect(page.getCurrentIndex()).toBe(1);
  random.mockRestore();
});

describe('undoing a random jump', () => {
  type Page = ReturnType<typeof controllerWithPager>['page'];
  const jumpWith = (page: Page, draw: number) => {
    jest.spyOn(Math, 'random').mockReturnValueOnce(draw);
    page.randomJump();
  };
  afterEach(() => jest.restoreAllMocks());

  it('goes back to the colour the jump left, once', () => {
    const { page } = controllerWithPager();
    page.jumpTo(1);
    jumpWith(page, 0.99);
    expect(page.getCurrentIndex()).toBe(3);
    expect(page.canUndoRandomJump()).toBe(true);
    page.undoRandomJump();
    expect(page.getCurrentIndex()).toBe(1);
    expect(page.canUndoRandomJump()).toBe(false);
    // The first undo moved from 3 to 1, a colour other than the jump's target, which dropped the
    // record; this call finds none.
    page.undoRandomJump();
    expect(page.getCurrentIndex()).toBe(1);
  });

  it('has nothing to undo when the draw gave the colour on screen', () => {
    const { page } = controllerWithPager();
    // A draw of 0.1 gives index 0, where the page already is, so no jump is recorded.
    jumpWith(page, 0.1);
    expect(page.getCurrentIndex()).toBe(0);
    expect(page.canUndoRandomJump()).toBe(false);
  });

  it.each([
    ['a page turned after the jump', (page: Page) => page.step(-1)],
    ['a colour chosen in the list', (page: Page) => page.jumpTo(3)],
  ])('has nothing to undo after %s', (_, after) => {
    const { page } = controllerWithPager();
    jumpWith(page, 0.3);
    expect(page.getCurrentIndex()).toBe(1);
    after(page);
    // Read before the undo because the cases end on different pages: 0 after the step, 3 after the
    // choice.
    const shown = page.getCurrentIndex();
    expect(shown).not.toBe(1);
    expect(page.canUndoRandomJump()).toBe(false);
    page.undoRandomJump();
    expect(page.getCurrentIndex()).toBe(shown);
  });
});

it('takes the pager reports of the page on screen', () => {
  const { page } = controllerWithPager();
  page.pageReported(3);
  expect(page.getCurrentIndex()).toBe(3);
  page.pageReported(9);
  expect(page.getCurrentIndex()).toBe(3);
});

describe('the bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hide and show with the system bars, fading over 300 ms', async () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    const { page, listener } = controllerWithPager();
    const opacity = () => (page.barOpacity as unknown as { __getValue(): number }).__getValue();

    page.toggleBars();
    expect(page.getBarsHidden()).toBe(true);
    expect(setHidden).toHaveBeenLastCalledWith(true, 'fade');
    expect(listener).toHaveBeenCalledTimes(1);

    let faded = false;
    // Asked for after the toggle, since the promise handed out is that of the latest fade at the
    // moment of the call.
    void page.barFadeDone().then(() => (faded = true));
    jest.advanceTimersByTime(150);
    // Lets waiting promise callbacks run; without it the flag would still be false even if the
    // fade had ended early.
    await Promise.resolve();
    expect(faded).toBe(false);
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    // Brings the total to 350 ms, past the fade's 300.
    jest.advanceTimersByTime(200);
    await Promise.resolve();
    expect(faded).toBe(true);
    expect(opacity()).toBe(0);

    page.setBarsHidden(false);
    expect(setHidden).toHaveBeenLastCalledWith(false, 'fade');
    jest.advanceTimersByTime(350);
    expect(opacity()).toBe(1);
    setHidden.mockRestore();
  });

  it('put the system bars as asked even when the page bar already is so, without a new fade', async () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    const { page, listener } = controllerWithPager();
    // The system bars are set before the check for an unchanged state, so they get the call while
    // the listener hears nothing. The fade promise stays the initial resolved one, which is why
    // the wait below ends without advancing the fake timers.
    page.setBarsHidden(false);
    expect(setHidden).toHaveBeenLastCalledWith(false, 'fade');
    expect(listener).not.toHaveBeenCalled();
    await expect(page.barFadeDone()).resolves.toBeUndefined();
    setHidden.mockRestore();
  });
});
