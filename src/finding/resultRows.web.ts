// Web: the search's rows as plain elements the list sets directly. A keystroke that changes every row on
// screen then costs only the texts, colours and labels it writes, with no component drawn for it.
// A row belongs to its place in the list: new results take over the rows already there, and a row leaves
// only when a scroll takes its place out of the window.
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { displayFont, palette, sizes } from '@/theme';
import { iconPaths } from '@/ui/iconPaths';

import {
  detailsLabel,
  nameLineHeight,
  nameVerticalPadding,
  rowBackground,
  textColor,
} from './ColorListCell';
import { rowLabel } from './rowLabel';
import { rowWindow } from './rowWindow';
import { nearnessText } from './search';

export const rowClass = 'search-result-row';
export const buttonClass = 'search-result-button';
const pressedClass = 'search-result-pressed';
export const nameClass = 'search-result-name';
export const pinyinClass = 'search-result-pinyin';
export const detailsClass = 'search-result-details';
const svgNamespace = 'http://www.w3.org/2000/svg';

// What react-native-web's Pressable and Text start from, then the cell's own styles. Each row is a box of
// its own: drawing one lays out nothing else. The row and its texts clip rather than hide what overflows:
// the same picture with no scroll container to lay out for each (the pinyin then needs its zero minimum
// width to shrink to its ellipsis). The name keeps its width first: the pinyin gives way, then the name.
// The press shows as a layer under the texts.
export const rowStyles = `
.${rowClass} {
  position: absolute; left: 0; right: 0; contain: strict; display: flex; flex-direction: row;
  align-items: stretch; overflow: clip; z-index: 0; forced-color-adjust: none;
}
.${buttonClass} {
  position: relative; flex: 1 1 0%; min-width: 0; align-self: stretch; display: flex; flex-direction: row;
  align-items: center; justify-content: space-between; box-sizing: border-box; margin: 0; padding: 0;
  border: 0 solid black; background-color: transparent; z-index: 0; cursor: pointer;
  touch-action: manipulation; -webkit-tap-highlight-color: rgba(0, 0, 0, 0);
}
.${buttonClass}.${pressedClass}::before {
  content: ''; position: absolute; inset: 0; background-color: ${palette.pressedRowOnDark};
}
.${nameClass}, .${pinyinClass} {
  position: relative; box-sizing: border-box; margin: 0; border: 0 solid black; min-width: 0;
  max-width: 100%; overflow: clip; text-overflow: ellipsis; white-space: nowrap; text-align: start;
  font-family: ${displayFont}; font-weight: 400; font-style: normal;
}
.${nameClass} {
  flex-shrink: 0; font-size: 26px; line-height: ${nameLineHeight}px;
  padding: ${nameVerticalPadding}px 4px ${nameVerticalPadding}px 16px;
}
.${pinyinClass} { flex-shrink: 1; font-size: ${sizes.textBody}px; line-height: normal; padding: 0 12px 0 4px; }
.${detailsClass} {
  flex: none; align-self: center; display: flex; align-items: center; justify-content: center;
  width: ${sizes.touchTarget}px; height: ${sizes.touchTarget}px; margin: 0 4px 0 0; padding: 0;
  border: 0 solid black; border-radius: ${sizes.touchTarget / 2}px; background-color: transparent;
  cursor: pointer; touch-action: manipulation; -webkit-tap-highlight-color: rgba(0, 0, 0, 0);
}
.${detailsClass}:hover, .${detailsClass}:active { background-color: ${palette.pressed}; }
`;

type Look = { fill: string; ink: string; pinyin: string };

const looks = new WeakMap<TraditionalColor, Look>();

/** A colour's fill, ink and shown pinyin, worked out once: a keystroke sets a screenful of rows. */
function lookOf(color: TraditionalColor): Look {
  let look = looks.get(color);
  if (!look) {
    look = {
      fill: rowBackground(color),
      ink: textColor(color),
      pinyin: color.pinyin.toUpperCase(),
    };
    looks.set(color, look);
  }
  return look;
}

/** One row's elements, and what they show, so that a drawing writes only what changed. */
type Row = {
  box: HTMLDivElement;
  button: HTMLButtonElement;
  name: HTMLDivElement;
  pinyin: HTMLDivElement;
  /** The row's own button that opens the colour's details, and its icon's path. */
  details: HTMLButtonElement;
  icon: SVGPathElement;
  color: TraditionalColor | null;
  /** The colour pressed, so that a row given another colour meanwhile shows no press. */
  pressed: TraditionalColor | null;
  shown: {
    top: number;
    height: number;
    label: string;
    detailsLabel: string;
    name: string;
    pinyin: string;
    fill: string;
  };
};

export type RowsLayout = {
  results: readonly TraditionalColor[];
  /** The nearest colours' differences, shown in place of the pinyin. */
  nearness?: ReadonlyMap<TraditionalColor, number>;
  rowHeight: number;
  /** Rows the list's viewport shows at once, the last of them perhaps in part. */
  rowsOnScreen: number;
  /** Room below the last row. */
  paddingBottom: number;
  /** Runs when a row is chosen. */
  onChoose: (color: TraditionalColor) => void;
  /** Runs when a row's details button is pressed. */
  onDetails: (color: TraditionalColor) => void;
};

// One row more either side is enough ahead of a scroll, and each row fewer is less for a keystroke to set.
const rowMargin = 1;

/** The rows of the search's results inside `host`, for the window its scrolling list shows. */
export class ResultRows {
  private host: HTMLElement | null = null;
  private layout: RowsLayout | null = null;
  private offset = 0;
  private height = NaN;
  /** Results shown that the screen's state does not hold; its drawings meanwhile bring older ones. */
  private ahead: Pick<RowsLayout, 'results' | 'nearness'> | null = null;
  private readonly rows = new Map<number, Row>();
  private readonly spare: Row[] = [];

  /** Shows `layout` in `host`, as the screen draws; null takes every row away. */
  show(host: HTMLElement | null, layout: RowsLayout | null): void {
    if (host !== this.host) {
      this.clear();
      this.host = host;
      this.ahead = null;
      this.height = NaN;
      // A new list starts at its top; reading its offset here would lay the page out mid-keystroke.
      this.offset = 0;
    }
    if (layout && this.ahead) {
      if (layout.results === this.ahead.results) this.ahead = null;
      else layout = { ...layout, ...this.ahead };
    }
    this.layout = layout;
    this.draw(true);
  }

  /** Shows new results before the screen draws them; false when there is no list to show them in yet. */
  showAhead(
    results: readonly TraditionalColor[],
    nearness?: ReadonlyMap<TraditionalColor, number>,
  ): boolean {
    if (!this.host || !this.layout) return false;
    this.ahead = { results, nearness };
    this.layout = { ...this.layout, results, nearness };
    this.draw(true);
    return true;
  }

  /** The list scrolled: only a row's place coming into or leaving the window draws anything. */
  scroll(offset: number): void {
    this.offset = offset;
    this.draw(false);
  }

  clear(): void {
    for (const row of this.rows.values()) this.retire(row);
    this.rows.clear();
  }

  private draw(isNewLayout: boolean): void {
    const { host, layout } = this;
    if (!host || !layout) {
      this.clear();
      return;
    }
    const { results, nearness, rowHeight, rowsOnScreen, paddingBottom } = layout;
    const height = results.length * rowHeight + paddingBottom;
    if (height !== this.height) host.style.height = `${(this.height = height)}px`;
    const { start, end } = rowWindow(
      this.offset,
      rowHeight,
      rowsOnScreen,
      rowMargin,
      results.length,
    );
    for (const [index, row] of this.rows) {
      if (index < start || index >= end) {
        this.retire(row);
        this.rows.delete(index);
      }
    }
    // In the order of the list, so that the rows are read and tabbed through in it.
    let previous: Row | undefined;
    for (let index = start; index < end; index += 1) {
      let row = this.rows.get(index);
      if (!row) {
        row = this.spare.pop() ?? this.createRow();
        this.rows.set(index, row);
        host.insertBefore(row.box, previous ? previous.box.nextSibling : host.firstChild);
        this.fill(row, results[index], index * rowHeight, rowHeight, nearness);
      } else if (isNewLayout) {
        this.fill(row, results[index], index * rowHeight, rowHeight, nearness);
      }
      previous = row;
    }
  }

  private fill(
    row: Row,
    color: TraditionalColor,
    top: number,
    height: number,
    nearness: RowsLayout['nearness'],
  ): void {
    const { shown } = row;
    row.color = color;
    if (row.pressed !== null && row.pressed !== color) this.release(row);
    if (shown.top !== top) row.box.style.top = `${(shown.top = top)}px`;
    if (shown.height !== height) row.box.style.height = `${(shown.height = height)}px`;
    const look = lookOf(color);
    if (shown.fill !== look.fill) {
      row.box.style.backgroundColor = shown.fill = look.fill;
      row.button.style.color = look.ink;
      row.icon.setAttribute('fill', look.ink);
    }
    // The name follows the texts' script, which can change while the app runs.
    const name = color.displayName;
    const deltaE = nearness?.get(color);
    const detail = deltaE === undefined ? undefined : nearnessText(deltaE);
    const label = rowLabel(color, undefined, detail);
    if (shown.label !== label) row.button.setAttribute('aria-label', (shown.label = label));
    const spokenDetails = detailsLabel(color);
    if (shown.detailsLabel !== spokenDetails)
      row.details.setAttribute('aria-label', (shown.detailsLabel = spokenDetails));
    if (shown.name !== name) row.name.textContent = shown.name = name;
    const right = detail ?? look.pinyin;
    if (shown.pinyin !== right) row.pinyin.textContent = shown.pinyin = right;
  }

  private retire(row: Row): void {
    this.release(row);
    row.color = null;
    row.box.remove();
    this.spare.push(row);
  }

  private press(row: Row): void {
    row.pressed = row.color;
    row.button.classList.add(pressedClass);
  }

  private release(row: Row): void {
    row.pressed = null;
    row.button.classList.remove(pressedClass);
  }

  private createRow(): Row {
    const box = document.createElement('div');
    box.className = rowClass;
    const button = document.createElement('button');
    button.type = 'button';
    button.setAttribute('role', 'button');
    button.className = buttonClass;
    const name = document.createElement('div');
    name.dir = 'auto';
    name.className = nameClass;
    const pinyin = document.createElement('div');
    pinyin.dir = 'auto';
    pinyin.className = pinyinClass;
    button.append(name, pinyin);
    // Beside the row's button, as ColorRow draws it: a button inside a button is neither tabbed to nor read.
    const details = document.createElement('button');
    details.type = 'button';
    details.className = detailsClass;
    const svg = document.createElementNS(svgNamespace, 'svg');
    svg.setAttribute('width', String(sizes.icon));
    svg.setAttribute('height', String(sizes.icon));
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('focusable', 'false');
    const icon = document.createElementNS(svgNamespace, 'path');
    icon.setAttribute('d', iconPaths['info-outline']);
    svg.append(icon);
    details.append(svg);
    box.append(button, details);
    const row: Row = {
      box,
      button,
      name,
      pinyin,
      details,
      icon,
      color: null,
      pressed: null,
      shown: {
        top: NaN,
        height: NaN,
        label: '',
        detailsLabel: '',
        name: '',
        pinyin: '',
        fill: '',
      },
    };
    details.addEventListener('click', () => {
      if (row.color && this.layout) this.layout.onDetails(row.color);
    });
    const release = () => this.release(row);
    const pressKey = (event: KeyboardEvent, isDown: boolean) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      if (isDown) this.press(row);
      else release();
    };
    button.addEventListener('click', () => {
      if (row.color && this.layout) this.layout.onChoose(row.color);
    });
    button.addEventListener('pointerdown', () => this.press(row));
    button.addEventListener('pointerup', release);
    button.addEventListener('pointerleave', release);
    button.addEventListener('pointercancel', release);
    button.addEventListener('keydown', (event) => pressKey(event, true));
    button.addEventListener('keyup', (event) => pressKey(event, false));
    button.addEventListener('blur', release);
    return row;
  }
}
