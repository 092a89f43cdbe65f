/*
 * These tests cover the steps that turn an exported page into one with a first screen: rendering
 * an address from a bundle, inserting its markup and style sheet, writing the head, and swapping
 * the bundle's script tags for a boot script. The page steps are string in, string out, and are
 * checked on the small `page` below. The boot script is run as text in a vm context against a
 * hand-made document, with Jest's fake clock deciding when frames, timers and picture events
 * happen. A last test compares a list of pages with the route table.
 */
import vm from 'node:vm';

import {
  bootScript,
  headTags,
  pagesWithoutFirstScreen,
  renderAddress,
  withHead,
  toViewportUnits,
  withBootScript,
  withPrerendered,
} from '../prerender.mjs';

/**
 * Holds what the insertions look for: a head, an empty root and two deferred bundle tags. The boot
 * script tests that call `fakePage` shadow this name with their own.
 */
const page = `<!DOCTYPE html><html><head><meta charset="utf-8" /></head>
<body><noscript>x</noscript><div id="root"></div><script src="/_expo/static/js/web/__common-1.js" defer></script>
<script src="/_expo/static/js/web/main-1.js" defer></script></body></html>`;

// Stands in for the bundle of src/prerender.tsx: reports what it was asked and what it found.
const fakeBundle = `
let ready = false;
globalThis.gloamholdReady = () => Promise.resolve().then(() => { ready = true; });
globalThis.gloamholdPrerender = (address, width, height) => {
  setTimeout(() => {}, 60 * 60 * 1000);
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {};
  channel.port2.postMessage('scheduled');
  fetch('http://catalogue.test/killers');
  return {
    html: '<div style="width:' + width + 'px;max-width:' + width + 'px;height:' + height + 'px">' +
      [typeof window, typeof document, address, ready ? 'ready' : 'early'].join(' ') + '</div>',
    css: '<style id="react-native-stylesheet">.a{}</style>',
  };
};`;

describe('renderAddress', () => {
  // The fake bundle writes the width and height it was given into its markup, so 100vw and 100vh
  // in the result show that the lengths were replaced after the render. The word `ready` instead
  // of `early` shows that gloamholdReady was awaited first.
  it('renders in a context without a window, once the pages are loaded, lengths of the display in viewport units', async () => {
    await expect(renderAddress(fakeBundle, '/killers/')).resolves.toEqual({
      html: '<div style="width:100vw;max-width:100vw;height:100vh">undefined undefined /killers/ ready</div>',
      css: '<style id="react-native-stylesheet">.a{}</style>',
    });
  });
  // Jest would report the timer and the channel's ports as open handles, and a build would
  // never end, if the render's own scheduling held Node.
});

describe('withPrerendered', () => {
  const rendered = { html: '<div>Killers</div>', css: '<style id="s">.a{}</style>' };

  it('puts the style sheet in the head and the markup in the root, marked with its address', () => {
    const out = withPrerendered(page, '/killers/', rendered);
    expect(out).toContain('<style id="s">.a{}</style>\n');
    expect(out).toContain('<div id="root" data-prerendered="/killers/"><div>Killers</div></div>');
    // Nothing is drawn before the mark that follows the whole root.
    expect(out).toContain('<link rel="expect" href="#root-end" blocking="render" />\n</head>');
    expect(out).toContain('<div>Killers</div></div><template id="root-end"></template>');
    // Undoing each insertion must give back the original page, which proves that nothing else in
    // it was touched.
    expect(
      out
        .replace(/<style id="s">.a\{\}<\/style>\n<link rel="expect"[^>]*>\n/, '')
        .replace(/ data-prerendered="[^"]*"><div>Killers<\/div>/, '>')
        .replace('<template id="root-end"></template>', ''),
    ).toBe(page);
  });

  // In a string passed to String.replace, $& stands for the matched text and $' for what follows
  // it. The markup has to come through literally, while the address is escaped as an attribute
  // value.
  it('keeps an address from ending its attribute, and markup with $ patterns as it is', () => {
    const out = withPrerendered(page, '/a"b&c', { html: "<p>$& $' $1</p>", css: '' });
    expect(out).toContain('data-prerendered="/a&quot;b&amp;c"><p>$& $\' $1</p></div>');
  });

  it.each([
    [
      'a page whose root is not empty',
      page.replace('<div id="root"></div>', '<div id="root">x</div>'),
    ],
    ['a page without a head', page.replace('</head>', '')],
  ])('refuses %s', (_what, html) => {
    expect(() => withPrerendered(html, '/', rendered)).toThrow();
  });
});

// 10001 and 10002 stand for the display's width and height. 110001px contains the first with a
// digit before it, and 1.10002px has the second as its decimals, so a match on the digits alone
// would spoil both.
test('only the sentinel lengths become viewport units', () => {
  expect(toViewportUnits('width:10001px;height:10002px;margin:110001px;top:1.10002px')).toBe(
    'width:100vw;height:100vh;margin:110001px;top:1.10002px',
  );
});

describe('the boot script', () => {
  // The script waits on frames and timers: a fake clock runs them in order, however busy the
  // machine is, where real 20-ms waits could end before the script's own timers had run.
  beforeEach(() => jest.useFakeTimers());
  // Puts the real timers back so that the tests after this block don't inherit a stopped clock.
  afterEach(() => jest.useRealTimers());

  type Listener = () => void;
  /**
   * A page with pictures, some still loading; records the scripts the boot script adds. With
   * `decodes`, the pictures have the browser's decode(), settled by a later `fire`; without it
   * (older browsers) the script can only listen for their load.
   */
  function fakePage(complete: boolean[], decodes = true) {
    // Each picture has its own listeners and one decode promise, which stays pending until `fire`
    // settles it.
    const pictures = complete.map((done) => {
      const listeners: Record<string, Listener[]> = {};
      let settle: Record<'load' | 'error', () => void> | undefined;
      const decoded = new Promise<void>((resolve, reject) => {
        settle = { load: resolve, error: () => reject(new Error('EncodingError')) };
      });
      // Unread where the page has no decode().
      decoded.catch(() => {});
      // `complete` keeps the value it was given: firing load later does not change it, so the
      // script has to react to the event or the promise.
      return {
        complete: done,
        addEventListener: (type: string, listener: Listener) =>
          (listeners[type] ??= []).push(listener),
        ...(decodes ? { decode: () => decoded } : {}),
        // Notifies both routes, the listeners and the decode promise, so a test need not know
        // which one the script used. A promise settles once, so firing again changes nothing
        // there.
        fire: (type: 'load' | 'error') => {
          listeners[type]?.forEach((listener) => listener());
          settle?.[type]();
        },
      };
    });
    const added: string[] = [];
    // A set, so that its size tells whether the script has removed its listener.
    const clickListeners = new Set<(event: object) => void>();
    // `contains` accepts any target, so every tap counts as made inside the root.
    const root = { getElementsByTagName: () => pictures, contains: () => true };
    const window: { __gloamholdEarlyTaps?: { take: () => unknown[] } } = {};
    // The script sees only the globals listed here besides the language's own. `setTimeout` is
    // picked up when `fakePage` is called, so the call must come after the fake timers are
    // installed, as it does inside a test.
    const context = vm.createContext({
      window,
      setTimeout,
      // A frame is a timer of 1 ms, so the same fake clock drives frames and timeouts.
      requestAnimationFrame: (callback: () => void) => setTimeout(callback, 1),
      document: {
        addEventListener: (_type: string, listener: (event: object) => void) =>
          clickListeners.add(listener),
        removeEventListener: (_type: string, listener: (event: object) => void) =>
          clickListeners.delete(listener),
        getElementById: () => root,
        // Scripts created from code are async by default in browsers, and async ones run in
        // whatever order they arrive. Starting from true makes the script clear the flag itself.
        createElement: () => ({ src: '', async: true }),
        body: {
          // A script still async is recorded with a suffix, so the tests that compare plain
          // addresses also prove that the flag was cleared.
          appendChild: (script: { src: string; async: boolean }) =>
            added.push(script.async ? `${script.src} (async)` : script.src),
        },
      },
    });
    // Passes a click to the listeners registered at that moment and returns the event, on which
    // the two flags record what they did to it.
    const tap = (target: object) => {
      const event = { target, stopped: false, prevented: false } as Record<string, unknown>;
      event.preventDefault = () => (event.prevented = true);
      event.stopPropagation = () => (event.stopped = true);
      clickListeners.forEach((listener) => listener(event));
      return event;
    };
    return {
      pictures,
      added,
      window,
      tap,
      clickListeners,
      run: (text: string) => vm.runInContext(text, context),
    };
  }
  /** Runs the clock `ms` on, settling promises between its timers. */
  const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  it.each([
    ['decoded', true],
    ['loaded (a browser without decode())', false],
  ])('asks for the bundle once, when every picture has failed or %s', async (_what, decodes) => {
    const page = fakePage([true, false, false], decodes);
    // A complete picture may still be decoding.
    if (decodes) page.pictures[0]!.fire('load');
    // The second argument is the longest wait in milliseconds. The three ticks of 20 before the
    // bundle is expected add up to 60, well under 200, so it is the last picture that releases the
    // bundle and not the limit.
    page.run(bootScript(['/_expo/static/js/web/main-1.js'], 200));
    await tick(20);
    page.pictures[1]!.fire('load');
    await tick(20);
    expect(page.added).toEqual([]);
    // A failed picture counts as finished; otherwise one broken image would hold the app back
    // until the limit.
    page.pictures[2]!.fire('error');
    await tick(20);
    expect(page.added).toEqual(['/_expo/static/js/web/main-1.js']);
    // Runs the clock past the 200 ms limit, which must not ask for the bundle a second time.
    await tick(250);
    expect(page.added).toHaveLength(1);
  });

  it('waits for a picture that has loaded but is not decoded yet', async () => {
    // `complete` is true from the start while decode() is still pending, so a script that trusted
    // `complete` would ask too early.
    const page = fakePage([true]);
    page.run(bootScript(['/main.js'], 200));
    await tick(20);
    expect(page.added).toEqual([]);
    page.pictures[0]!.fire('load');
    await tick(20);
    expect(page.added).toEqual(['/main.js']);
  });

  it('keeps the taps made until the app takes them', async () => {
    const page = fakePage([false]);
    // The limit of 1000 ms is far beyond the 20 ms that pass here, so it plays no part in the
    // result.
    page.run(bootScript(['/main.js'], 1000));
    const button = { name: 'Killers' };
    expect(page.tap(button)).toMatchObject({ prevented: true, stopped: true });
    page.pictures[0]!.fire('load');
    await tick(20);
    expect(page.added).toEqual(['/main.js']);
    // Still kept while the bundle is on its way; taking them stops the keeping.
    const later = { name: 'Perks' };
    page.tap(later);
    // The targets come back in the order they were tapped, including the one made after the bundle
    // was asked for.
    expect(page.window.__gloamholdEarlyTaps!.take()).toEqual([button, later]);
    expect(page.clickListeners.size).toBe(0);
  });

  it('does not wait for pictures that never arrive', async () => {
    const page = fakePage([false]);
    page.run(bootScript(['/main.js'], 30));
    // 60 ms leaves room after the 30 ms limit for any frames the script still waits on.
    await tick(60);
    expect(page.added).toEqual(['/main.js']);
  });

  it('asks for every script of the app at once, to be run in their order', async () => {
    // With no pictures there is nothing to wait for, so the limit isn't needed either.
    const page = fakePage([]);
    page.run(bootScript(['/runtime.js', '/common.js', '/main.js'], 200));
    await tick(20);
    expect(page.added).toEqual(['/runtime.js', '/common.js', '/main.js']);
  });

  it("takes the place of the bundle's tags, and only of those", () => {
    const out = withBootScript(page, '/_expo/static/js/web/boot-2.js');
    expect(out).toContain('<script src="/_expo/static/js/web/boot-2.js" defer></script>');
    // The noscript element doesn't match this pattern, so the count of one means that both bundle
    // tags went and a single tag replaced them.
    expect(out.match(/<script/g)).toHaveLength(1);
    expect(out).not.toContain('main-1');
    expect(out).not.toContain('__common-1');
    expect(() => withBootScript('<html><body></body></html>', '/boot.js')).toThrow();
  });
});

describe('the head of a page rendered at build time', () => {
  const head = { title: 'Killers · "Gloamhold" <b>', description: 'Every killer & more.' };
  // Collects the head's tags as name and value. Group 1 holds a meta name or property and group 2
  // the word canonical; the one that didn't match is undefined, hence the `??`. Values stay
  // escaped as written.
  const tagsOf = (html: string) =>
    Object.fromEntries(
      Array.from(
        html.matchAll(
          /<(?:meta (?:name|property)="([^"]+)" content|link rel="(canonical)" href)="([^"]*)"/g,
        ),
      ).map(([, name, rel, value]) => [name ?? rel, value]),
    );

  it('names the picture by its path and no canonical address without a public address', () => {
    const html = headTags(head, {
      address: '/killers/',
      siteBaseUrl: undefined,
      canonical: true,
      themeColour: '#2b2930',
    });
    // The whole object is compared, so an og:url or canonical entry would make this fail.
    expect(tagsOf(html)).toEqual({
      description: 'Every killer &amp; more.',
      'theme-color': '#2b2930',
      'og:type': 'website',
      'og:title': 'Killers · &quot;Gloamhold&quot; &lt;b&gt;',
      'og:description': 'Every killer &amp; more.',
      'og:image': '/key-art.jpg',
      'twitter:card': 'summary_large_image',
      'twitter:title': 'Killers · &quot;Gloamhold&quot; &lt;b&gt;',
      'twitter:description': 'Every killer &amp; more.',
      'twitter:image': '/key-art.jpg',
    });
    expect(html).toContain('<title>Killers · &quot;Gloamhold&quot; &lt;b&gt;</title>');
  });

  it.each([
    ['https://gloamhold.example/', 'https://gloamhold.example/'],
    ['https://example.test/apps/gloamhold/', 'https://example.test/apps/gloamhold/'],
  ])('with the public address %s, gives absolute addresses and the canonical one', (base, at) => {
    // The second base has a path that must survive. Resolving /killers/ against it by URL rules
    // would drop /apps/gloamhold/, because a leading slash restarts at the host.
    const tags = tagsOf(
      headTags(head, { address: '/killers/', siteBaseUrl: base, canonical: true }),
    );
    expect(tags['og:image']).toBe(`${at}key-art.jpg`);
    expect(tags['og:url']).toBe(`${at}killers/`);
    expect(tags.canonical).toBe(`${at}killers/`);
  });

  it('names no canonical address for a page that is not one address of its own', () => {
    const tags = tagsOf(
      headTags(head, {
        address: '/404',
        siteBaseUrl: 'https://gloamhold.example/',
        canonical: false,
      }),
    );
    // Turning `canonical` off removes og:url as well, but the picture keeps its absolute address
    // because the base is still known.
    expect(tags.canonical).toBeUndefined();
    expect(tags['og:url']).toBeUndefined();
    expect(tags['og:image']).toBe('https://gloamhold.example/key-art.jpg');
  });

  it('takes the place of the page’s title, or refuses a page without one', () => {
    const page = '<head><title>Gloamhold</title></head>';
    expect(withHead(page, '<title>X</title>')).toBe('<head><title>X</title></head>');
    expect(() => withHead('<head></head>', '<title>X</title>')).toThrow('no <title>');
  });

  it('refuses a page with a theme colour of its own, which would disagree with the theme', () => {
    // The page has a title, so the refusal can only come from its theme colour.
    const page = '<head><title>Gloamhold</title><meta name="theme-color" content="#000000"></head>';
    expect(() => withHead(page, '<title>X</title>')).toThrow('theme-color');
  });
});

describe('pagesWithoutFirstScreen', () => {
  it('finds each page of the route table a host would look for, and names those it would not', () => {
    // Addresses with and without a trailing slash are both in the list, and the form matters: each
    // must be the one the route table leads a host to. The two added below are the only ones
    // returned.
    const pages = ['/', '/killers/', '/killers/killer', '/perks/perk', '/loadout'];
    expect(pagesWithoutFirstScreen(pages)).toEqual([]);
    expect(pagesWithoutFirstScreen([...pages, '/rankings/', '/loadout/saved'])).toEqual([
      '/rankings/',
      '/loadout/saved',
    ]);
  });
});
