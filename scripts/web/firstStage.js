// The pre-painted page's first stage: until the app is ready, the page answers the colour page's input
// itself. Paging keys, swipes and sideways swipes (or ←/→) show another colour at once, a tap on the colour
// hides or shows the bar, and the bookmark shows whether the colour is a favourite; what only the app can
// do (a tap on a button or a value, a long press or right-click, the wheel, the app's other keys) is held,
// and the app runs it once it has taken over. The build inlines `firstStage` into every page as text, with
// the same settings everywhere (so one hash of the security policy covers every page); what differs per
// page is the JSON beside it. The app ends the stage when it takes over.

/**
 * Runs in the browser, from the page's own script element. `settings`: the ids of the pre-painted screen
 * and of its JSON, the property the app reaches the stage by, the paging keys and the way each pages, the
 * keys that jump and those held for the app, the gesture's thresholds, the favourites' storage key and the
 * bookmark's two states in each set of texts, the URL of every colour's texts, and the attribute of the
 * screen that names the reader's set of texts.
 */
function firstStage(settings, addressOf) {
  const root = document.getElementById(settings.root);
  const data = document.getElementById(settings.data);
  if (!root || !data) return;
  const page = JSON.parse(data.textContent);
  let texts = page.texts;
  let shown = page.index;
  let target = page.index;
  let table = null;
  let isTableMissing = false;
  let barsHidden = false;
  let isEnded = false;
  // While the app hydrates the screen, the stage changes nothing of it: it holds every input for the app.
  let isHolding = false;
  // What only the app can do, in the order it came.
  const held = [];

  // A page served for an address that is not its own (the 404 page, the offline fallback) pages nothing
  // itself: the app reads the address, and pages by what it was asked meanwhile.
  let isOwnAddress = false;
  try {
    isOwnAddress = page.paths.includes(addressOf(location.pathname));
  } catch {
    // A malformed address names no colour.
  }

  const part = (name) => root.querySelector(`[data-testid="${name}"]`);
  // The colour the build drew: its page of the pager is the one on screen until the app takes over.
  const drawn = Number(root.getAttribute(settings.drawn));
  const each = (selector, change) => root.querySelectorAll(selector).forEach(change);
  const write = (name, text) => {
    const element = part(name);
    if (element) element.textContent = text;
  };
  // An input may come before the first paint: what the screen does not show waits until after it.
  const afterPaint = (work) => requestAnimationFrame(() => setTimeout(work));

  // The screen reader's live region, outside the drawn screen, whose own region the app fills once it has
  // taken over. Empty until the first page: nothing reads out the colour the page opened with.
  const live = document.createElement('div');
  live.id = settings.announcement;
  live.setAttribute('aria-live', 'polite');
  live.style.cssText = 'position:absolute;left:-10000px;width:1px;height:1px;overflow:hidden';
  document.body.appendChild(live);

  // The reader's set of texts, as the page's language script found it.
  const textSet = () => root.getAttribute(settings.textSet);
  // The texts in the reader's set: the drawn set's, with what the reader's set changes of them.
  const textsOf = (index) => {
    const drawn = texts[index];
    const own = drawn?.sets?.[textSet()];
    return own ? { ...drawn, ...own } : drawn;
  };

  // The stored favourites, as the app keeps them: a JSON array of names.
  const favourites = () => {
    try {
      const stored = JSON.parse(localStorage.getItem(settings.favourites) ?? '[]');
      return Array.isArray(stored) ? stored : [];
    } catch {
      return [];
    }
  };
  const showBookmark = (colour) => {
    const button = part('bar-favourite');
    if (!button) return;
    const state = settings.bookmark[favourites().includes(colour.id) ? 'on' : 'off'];
    button.setAttribute('aria-label', state.labels[textSet()] ?? state.label);
    if (button.hasAttribute('aria-pressed')) button.setAttribute('aria-pressed', state.pressed);
    const icon = button.querySelector('svg');
    icon?.setAttribute('data-icon', state.icon);
    icon?.querySelector('path')?.setAttribute('d', state.path);
  };

  const show = (index) => {
    // The app has the screen now, and its address.
    if (isEnded || isHolding) return;
    const colour = textsOf(index);
    shown = index;
    document.title = colour.title;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour.fill);
    history.replaceState(history.state, '', colour.path + location.hash);
    // The page on screen and the page's own fill; the pager's other pages keep theirs, as the app draws them.
    each(`[data-testid="color-page"],[data-testid="color-fill-${drawn}"]`, (fill) => {
      fill.style.backgroundColor = colour.fill;
    });
    each('[role="slider"]', (slider) => {
      slider.setAttribute('aria-label', colour.label);
      slider.setAttribute('aria-valuenow', String(colour.position));
      slider.setAttribute('aria-valuetext', colour.valueText);
    });
    write('color-name-text', colour.name);
    write('color-pinyin', colour.pinyin);
    write('color-gloss', colour.gloss ?? '');
    colour.values.forEach((value, row) => {
      write(`color-value-${row}`, value);
      part(`color-row-${row}`)?.setAttribute('aria-label', colour.spoken[row]);
    });
    // Every text of the panel is drawn in the colour's ink, and so are the bar's icons.
    each('[data-testid="color-info"] [style]', (text) => {
      if (text.style.color) text.style.color = colour.ink;
    });
    each('[data-testid="bottom-bar"] [fill]', (icon) => icon.setAttribute('fill', colour.ink));
    showBookmark(colour);
    // In the system's font, which is slow to load: the live region's text would hold up the frame.
    afterPaint(() => {
      if (!isEnded) live.textContent = textsOf(shown).announcement;
    });
  };

  // The page carries its neighbours; the rest of the catalogue comes at the first page.
  const loadTable = () => {
    table ??= fetch(settings.table)
      .then((response) => {
        if (!response.ok) throw new Error(response.statusText);
        return response.json();
      })
      .then(
        (all) => {
          texts = all;
          if (target !== shown && texts[target]) show(target);
        },
        () => {
          isTableMissing = true;
          target = shown;
        },
      );
  };

  const goTo = (index) => {
    if (index < 0 || index >= page.count || (isTableMissing && !texts[index])) return;
    target = index;
    // The rest of the catalogue comes at the first page, after the frame that shows it.
    if (!table) afterPaint(loadTable);
    if (texts[target]) show(target);
  };
  // On a page that is not its own address's, the app pages once it has read the address.
  const pageBy = (way) =>
    isOwnAddress && !isHolding ? goTo(target + way) : held.push({ kind: 'page', way });
  const jump = () =>
    isOwnAddress && !isHolding
      ? goTo(Math.floor(Math.random() * page.count))
      : held.push({ kind: 'jump' });

  const toggleBars = () => {
    if (isHolding) return held.push({ kind: 'bars' });
    barsHidden = !barsHidden;
    const layer = part('bar-layer');
    if (!layer) return;
    const isStill = matchMedia('(prefers-reduced-motion: reduce)').matches;
    layer.style.transition = isStill ? '' : 'opacity 300ms ease-in-out';
    layer.style.opacity = barsHidden ? '0' : '1';
  };
  // The app fades the bar its own way once it has the screen.
  const endBarsFade = () => {
    const layer = part('bar-layer');
    if (layer) layer.style.transition = '';
  };

  // Taken before any listener of the app, which then hears nothing of it.
  const take = (event) => {
    event.stopImmediatePropagation();
    if (event.cancelable && event.type !== 'pointerdown') event.preventDefault();
  };

  const onKey = (event) => {
    if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
    const typing = event.target;
    if (typing?.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(typing?.tagName)) return;
    const way = settings.keys[event.key] ?? settings.keys[event.key.toLowerCase()];
    const isMenuKey = event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
    // After an input held for the app (the search's key, say), every key waits behind it, in order: they
    // may be typed into what it opens.
    if (held.some((input) => input.kind === 'key' || input.kind === 'menu')) {
      take(event);
      held.push({ kind: 'key', key: event.key, shiftKey: event.shiftKey });
    } else if (way) {
      take(event);
      pageBy(way);
    } else if (settings.jumpKeys.includes(event.key)) {
      take(event);
      jump();
    } else if (isMenuKey || settings.heldKeys.includes(event.key)) {
      take(event);
      if (!event.repeat) held.push({ kind: 'key', key: event.key, shiftKey: event.shiftKey });
    }
  };

  // The control of the drawn screen under a point (a bar button or a value row), by its handle.
  const controlAt = (x, y) => {
    const slop = settings.gesture.hitSlop;
    for (const control of root.querySelectorAll('[role="button"][data-testid]')) {
      const box = control.getBoundingClientRect();
      const isInside =
        x >= box.left - slop &&
        x <= box.right + slop &&
        y >= box.top - slop &&
        y <= box.bottom + slop;
      if (isInside) return control.getAttribute('data-testid');
    }
    return null;
  };

  // One pointer at a time: a tap, a long press, or a drag that pages (up or down) or jumps (sideways).
  let gesture = null;
  const onPointerDown = (event) => {
    take(event);
    if (!event.isPrimary || event.button > 0) return;
    clearTimeout(gesture?.timer);
    const control = controlAt(event.clientX, event.clientY);
    gesture = {
      x: event.clientX,
      y: event.clientY,
      control,
      axis: null,
      isLong: false,
      samples: [],
    };
    const started = gesture;
    gesture.samples.push({ time: event.timeStamp, y: event.clientY });
    if (!control) {
      started.timer = setTimeout(() => {
        if (gesture !== started || started.axis) return;
        started.isLong = true;
        held.push({ kind: 'menu' });
      }, settings.gesture.longPressMs);
    }
  };
  const onPointerMove = (event) => {
    take(event);
    if (!gesture || !event.isPrimary) return;
    gesture.samples.push({ time: event.timeStamp, y: event.clientY });
    if (gesture.samples.length > 20) gesture.samples.shift();
    const dx = event.clientX - gesture.x;
    const dy = event.clientY - gesture.y;
    if (gesture.axis || gesture.isLong || Math.hypot(dx, dy) <= settings.gesture.slop) return;
    gesture.axis = Math.abs(dy) >= Math.abs(dx) ? 'vertical' : 'horizontal';
    clearTimeout(gesture.timer);
  };
  const onPointerUp = (event) => {
    take(event);
    const ended = gesture;
    if (!ended || !event.isPrimary) return;
    gesture = null;
    clearTimeout(ended.timer);
    if (ended.isLong) return;
    if (ended.axis === 'horizontal') return jump();
    if (ended.axis === 'vertical') {
      // As the app's pager snaps: a flick, or a drag past half the screen, turns one page.
      const dy = event.clientY - ended.y;
      const recent = ended.samples.filter((sample) => event.timeStamp - sample.time <= 100);
      const first = recent[0];
      const span = first ? event.timeStamp - first.time : 0;
      const velocity = span > 0 ? (first.y - event.clientY) / span : 0;
      const { flingVelocity, flingDistance } = settings.gesture;
      const isFling = Math.abs(velocity) >= flingVelocity && Math.abs(dy) >= flingDistance;
      if (isFling || Math.abs(dy) > innerHeight / 2) pageBy(dy < 0 ? 1 : -1);
      return;
    }
    if (ended.control) held.push({ kind: 'press', part: ended.control });
    else toggleBars();
  };
  const onPointerCancel = (event) => {
    take(event);
    clearTimeout(gesture?.timer);
    gesture = null;
  };
  // A right-click, or a touch's long press where the browser reports it so.
  const onContextMenu = (event) => {
    take(event);
    if (gesture?.isLong) return;
    if (gesture) {
      clearTimeout(gesture.timer);
      gesture.isLong = true;
    }
    held.push({ kind: 'menu' });
  };
  const onWheel = (event) => {
    // A pinch on a trackpad comes as a wheel with Ctrl held: it zooms the page.
    if (event.ctrlKey) return;
    take(event);
    const { deltaX, deltaY, deltaMode, timeStamp: time } = event;
    held.push({ kind: 'wheel', deltaX, deltaY, deltaMode, time });
  };

  const listeners = [
    ['keydown', onKey],
    ['pointerdown', onPointerDown],
    ['pointermove', onPointerMove],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerCancel],
    ['contextmenu', onContextMenu],
    ['wheel', onWheel],
    // What a pointer's events lead to is the stage's alone.
    ['click', take],
    ['dblclick', take],
    ['mousedown', take],
    ['mouseup', take],
    ['touchstart', take],
    ['touchend', take],
    ['touchmove', take],
  ];
  // In the capture phase of the window: before any listener of the app.
  for (const [type, listener] of listeners)
    addEventListener(type, listener, { capture: true, passive: false });
  // A swipe is the page's own, not the browser's scroll or zoom.
  const html = document.documentElement;
  const touchAction = html.style.touchAction;
  html.style.touchAction = 'none';
  // Served offline for this colour's address, the shell shows it before its first paint.
  if (page.repaint && isOwnAddress) show(page.index);
  // The app draws the bookmark of the colour on screen from the stored favourites: so does the page.
  else if (texts[page.index]) showBookmark(textsOf(page.index));

  root[settings.handle] = {
    // From now on the screen is the app's to draw: the colour on screen, the one the build drew, and the
    // bar's state, as the screen shows them; input is held until the stage ends.
    hold() {
      isHolding = true;
      return { shown, drawn, barsHidden };
    },
    // Ends the stage: the colour it was asked to show (a catalogue index; null on a page that is not its
    // address's), the one on screen (its texts may still be on their way), the one the build drew, whether
    // the bar is hidden, and what it held for the app, in order.
    end() {
      isEnded = true;
      for (const [type, listener] of listeners)
        removeEventListener(type, listener, { capture: true });
      html.style.touchAction = touchAction;
      clearTimeout(gesture?.timer);
      gesture = null;
      live.remove();
      data.remove();
      endBarsFade();
      return {
        index: isOwnAddress ? target : null,
        shown,
        drawn,
        barsHidden,
        inputs: held.splice(0),
      };
    },
  };
}

/**
 * A page's address as the app reads it: a colour's slug in any case, with or without ".html" or a trailing
 * "/", and the root. Throws for a malformed one. Inlined beside the stage, and in the offline worker.
 */
function addressOf(path) {
  const parts = decodeURI(path).split('/').filter(Boolean);
  const last = parts.length ? parts[parts.length - 1].replace(/\.html$/i, '') : '';
  if (parts.length === 1 && last.toLowerCase() === 'index') return '/';
  return parts.length === 2 && parts[0] === 'c'
    ? `/c/${last.toLowerCase()}`
    : `/${parts.join('/')}`;
}

module.exports = { addressOf, firstStage };
