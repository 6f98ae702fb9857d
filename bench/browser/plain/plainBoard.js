/* global io */
/**
 * The benchmark's reference: the same rate board written by hand against the DOM. It does what a
 * careful hand-written board would: rows are made once and kept, keyed by position, and only a
 * text or a colour that changed is written. Like the app, each row is one labelled group whose
 * spoken label follows its rates, in the dealer's tick colours (`up` and `down` in the address).
 * The header flags are taken as fixed (all columns on), since the benchmark never changes them.
 */
(() => {
  const params = new URLSearchParams(location.search);
  const clientName = params.get('client');
  const SPOT_SUFFIX = { XAUUSD: ' $', XAGUSD: ' $', INRSpot: ' ₹' };
  const UP = params.get('up') ?? '#008000';
  const DOWN = params.get('down') ?? '#dc0000';
  const WHITE = '#fff';
  const BLACK = '#000000';

  const make = (parent, tag, className, text) => {
    const node = document.createElement(tag);
    if (className) node.className = className;
    node.textContent = text ?? '';
    parent.appendChild(node);
    return node;
  };

  /** A text slot that remembers what it shows, so an unchanged value costs no DOM write. */
  const slot = (parent, tag, className, prefix = '') => {
    const node = make(parent, tag, className);
    const text = document.createTextNode('');
    node.appendChild(text);
    let shown = '';
    return (value) => {
      const next = prefix + value;
      if (next !== shown) text.nodeValue = shown = next;
    };
  };

  /** A rate pill: text plus tick colours, each written only on change. */
  const pill = (parent, testId) => {
    const node = make(parent, 'div', 'pill');
    node.dataset.testid = testId;
    const write = slot(node, 'span', '');
    let background = '';
    let colour = '';
    /** Shows the value and gives what a screen reader says for it: "buy 61000 up". */
    return (name, value, previous, hasPrevious) => {
      write(value);
      let nextBackground = '';
      let nextColour = '';
      let word = '';
      if (hasPrevious) {
        const p = typeof previous === 'number' ? previous : parseFloat(previous);
        const c = typeof value === 'number' ? value : parseFloat(value);
        if (p < c) [nextBackground, nextColour, word] = [UP, WHITE, ' up'];
        else if (p > c) [nextBackground, nextColour, word] = [DOWN, WHITE, ' down'];
        else [nextBackground, nextColour] = ['transparent', BLACK];
      }
      if (nextBackground !== background) node.style.backgroundColor = background = nextBackground;
      if (nextColour !== colour) node.style.color = colour = nextColour;
      return String(value).trim() === '' ? `no ${name} rate` : `${name} ${value}${word}`;
    };
  };

  /** The row's spoken label, written when it changed. */
  const labelOf = (card) => {
    card.setAttribute('role', 'group');
    card.tabIndex = 0;
    let shown = '';
    return (parts) => {
      const next = parts.filter((part) => part.trim() !== '').join(', ');
      if (next !== shown) card.setAttribute('aria-label', (shown = next));
    };
  };
  const figure = (name, value) => (String(value).trim() === '' ? '' : `${name} ${value}`);

  const productsBox = document.getElementById('products');
  const productRows = [];
  let previousFields = [];

  const productRow = (position) => {
    const card = make(productsBox, 'div', 'card');
    const name = make(card, 'div', 'name');
    const rates = make(card, 'div', 'rates');
    const pills = make(rates, 'div', 'pills');
    const hl = make(rates, 'div', 'hl');
    return {
      card,
      label: labelOf(card),
      name: slot(name, 'b', ''),
      sub: slot(name, 'div', 'sub'),
      buy: pill(pills, `product-buy-${position}`),
      sell: pill(pills, `product-sell-${position}`),
      low: slot(hl, 'span', 'low', 'L : '),
      high: slot(hl, 'span', 'high', 'H : '),
      stock: slot(card, 'div', 'stock'),
      hidden: false,
    };
  };

  const onProducts = (text) => {
    if (typeof text !== 'string') return;
    const trimmed = text.trim();
    const fields = trimmed ? trimmed.split('\r').map((row) => row.split('\t')) : [];
    const previous = previousFields;
    for (let i = 0; i < fields.length; i++) {
      const row = productRows[i] ?? (productRows[i] = productRow(i));
      const f = fields[i];
      const empty = f.length === 1 && f[0] === '';
      if (empty !== row.hidden) row.card.hidden = row.hidden = empty;
      if (empty) continue;
      const before = previous[i];
      row.name(f[1] ?? '');
      row.sub(f[6] ?? '');
      const buy = row.buy('buy', f[2] ?? '', before?.[2] ?? '', before !== undefined);
      const sell = row.sell('sell', f[3] ?? '', before?.[3] ?? '', before !== undefined);
      row.low(f[5] ?? '');
      row.high(f[4] ?? '');
      row.stock(f[9] === '1' ? '▲' : '▼');
      row.label([
        f[1] ?? '',
        f[6] ?? '',
        buy,
        sell,
        figure('low', f[5] ?? ''),
        figure('high', f[4] ?? ''),
        f[9] === '1' ? 'rising' : 'falling',
      ]);
    }
    for (let i = fields.length; i < productRows.length; i++) {
      if (!productRows[i].hidden) productRows[i].card.hidden = productRows[i].hidden = true;
    }
    // An empty text empties the board, so the next rows have nothing to compare with.
    previousFields = fields;
  };

  const spotSources = new Map();
  const futureSources = new Map();
  const isOn = (flag) =>
    flag === true ||
    flag === 1 ||
    (typeof flag === 'string' && flag.trim() !== '' && Number(flag) === 1);

  const onSymbols = (text) => {
    let entries;
    try {
      entries = JSON.parse(text);
    } catch {
      return;
    }
    if (!entries || typeof entries !== 'object') return;
    spotSources.clear();
    futureSources.clear();
    for (const entry of Object.values(entries)) {
      if (!entry || typeof entry !== 'object' || !isOn(entry.IsDisplay)) continue;
      const target = Object.hasOwn(SPOT_SUFFIX, entry.Source) ? spotSources : futureSources;
      if (!target.has(entry.Source)) target.set(entry.Source, String(entry.Symbol_Name ?? ''));
    }
    document.getElementById('spot-heading').hidden = spotSources.size === 0;
    document.getElementById('future-heading').hidden = futureSources.size === 0;
  };

  const quoteRows = [];
  let previousQuotes = [];
  const quoteBoxes = {
    spot: document.getElementById('spot'),
    future: document.getElementById('future'),
  };
  const text = (value) => (value === undefined || value === null ? '' : String(value));

  const quoteRow = (position, section) => {
    const card = make(quoteBoxes[section], 'div', 'card');
    const label = slot(card, 'b', 'name');
    const rates = make(card, 'div', 'rates');
    const pills = make(rates, 'div', 'pills');
    const hl = make(rates, 'div', 'hl');
    return {
      card,
      section,
      spoken: labelOf(card),
      label,
      bid: pill(pills, `quote-bid-${position}`),
      ask: pill(pills, `quote-ask-${position}`),
      low: slot(hl, 'span', 'low', 'L : '),
      high: slot(hl, 'span', 'high', 'H : '),
      hidden: false,
    };
  };

  const onQuotes = (json) => {
    let quotes;
    try {
      quotes = JSON.parse(json);
    } catch {
      return;
    }
    if (!Array.isArray(quotes)) return;
    for (let i = 0; i < Math.max(quotes.length, quoteRows.length); i++) {
      const quote = quotes[i] && typeof quotes[i] === 'object' ? quotes[i] : undefined;
      const symbol = quote?.symbol;
      const spot = Object.hasOwn(SPOT_SUFFIX, symbol);
      const name = quote && (spot ? spotSources : futureSources).get(symbol);
      const section = spot ? 'spot' : 'future';
      let row = quoteRows[i];
      if (name === undefined) {
        if (row && !row.hidden) row.card.hidden = row.hidden = true;
        continue;
      }
      if (row && row.section !== section) {
        row.card.remove();
        row = undefined;
      }
      if (!row) row = quoteRows[i] = quoteRow(i, section);
      if (row.hidden) row.card.hidden = row.hidden = false;
      const before = previousQuotes[i];
      const has = before !== undefined;
      const title = spot ? name + SPOT_SUFFIX[symbol] : name;
      row.label(title);
      const bid = row.bid('bid', text(quote.Bid), before?.Bid, has);
      const ask = row.ask('ask', text(quote.Ask), before?.Ask, has);
      row.low(text(quote.Low));
      row.high(text(quote.High));
      row.spoken([
        title,
        bid,
        ask,
        figure('low', text(quote.Low)),
        figure('high', text(quote.High)),
      ]);
    }
    previousQuotes = quotes;
  };

  const socket = io(params.get('rates'), { forceNew: true });
  socket.on('connect', () => {
    socket.emit('room', clientName);
    socket.emit('Liverateroom', 'Liverate');
    socket.emit('ClientData', clientName);
  });
  socket.on('ClientData', onSymbols);
  socket.on('message', onProducts);
  socket.on('Liverateroom', onQuotes);
})();
