// Loaded into the benchmarks' pages ahead of their own scripts (Playwright's init script), so the
// clocks run from navigation on. Plain browser script: the pages' content policies forbid eval,
// and nothing here goes through a compiler. Times are performance.now() of the page, which
// counts from the navigation's start.
(function () {
  const marks = {};

  // Whether a box reaches into the window.
  function inView(box) {
    return (
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  }

  function isVisible(element) {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && inView(box);
  }

  function anyVisible(elements) {
    for (let i = 0; i < elements.length; i++) if (isVisible(elements[i])) return true;
    return false;
  }

  function buttonShown(label) {
    const buttons = document.querySelectorAll('button, [role="button"]');
    const named = [];
    for (let i = 0; i < buttons.length; i++) {
      if (buttons[i].getAttribute('aria-label') === label) named.push(buttons[i]);
    }
    return anyVisible(named);
  }

  // An element whose own text is exactly `text` (XPath: one query, whatever the page's size).
  function textShown(text) {
    const literal = text.indexOf("'") === -1 ? "'" + text + "'" : '"' + text + '"';
    const hits = document.evaluate(
      '//*[text()=' + literal + ']',
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < hits.snapshotLength; i++) if (isVisible(hits.snapshotItem(i))) return true;
    return false;
  }

  function isReady(target) {
    if (target.buttons) {
      for (let i = 0; i < target.buttons.length; i++) {
        if (!buttonShown(target.buttons[i])) return false;
      }
      return true;
    }
    return textShown(target.text);
  }

  /** Marks `name` at the first frame in which `target` is on screen. */
  function watch(name, target) {
    delete marks[name];
    function tick() {
      if (isReady(target)) marks[name] = performance.now();
      else requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  }

  /** Marks `name` at the next press of a pointer anywhere on the page. */
  function clockTap(name) {
    delete marks[name];
    function onDown() {
      marks[name] = performance.now();
      window.removeEventListener('pointerdown', onDown, true);
    }
    window.addEventListener('pointerdown', onDown, true);
  }

  /**
   * Whether every picture in view has loaded (or failed) and no animation that ends is still
   * running: a picture fades in by a CSS transition, which the browser lists among the
   * document's animations until it ends. Animations that never end (a spinner) do not count.
   */
  function picturesAtRest() {
    const images = document.images;
    for (let i = 0; i < images.length; i++) {
      if (!images[i].complete && inView(images[i].getBoundingClientRect())) return false;
    }
    const animations = document.getAnimations();
    for (let i = 0; i < animations.length; i++) {
      const effect = animations[i].effect;
      if (effect && effect.getComputedTiming().iterations !== Infinity) return false;
    }
    return true;
  }

  function nextFrame() {
    return new Promise(function (resolve) {
      requestAnimationFrame(function () {
        resolve();
      });
    });
  }

  function countOf(selector) {
    return document.querySelectorAll(selector).length;
  }

  // Bytes of the scripts the page ran, headers included: not those it only fetched ahead
  // (`<link rel="prefetch">`) for the pages a tap may open.
  function ranScriptBytes() {
    let bytes = 0;
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.name.endsWith('.js') && entry.initiatorType !== 'link') bytes += entry.transferSize;
    }
    return bytes;
  }

  // The element that scrolls `inside`: its nearest ancestor whose content overflows.
  function scrollerOf(inside) {
    for (let node = inside; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
        return node;
      }
    }
    throw new Error('nothing scrolls around the list');
  }

  /**
   * Scrolls the list holding the cards of `options.cards` to its end and back to the top,
   * `options.stepDown` pixels a step on the way down and `options.stepUp` on the way up. After
   * each step it waits (up to `options.patienceMs`) for a card to cover the middle of the list,
   * counting the cards mounted at every frame. A list that has not measured its later cards yet
   * cannot be scrolled past them, so at an apparent end it waits for the list to grow; the end
   * is the card whose name starts with `options.lastLabel`. Gives up a direction after `options.downBudgetMs`
   * or `options.upBudgetMs`.
   */
  async function scrollThrough(options) {
    const first = document.querySelector(options.cards);
    if (!first) throw new Error('no card to scroll from');
    const scroller = scrollerOf(first);
    const result = { most: countOf(options.cards), steps: 0, blank: 0, reachedEnd: false };

    function cardInMiddle() {
      const box = scroller.getBoundingClientRect();
      const y = box.top + box.height / 2;
      const cards = document.querySelectorAll(options.cards);
      for (let i = 0; i < cards.length; i++) {
        const r = cards[i].getBoundingClientRect();
        if (r.top <= y && r.bottom >= y) return true;
      }
      return false;
    }

    async function settle() {
      const until = performance.now() + options.patienceMs;
      for (;;) {
        await nextFrame();
        result.most = Math.max(result.most, countOf(options.cards));
        if (cardInMiddle()) return true;
        if (performance.now() > until) return false;
      }
    }

    function lastShown() {
      const cards = document.querySelectorAll(options.cards);
      for (let i = cards.length - 1; i >= 0; i--) {
        // A button is named by its label, or else by the texts inside it, its title first.
        const name = cards[i].getAttribute('aria-label') || cards[i].textContent || '';
        if (name.startsWith(options.lastLabel)) return true;
      }
      return false;
    }

    // Frames until the list is taller than `height`, `done` holds, or time is `until`.
    async function grown(height, done, until) {
      while (scroller.scrollHeight === height && !done() && performance.now() < until) {
        await nextFrame();
        result.most = Math.max(result.most, countOf(options.cards));
      }
    }

    async function pass(direction, step, budgetMs, done) {
      const started = performance.now();
      while (!done()) {
        if (performance.now() - started > budgetMs) return performance.now() - started;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + direction * step;
        if (scroller.scrollTop === before) {
          // Not measured that far yet: wait for the list to grow.
          await grown(scroller.scrollHeight, done, started + budgetMs);
          continue;
        }
        result.steps++;
        if (!(await settle())) result.blank++;
      }
      return performance.now() - started;
    }

    result.downMs = await pass(1, options.stepDown, options.downBudgetMs, function () {
      return lastShown() && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
    result.reachedEnd = lastShown();
    const mounted = document.querySelectorAll(options.cards);
    result.farthest = mounted.length
      ? mounted[mounted.length - 1].getAttribute('aria-label')
      : null;
    result.upMs = await pass(-1, options.stepUp, options.upBudgetMs, function () {
      return scroller.scrollTop === 0;
    });
    await settle();
    return result;
  }

  /** Marks `name` at the next key pressed anywhere on the page, before any handler runs. */
  function clockKey(name) {
    delete marks[name];
    function onKey() {
      marks[name] = performance.now();
      window.removeEventListener('keydown', onKey, true);
    }
    window.addEventListener('keydown', onKey, true);
  }

  // Every User Timing measure the page records, by name, even those it clears again.
  const measures = {};
  new PerformanceObserver(function (list) {
    const entries = list.getEntries();
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (!measures[entry.name]) measures[entry.name] = [];
      measures[entry.name].push(entry.duration);
    }
  }).observe({ type: 'measure', buffered: true });

  function measuresOf(name) {
    return (measures[name] || []).slice();
  }

  // The least any search of a list must do per keystroke: a substring test of texts folded
  // beforehand, timed in the page for comparison.
  let floorTexts = [];
  function setFloorTexts(texts) {
    floorTexts = texts;
  }
  function floorFilter(word) {
    const start = performance.now();
    let found = 0;
    for (let i = 0; i < floorTexts.length; i++) if (floorTexts[i].indexOf(word) !== -1) found++;
    return { ms: performance.now() - start, found: found };
  }

  window.__bench = {
    marks: marks,
    watch: watch,
    clockTap: clockTap,
    clockKey: clockKey,
    measuresOf: measuresOf,
    setFloorTexts: setFloorTexts,
    floorFilter: floorFilter,
    isVisible: isVisible,
    scrollThrough: scrollThrough,
    countOf: countOf,
    picturesAtRest: picturesAtRest,
    ranScriptBytes: ranScriptBytes,
  };
})();
