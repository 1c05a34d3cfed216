/*
 * Checks the path of a report from the logger's methods through its transports to the console or
 * to telemetry. Recording and fake receivers stand at the far end, so the tests can read what
 * arrived: which levels pass, which flag each error carries and what happens when a transport
 * throws. The console's line format is tested directly on `consoleLine`.
 */
import type { Telemetry } from '@/platform/telemetry';

import { consoleLine, consoleTransport } from './consoleTransport';
import { createLogger } from './logger';
import { telemetryTransport } from './telemetryTransport';
import type { LogLevel, LogRecord, Transport } from './types';

/**
 * Keeps the record objects themselves, in order of arrival, so a test can compare levels, flags
 * and the identity of an error.
 */
function recording(level: LogLevel): Transport & { records: LogRecord[] } {
  const records: LogRecord[] = [];
  return { level, records, write: (record) => records.push(record) };
}

/**
 * Only `recordError` leaves a trace, as a pair of error and fatal flag; the other methods do
 * nothing and resolve.
 */
function fakeTelemetry(): Telemetry & { reports: [unknown, boolean][] } {
  const reports: [unknown, boolean][] = [];
  return {
    reports,
    asksConsent: true,
    initialize: async () => undefined,
    setCollectionEnabled: async () => undefined,
    logEvent: async () => undefined,
    recordError: (error, fatal) => reports.push([error, fatal]),
  };
}

describe('logger', () => {
  it.each([
    ['debug', ['debug', 'info', 'warn', 'error', 'uncaught']],
    ['info', ['info', 'warn', 'error', 'uncaught']],
    ['warn', ['warn', 'error', 'uncaught']],
    ['error', ['error', 'uncaught']],
  ] as const)('gives a transport of level %s the reports from its level up', (level, expected) => {
    const transport = recording(level);
    const logger = createLogger([transport]);
    logger.debug('debug');
    logger.info('info');
    logger.warn('warn', new Error('w'));
    logger.error('error', new Error('e'));
    logger.uncaught(new Error('u'), true);
    // `uncaught` takes no message from its caller, so its record is expected under the fixed text
    // "Uncaught error". It counts as level error, which is why even the strictest transport
    // receives it.
    expect(transport.records.map((record) => record.message)).toEqual(
      expected.map((name) => (name === 'uncaught' ? 'Uncaught error' : name)),
    );
  });

  it('marks as fatal only what a global handler says is fatal', () => {
    const transport = recording('debug');
    const logger = createLogger([transport]);
    const handled = new Error('handled');
    logger.warn('expected', handled);
    logger.error('caught', handled);
    logger.uncaught(new Error('rejection'), false);
    logger.uncaught(new Error('crash'), true);
    expect(transport.records.map(({ level, fatal }) => [level, fatal])).toEqual([
      ['warn', false],
      ['error', false],
      ['error', false],
      ['error', true],
    ]);
    // `toBe` asks for the same object: the logger must pass the error on, not a copy or a wrapper.
    expect(transport.records[1].error).toBe(handled);
  });

  it('keeps the flags of two close errors apart, also for a transport that sends them later', async () => {
    const telemetry = fakeTelemetry();
    const sendsLater: Transport = {
      level: 'warn',
      // The record is read only in a later microtask, after both calls below have returned. If the
      // fatal flag were shared between reports, the crash would arrive with the second report's
      // false.
      write: (record) => {
        void Promise.resolve().then(() => telemetry.recordError(record.error, record.fatal));
      },
    };
    const logger = createLogger([sendsLater]);
    const crash = new Error('crash');
    const handled = new Error('handled');
    logger.uncaught(crash, true);
    logger.error('caught', handled);
    // One turn is enough: both sends were queued before this await, and microtasks run in the
    // order they were queued.
    await Promise.resolve();
    expect(telemetry.reports).toEqual([
      [crash, true],
      [handled, false],
    ]);
  });

  it('lets the other transports write when one fails, and never throws at the caller', () => {
    const failing: Transport = {
      level: 'debug',
      write: () => {
        throw new Error('transport broke');
      },
    };
    const transport = recording('debug');
    // The failing transport comes first, so the second one gets its record only if the logger
    // catches the throw and goes on.
    const logger = createLogger([failing, transport]);
    expect(() => logger.error('caught', new Error('e'))).not.toThrow();
    expect(transport.records).toHaveLength(1);
  });
});

describe('telemetry transport', () => {
  it('reports warnings and errors with their own flags; a message alone becomes an error', () => {
    const telemetry = fakeTelemetry();
    const logger = createLogger([telemetryTransport(telemetry)]);
    const refused = new Error('refused');
    logger.debug('favor result: true');
    logger.info('started');
    logger.warn('value not copied', refused);
    logger.error('nothing to show');
    logger.uncaught(refused, true);
    // The debug and info lines are below this transport's level and leave no report. Where an
    // error was given, it is reported itself and the message beside it does not appear; `toEqual`
    // accepts a new Error with the same text for the message sent alone.
    expect(telemetry.reports).toEqual([
      [refused, false],
      [new Error('nothing to show'), false],
      [refused, true],
    ]);
  });
});

describe('console transport', () => {
  // Puts the real console methods back, so a silenced method or its recorded calls do not reach
  // the next test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['debug', 'log'],
    ['info', 'info'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('writes %s through console.%s', (level, method) => {
    const write = jest.spyOn(console, method).mockImplementation(() => undefined);
    // Writing straight to the transport skips the level check, which is not part of its `write`.
    consoleTransport('debug').write({ level, message: 'line', fatal: false });
    expect(write).toHaveBeenCalledWith('line');
  });

  it('writes nothing below its level', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Goes through the logger because the transport only states its level; the logger is what
    // holds lower records back.
    const logger = createLogger([consoleTransport('warn')]);
    logger.debug('read favor error: bad');
    logger.warn('bars not changed');
    expect(log).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('bars not changed');
  });

  it.each<[string, LogRecord, string | RegExp]>([
    [
      'a debug line as given',
      { level: 'debug', message: 'read favor error: SyntaxError', fatal: false },
      'read favor error: SyntaxError',
    ],
    [
      'an error with its stack',
      { level: 'error', message: 'image not saved', error: new Error('disk full'), fatal: false },
      /^image not saved: Error: disk full\n\s+at /,
    ],
    [
      'a thrown value that is no error by its text',
      { level: 'warn', message: 'not copied', error: 'denied', fatal: false },
      'not copied: denied',
    ],
    [
      'a fatal error marked',
      { level: 'error', message: 'Uncaught error', error: new Error('boom'), fatal: true },
      /^\[fatal\] Uncaught error: Error: boom\n/,
    ],
  ])('writes %s', (_case, record, expected) => {
    // Lines without a stack are compared exactly. Those with one are matched by pattern, as the
    // frames after the message depend on where the error was made.
    if (typeof expected === 'string') expect(consoleLine(record)).toBe(expected);
    else expect(consoleLine(record)).toMatch(expected);
  });

  it('keeps the message of an error whose stack does not carry it', () => {
    const error = new Error('lost');
    // The replaced stack does not contain "lost", so the message is put on a line before it. A
    // stack that already holds the message is written as it is, which avoids printing it twice.
    error.stack = '    at somewhere (index.bundle:1:2)';
    expect(consoleLine({ level: 'error', message: 'failed', error, fatal: false })).toBe(
      'failed: lost\n    at somewhere (index.bundle:1:2)',
    );
  });
});
