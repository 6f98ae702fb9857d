/**
 * Finds, in a browser test's source, the ways of entering text or pressing that no person has:
 * a value set by `fill`, an event sent by `dispatchEvent`, a focus or key press the script aims
 * at an element, and a click, focus, typed value or synthetic event inside code run in the page.
 * Code run in the page may still read what the page shows.
 */

export interface Finding {
  line: number;
  what: string;
}

const ANYWHERE: readonly [RegExp, string][] = [
  [/\.fill\(/g, 'fill sets a value without a key press'],
  [/dispatchEvent/g, 'dispatchEvent sends an event no person made'],
  [/(?<!keyboard)\.press\(/g, "a locator's press focuses by script; click, then page.keyboard"],
  [/(?<!keyboard)\.type\((?!\))/g, "a locator's type focuses by script; click, then page.keyboard"],
  [/\.(focus|selectText|selectOption|setChecked|check|uncheck)\(/g, 'a state set by script'],
];

const IN_PAGE_CALL = /(?:\$\$?eval|evaluate(?:All|Handle)?|addInitScript)\(/g;

const IN_PAGE: readonly [RegExp, string][] = [
  [/\.(click|focus|blur|submit|requestSubmit|select)\(/, 'an element pressed or focused by script'],
  [/\.(value|checked)\s*=(?!=)/, 'a field set by script'],
  [/new\s+(Keyboard|Mouse|Pointer|Input|Touch|Focus|Submit)Event/, 'a synthetic event'],
  [/execCommand/, 'text inserted by script'],
];

const lineOf = (source: string, index: number) => source.slice(0, index).split('\n').length;

/** A slash after one of these (spaces aside) opens a regular expression, not a division. */
const BEFORE_PATTERN = /[(,=:[!&|?{};]\s*$/;

/**
 * The text between the parenthesis at `open` and its partner; what strings, templates and
 * regular expressions hold does not count.
 */
function argumentsAt(source: string, open: number): string {
  let depth = 0;
  let quote = '';
  let inClass = false;
  for (let i = open; i < source.length; i++) {
    const c = source[i];
    if (quote) {
      if (c === '\\') i++;
      else if (quote === '/' && c === '[') inClass = true;
      else if (quote === '/' && c === ']') inClass = false;
      else if (c === quote && !inClass) quote = '';
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === '/' && BEFORE_PATTERN.test(source.slice(open, i))) quote = '/';
    else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return source.slice(open + 1, i);
  }
  return source.slice(open + 1);
}

export function scriptedInput(source: string): Finding[] {
  const findings: Finding[] = [];
  for (const [pattern, what] of ANYWHERE)
    for (const match of source.matchAll(pattern))
      findings.push({ line: lineOf(source, match.index), what });
  for (const call of source.matchAll(IN_PAGE_CALL)) {
    const body = argumentsAt(source, call.index + call[0].length - 1);
    for (const [pattern, what] of IN_PAGE)
      if (pattern.test(body)) findings.push({ line: lineOf(source, call.index), what });
  }
  return findings.sort((a, b) => a.line - b.line);
}
