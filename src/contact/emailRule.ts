/**
 * The feedback form's e-mail rule, as one pass over the text: a local part, one at sign and a
 * domain, each made of runs of word characters (a to z, 0 to 9, underscore) joined by single dots
 * or hyphens; the domain has at least two runs, joined last by a dot, and its last run is two or
 * three characters long. Capitals count as their small letters.
 *
 * A backtracking pattern such as `\w+([.-]?\w+)*` tries every way of cutting a long run of word
 * characters, so its time doubles with each further character of a text without an at sign; this
 * scanner looks at each character once.
 *
 * Only the ASCII capitals are folded: a full Unicode lower-casing would turn the Kelvin sign
 * (U+212A) into "k" and the dotted capital I into two characters, letting signs outside a to z in.
 */

const DOT = 0x2e;
const HYPHEN = 0x2d;

function isWordChar(code: number): boolean {
  return (
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x41 && code <= 0x5a) || // A-Z, read as a-z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === 0x5f // _
  );
}

interface PartShape {
  runs: number;
  /** The joint before the last run, or 0 for a part of one run. */
  lastJoint: number;
  lastRunLength: number;
}

/** The shape of text[from, to) as runs joined by single dots or hyphens, or null if it is not. */
function scanPart(text: string, from: number, to: number): PartShape | null {
  let runs = 0;
  let runLength = 0;
  let lastJoint = 0;
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      runLength++;
    } else if (code === DOT || code === HYPHEN) {
      // A joint at the start, or right after another joint.
      if (runLength === 0) return null;
      runs++;
      lastJoint = code;
      runLength = 0;
    } else {
      return null;
    }
  }
  // An empty part, or one that ends with a joint.
  if (runLength === 0) return null;
  return { runs: runs + 1, lastJoint, lastRunLength: runLength };
}

export function isValidEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const local = scanPart(text, 0, at);
  if (!local) return false;
  const domain = scanPart(text, at + 1, text.length);
  return (
    domain !== null &&
    domain.runs >= 2 &&
    domain.lastJoint === DOT &&
    (domain.lastRunLength === 2 || domain.lastRunLength === 3)
  );
}
