// The pre-painted page's first stage: until the app has loaded, the page answers the colour page's paging
// keys itself, showing the next or previous colour at once. The build inlines `firstStage` into every page
// as text, with the same settings everywhere (so one hash of the security policy covers every page); what
// differs per page is the JSON beside it. The app stops it before it reads the page's address, then ends it.

/**
 * Runs in the browser, from the page's own script element. `settings`: the ids of the pre-painted screen,
 * of its JSON and of the pre-painted notice, the property the app reaches the stage by, the paging keys and the way each pages,
 * the URL of every colour's texts, and the attribute of the screen that names the reader's set of texts.
 */
function firstStage(settings) {
  const root = document.getElementById(settings.root);
  const data = document.getElementById(settings.data);
  if (!root || !data) return;
  const opened = location.pathname;
  // Read at the first key: the first paint needs none of it.
  let page = null;
  let texts = null;
  let shown = 0;
  let target = 0;
  let held = null;
  let table = null;
  let isTableMissing = false;

  // A page served for an address that is not its own (the 404 page, the offline fallback) leaves the paging
  // to the app, which reads the address.
  const isOwnAddress = () => {
    if (page === null) {
      page = JSON.parse(data.textContent);
      texts = page.texts;
      shown = target = page.index;
    }
    return page.paths.includes(opened);
  };

  const part = (name) => root.querySelector(`[data-part="${name}"]`);
  const each = (selector, change) => root.querySelectorAll(selector).forEach(change);
  const write = (name, text) => {
    const element = part(name);
    if (element) element.textContent = text;
  };
  // A key may come before the first paint: what the screen does not show waits until after it.
  const afterPaint = (work) => requestAnimationFrame(() => setTimeout(work));

  // The texts in the reader's set: the drawn set's, with what the reader's set changes of them.
  const textsOf = (index) => {
    const drawn = texts[index];
    const own = drawn?.sets?.[root.getAttribute(settings.textSet)];
    return own ? { ...drawn, ...own } : drawn;
  };

  const show = (index) => {
    const colour = textsOf(index);
    shown = index;
    document.title = colour.title;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour.fill);
    history.replaceState(history.state, '', colour.path + location.hash);
    each('[data-part="color-page"],[data-part^="color-fill-"]', (fill) => {
      fill.style.backgroundColor = colour.fill;
    });
    each('[role="slider"]', (slider) => {
      slider.setAttribute('aria-label', colour.label);
      slider.setAttribute('aria-valuenow', String(colour.position));
      slider.setAttribute('aria-valuetext', colour.valueText);
    });
    write('color-name-text', colour.name);
    write('color-pinyin', colour.pinyin);
    colour.values.forEach((value, row) => {
      write(`color-value-${row}`, value);
      part(`color-row-${row}`)?.setAttribute('aria-label', colour.spoken[row]);
    });
    // Every text of the panel is drawn in the colour's ink, and so are the bar's icons.
    each('[data-part="color-info"] [style]', (text) => {
      if (text.style.color) text.style.color = colour.ink;
    });
    each('[data-part="bottom-bar"] [fill]', (icon) => icon.setAttribute('fill', colour.ink));
    // In the system's font, which is slow to load: the live region's text would hold up the frame.
    afterPaint(() => write('color-announcement', textsOf(shown).announcement));
  };

  // The page carries its neighbours; the rest of the catalogue comes at the first key.
  const loadTable = () => {
    table ??= fetch(settings.table)
      .then((response) => {
        if (!response.ok) throw new Error(response.statusText);
        return response.json();
      })
      .then(
        (all) => {
          texts = all;
          if (held === null && target !== shown) show(target);
        },
        () => {
          isTableMissing = true;
          target = shown;
        },
      );
  };

  const onKey = (event) => {
    if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
    const typing = event.target;
    if (typing?.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(typing?.tagName)) return;
    // A first visit's notice is in front: as in the app, the colour does not page under it.
    const notice = document.getElementById(settings.notice);
    if (notice && !notice.hidden) return;
    const way = settings.keys[event.key] ?? settings.keys[event.key.toLowerCase()];
    if (!way || !isOwnAddress()) return;
    event.preventDefault();
    if (held !== null) {
      held += way;
      return;
    }
    const next = target + way;
    if (next < 0 || next >= page.count || (isTableMissing && !texts[next])) return;
    target = next;
    if (!table) afterPaint(loadTable);
    if (texts[target]) show(target);
  };

  // In the capture phase: before any listener of the app, which leaves a key handled here alone.
  addEventListener('keydown', onKey, true);
  root[settings.handle] = {
    stop() {
      if (isOwnAddress()) held ??= target - shown;
    },
    end() {
      removeEventListener('keydown', onKey, true);
      data.remove();
      const steps = held ?? 0;
      held = 0;
      return steps;
    },
  };
}

module.exports = { firstStage };
