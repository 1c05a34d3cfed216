/*
 * Runs withDeadline on Jest's fake clock, so a fifteen-second wait takes no real time. One case
 * leaves the work pending and steps to the last millisecond before the deadline, then over it. The
 * other lets the work settle first and moves the clock past the deadline.
 */
import { DeadlineError, withDeadline } from './deadline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const never = () => new Promise<string>(() => undefined);

describe('a request with a deadline', () => {
  it('gives up once the time has passed, naming what did not arrive, and lets its caller clear up', async () => {
    const expired = jest.fn();
    const result = withDeadline(never(), 15000, 'assets/slide.mp3', expired);
    const settled = jest.fn();
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    result.catch(settled);
    await jest.advanceTimersByTimeAsync(14999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const error: unknown = settled.mock.calls[0]?.[0];
    expect(error).toBeInstanceOf(DeadlineError);
    expect(error).toMatchObject({ what: 'assets/slide.mp3', ms: 15000 });
    expect(expired).toHaveBeenCalledWith(error);
  });

  it.each([
    ['what arrives in time', () => Promise.resolve('text'), 'text'],
    [
      'a failure that comes first',
      () => Promise.reject(new Error('offline')),
      new Error('offline'),
    ],
  ])('passes on %s, and its timer does not fire later', async (_, work, outcome) => {
    const expired = jest.fn();
    const result = withDeadline(work(), 15000, 'x', expired);
    if (outcome instanceof Error) await expect(result).rejects.toThrow(outcome);
    else await expect(result).resolves.toBe(outcome);
    // 20000 ms is past the 15000 ms deadline, so a timer left running would call expired here.
    await jest.advanceTimersByTimeAsync(20000);
    expect(expired).not.toHaveBeenCalled();
  });
});
