/** @jest-environment jsdom */
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { englishLocale } from '@/l10n/locale';
import { loadLocale, packagedCatalogue } from '@/testing/fixtures';

import { textColor } from './ColorListCell';
import { buttonClass, detailsClass, ResultRows, type RowsLayout } from './resultRows.web';

const colors = packagedCatalogue();
const rowHeight = 70;

/**
 * Draws `results` into a detached element with a fresh `ResultRows`, so no offset, spare rows or
 * results shown ahead carry over between tests. The returned `layout` builds further layouts with
 * the same callbacks.
 */
function list(results: readonly TraditionalColor[], onChoose = jest.fn(), onDetails = jest.fn()) {
  const host = document.createElement('div');
  const rows = new ResultRows();
  const layout = (shown: readonly TraditionalColor[]): RowsLayout => ({
    results: shown,
    rowHeight,
    rowsOnScreen: 10,
    paddingBottom: 8,
    onChoose,
    onDetails,
  });
  rows.show(host, layout(results));
  // Queried anew on each call, in document order, so the tests see both which rows exist and the
  // order they are tabbed through.
  const buttons = () => Array.from(host.querySelectorAll<HTMLButtonElement>(`.${buttonClass}`));
  const detailsButtons = () =>
    Array.from(host.querySelectorAll<HTMLButtonElement>(`.${detailsClass}`));
  const names = () => buttons().map((button) => button.firstElementChild!.textContent);
  return { host, rows, layout, buttons, detailsButtons, names, onChoose, onDetails };
}

const namesOf = (shown: readonly TraditionalColor[]) => shown.map((color) => color.displayName);

describe('the search rows on the web', () => {
  it('draws the window of rows in the list’s order, each as its colour', () => {
    const { host, buttons, names } = list(colors);
    // Ten on screen and one more below.
    expect(names()).toEqual(namesOf(colors.slice(0, 11)));
    // The height spans the whole list plus the 8 of padding, though only 11 rows exist; the scroll
    // range depends on it.
    expect(host.style.height).toBe(`${colors.length * rowHeight + 8}px`);
    const [first] = buttons();
    expect(first.getAttribute('aria-label')).toBe(
      `${colors[0].displayName} ${colors[0].pinyin.toUpperCase()} ${colors[0].hex}`,
    );
    expect(first.lastElementChild!.textContent).toBe(colors[0].pinyin.toUpperCase());
    // The position is set on the box around the button, not on the button itself.
    expect((first.parentElement as HTMLElement).style.top).toBe('0px');
  });

  it('keeps each row’s element at its place while scrolling, in the list’s order', () => {
    const { rows, host, buttons, names } = list(colors);
    const seventh = buttons()[7];
    // An offset of 360 leaves place 5 partly in view, so with one row of margin the window runs
    // from 4 to 15.
    rows.scroll(5 * rowHeight + 10);
    expect(names()).toEqual(namesOf(colors.slice(4, 16)));
    // Place 7 is now the fourth button, since the window starts at 4. It must be the same element,
    // as a row stays with its place while that place is in the window.
    expect(buttons()[3]).toBe(seventh);
    expect(seventh.textContent).toContain(colors[7].displayName);
    rows.scroll(0);
    expect(names()).toEqual(namesOf(colors.slice(0, 11)));
    // Rows 0 to 3 come back ahead of those still there, so they have to be inserted before them,
    // not appended.
    expect(host.querySelectorAll(`.${buttonClass}`)[7]).toBe(seventh);
  });

  it('gives new results to the rows already there, and takes away the rows past their end', () => {
    const { rows, buttons, names, host } = list(colors);
    // Taken before the new results, because a later call to `buttons` finds only the rows still in
    // the host.
    const before = buttons();
    const found = colors.filter((color) => color.name.includes('红')).slice(0, 4);
    expect(rows.showAhead(found)).toBe(true);
    expect(names()).toEqual(namesOf(found));
    expect(buttons()).toEqual(before.slice(0, 4));
    expect(host.style.height).toBe(`${4 * rowHeight + 8}px`);
  });

  it('keeps results shown ahead over the older ones the screen still draws, until it has them', () => {
    const { rows, host, layout, names } = list(colors);
    const found = colors.slice(20, 23);
    rows.showAhead(found);
    // A drawing with the older results still shows `found`, because results shown ahead replace
    // those of any layout that does not hold the same array.
    rows.show(host, layout(colors));
    expect(names()).toEqual(namesOf(found));
    // Passing the very array shown ahead ends that precedence, as the two are compared by
    // identity; an equal copy would not do. Only then can the next drawing show `later`.
    rows.show(host, layout(found));
    const later = colors.slice(40, 42);
    rows.show(host, layout(later));
    expect(names()).toEqual(namesOf(later));
  });

  it('shows nothing ahead before the list has rows to show it in', () => {
    const rows = new ResultRows();
    expect(rows.showAhead(colors)).toBe(false);
    // A host without a layout is still not enough, since a layout supplies the row height and
    // callbacks.
    rows.show(document.createElement('div'), null);
    expect(rows.showAhead(colors)).toBe(false);
  });

  it('chooses the colour the row shows now, and drops a press when the row shows another', () => {
    const { rows, buttons, onChoose } = list(colors);
    const [first] = buttons();
    first.dispatchEvent(new Event('pointerdown'));
    expect(first.classList).toContain('search-result-pressed');
    // The press was on `colors[0]`. Place 0 now holds `colors[30]`, so filling the row releases
    // it.
    rows.showAhead(colors.slice(30));
    expect(first.classList).not.toContain('search-result-pressed');
    // The click handler reads the row's colour when it runs, so an element that began as
    // `colors[0]` yields `colors[30]`.
    first.click();
    expect(onChoose).toHaveBeenLastCalledWith(colors[30]);
    // Enter shows the same press as a pointer, from key down to key up.
    first.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(first.classList).toContain('search-result-pressed');
    first.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(first.classList).not.toContain('search-result-pressed');
  });

  it('gives each row a details button of its own, after its button, for the colour it shows now', async () => {
    // Loaded before the rows are drawn, because the details label is worked out as each row is
    // filled.
    await loadLocale(englishLocale);
    const { rows, buttons, detailsButtons, onChoose, onDetails } = list(colors);
    const [first] = detailsButtons();
    expect(detailsButtons()).toHaveLength(buttons().length);
    // Its own button beside the row's, in the tab order right after it, not inside it.
    expect(first.previousElementSibling).toBe(buttons()[0]);
    expect(first.getAttribute('aria-label')).toBe(`Details of ${colors[0].displayName}`);
    // The icon takes the row's text colour, which is set along with the background.
    expect(first.querySelector('path')!.getAttribute('fill')).toBe(textColor(colors[0]));
    rows.showAhead(colors.slice(30));
    expect(first.getAttribute('aria-label')).toBe(`Details of ${colors[30].displayName}`);
    first.click();
    expect(onDetails).toHaveBeenCalledWith(colors[30]);
    // The two buttons are siblings, so a click on the details does not bubble through the button
    // that chooses the row.
    expect(onChoose).not.toHaveBeenCalled();
    await loadLocale();
  });
});
