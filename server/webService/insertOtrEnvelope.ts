/**
 * The body of "InsertOtr": `{'ClientDetails':'<JSON text>'}`, where inside the single quotes every
 * backslash and single quote of the JSON text carries one more backslash. ASMX's own reader is
 * lenient about quotes; this one is strict, so a body that was cut or escaped wrongly is refused
 * instead of being half read. Plain JSON (`{"ClientDetails":"..."}`) is taken as well, as ASMX
 * takes it. Only JSON's own white space around the envelope is passed over (not a byte-order mark
 * or other Unicode spaces), so a body reads here as it would in the other methods.
 */
const OPENING = "{'ClientDetails':'";
const CLOSING = "'}";
const JSON_SPACE = /^[ \t\n\r]+|[ \t\n\r]+$/g;

/** The ClientDetails text, or an error naming what is wrong. */
export function readInsertOtrEnvelope(body: string): { text: string } | { error: string } {
  const trimmed = body.replace(JSON_SPACE, '');
  if (trimmed.startsWith('{"')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(trimmed);
    } catch {
      return { error: 'Invalid JSON primitive in the request body.' };
    }
    const details = (parsed as { ClientDetails?: unknown }).ClientDetails;
    if (typeof details !== 'string')
      return { error: "Invalid web service call, missing value for parameter: 'ClientDetails'." };
    return { text: details };
  }
  if (
    !trimmed.startsWith(OPENING) ||
    !trimmed.endsWith(CLOSING) ||
    trimmed.length < OPENING.length + CLOSING.length
  ) {
    return { error: "The body is not a {'ClientDetails':'...'} envelope." };
  }
  const inner = trimmed.slice(OPENING.length, trimmed.length - CLOSING.length);
  let text = '';
  for (let i = 0; i < inner.length; i++) {
    const c = inner[i];
    if (c === "'")
      return { error: `Unescaped single quote at ${OPENING.length + i}: the envelope ends early.` };
    if (c === '\\') {
      const next = inner[i + 1];
      if (next !== '\\' && next !== "'")
        return { error: `Bad escape at ${OPENING.length + i} in the envelope.` };
      text += next;
      i++;
    } else {
      text += c;
    }
  }
  return { text };
}
