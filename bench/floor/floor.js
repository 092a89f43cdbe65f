// The floor page's one action: "Killers" fetches the list the app fetches, from the address
// given as ?catalogue=, and draws the first cards with plain DOM calls.
(function () {
  // The path is appended to this as it stands, so the address must end in a slash. A missing or
  // empty parameter takes the default.
  const catalogue =
    new URLSearchParams(location.search).get('catalogue') || 'http://127.0.0.1:8798/';
  // Looked up once as the script runs, so both elements must already be in the page.
  const home = document.getElementById('home');
  const list = document.getElementById('list');
  const firstCards = 3;

  // Sets text through textContent, so markup in a catalogue name shows as plain characters.
  // Without a text argument the node stays empty for children.
  function element(tag, className, text) {
    const node = document.createElement(tag);
    node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function picture(className, address) {
    const img = element('img', className);
    img.alt = '';
    img.src = address;
    return img;
  }

  // Returns a detached card; the caller decides when it enters the page.
  function card(killer) {
    const icon = killer.icon || {};
    const box = element('article', 'card');
    const head = element('div', 'head');
    head.appendChild(picture('avatar', icon.portrait));
    const names = element('div', 'names');
    names.appendChild(element('h2', 'title', killer.name || ''));
    names.appendChild(element('div', 'subtitle', killer.is_free ? 'Free of charge' : 'Paid out'));
    head.appendChild(names);
    box.appendChild(head);
    box.appendChild(picture('preview', icon.preview_portrait));
    box.appendChild(element('p', 'overview', killer.overview || ''));
    box.appendChild(element('button', 'details', 'Details'));
    return box;
  }

  home.querySelector('button').addEventListener('click', function () {
    // With no-store the browser's HTTP cache is bypassed, so a repeated click fetches the list
    // again.
    fetch(catalogue + 'killers', { cache: 'no-store' })
      .then(function (response) {
        return response.json();
      })
      .then(function (killers) {
        const cards = document.createDocumentFragment();
        // A list shorter than three draws what it has.
        for (let i = 0; i < Math.min(firstCards, killers.length); i++) {
          cards.appendChild(card(killers[i]));
        }
        // Adding the cards and switching sections happen in one task, so no frame shows the list
        // half filled.
        list.appendChild(cards);
        home.hidden = true;
        list.hidden = false;
      });
  });
})();
