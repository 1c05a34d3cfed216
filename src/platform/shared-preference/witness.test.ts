/*
 * Exercises the witness rules without any storage: `after` folds a run of changes into a witness,
 * and the cases compare it with a tab's copy that agrees, lags behind or was changed by something
 * else. The remaining tests pin the size and order of the record and the fingerprints it relies
 * on.
 */
import { currentText, fingerprint, witnessAfter, type Witness } from './witness';

/** The witness after these changes, each replacing the text before it. */
function after(start: string | null, ...written: string[]): Witness | undefined {
  let witness: Witness | undefined;
  let text = start;
  for (const next of written) {
    // Each change names the text before it as replaced, so the starting value is fingerprinted too
    // and a copy still holding it counts as lagging.
    witness = witnessAfter(witness, text, next);
    text = next;
  }
  return witness;
}

it.each([
  ['no change recorded yet: the copy', undefined, '["月白"]', '["月白"]'],
  ['a copy that agrees', after(null, '["月白"]'), '["月白"]', '["月白"]'],
  [
    'a copy still holding what the last change replaced: the change',
    after(null, '["月白"]', '[]'),
    '["月白"]',
    '[]',
  ],
  [
    'a copy several changes behind, back to nothing stored: the last change',
    after(null, '["月白"]', '["月白","藤黄"]', '["藤黄"]'),
    null,
    '["藤黄"]',
  ],
  [
    'a copy behind a change that came back to an earlier list: the change',
    after('[]', '["月白"]', '[]'),
    '["月白"]',
    '[]',
  ],
  [
    'a value no change wrote (by hand, or an older version): the copy',
    after(null, '["月白"]'),
    '["竹青"]',
    '["竹青"]',
  ],
  ['a value removed by hand: nothing stored', after('[]', '["月白"]'), null, null],
])('%s', (_, witness, copy, current) => {
  expect(currentText(witness, copy)).toBe(current);
});

it('keeps a bounded record of recent texts, the newest last', () => {
  const texts = Array.from({ length: 200 }, (_, index) => JSON.stringify([`色${index}`]));
  const witness = after(null, ...texts)!;
  expect(witness.text).toBe(texts[199]);
  expect(witness.recent.length).toBeLessThanOrEqual(64);
  expect(witness.recent.at(-1)).toBe(fingerprint(texts[199]));
  // The 64 marks kept are those of texts 136 to 199. Each text is marked twice, when written and
  // when replaced; without dropping the older mark only 168 to 199 would fit, and 150 would be
  // gone.
  expect(witness.recent).toContain(fingerprint(texts[150]));
  expect(new Set(witness.recent).size).toBe(witness.recent.length);
});

it('tells texts apart by their fingerprints', () => {
  const texts = ['[]', '["月白"]', '["月白","藤黄"]', '["藤黄","月白"]', 'null', ''];
  // The extra one is null, nothing stored, which must differ from the text "null".
  expect(new Set([...texts, null].map(fingerprint)).size).toBe(texts.length + 1);
});
