/*
 * Compares the shipped pinyin file with a fresh conversion of the catalogue, then pins the
 * spelling with three names, such as 石绿 giving "shi lv".
 */
import { readFileSync } from 'node:fs';

const { FILES, pinyinTable, searchPinyin } = require('./build.js');

describe('the search pinyin', () => {
  it('is what the converter gives for the shipped catalogue', () => {
    const entries = JSON.parse(readFileSync(FILES.catalogue, 'utf8'));
    expect(readFileSync(FILES.output, 'utf8')).toBe(pinyinTable(entries));
  });

  it.each([
    ['石绿', 'shi lv'],
    ['月白', 'yue bai'],
    ['女儿红', 'nv er hong'],
  ])('of %s is %p: toneless, spaced, ü as v', (name, expected) => {
    expect(searchPinyin(name)).toBe(expected);
  });
});
