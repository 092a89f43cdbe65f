import { renderAddress, toViewportUnits, withPrerendered } from '../prerender.mjs';

const page = `<!DOCTYPE html><html><head><meta charset="utf-8" /></head>
<body><noscript>x</noscript><div id="root"></div><script src="/_expo/main.js" defer></script></body></html>`;

// Stands in for the bundle of src/prerender.tsx: reports what it was asked and what it found.
const fakeBundle = `
globalThis.gloamholdPrerender = (address, width, height) => {
  setTimeout(() => {}, 60 * 60 * 1000);
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {};
  channel.port2.postMessage('scheduled');
  fetch('http://catalogue.test/killers');
  return {
    html: '<div style="width:' + width + 'px;max-width:' + width + 'px;height:' + height + 'px">' +
      [typeof window, typeof document, address].join(' ') + '</div>',
    css: '<style id="react-native-stylesheet">.a{}</style>',
  };
};`;

describe('renderAddress', () => {
  it('renders in a context without a window, lengths of the display in viewport units', () => {
    expect(renderAddress(fakeBundle, '/killers/')).toEqual({
      html: '<div style="width:100vw;max-width:100vw;height:100vh">undefined undefined /killers/</div>',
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
    expect(out).toContain('<style id="s">.a{}</style>\n</head>');
    expect(out).toContain('<div id="root" data-prerendered="/killers/"><div>Killers</div></div>');
    expect(
      out
        .replace(/<style id="s">.a\{\}<\/style>\n/, '')
        .replace(/ data-prerendered="[^"]*"><div>Killers<\/div>/, '>'),
    ).toBe(page);
  });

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

test('only the sentinel lengths become viewport units', () => {
  expect(toViewportUnits('width:10001px;height:10002px;margin:110001px;top:1.10002px')).toBe(
    'width:100vw;height:100vh;margin:110001px;top:1.10002px',
  );
});
