/**
 * The percent-encoding of a value from the network, or undefined for text that is not whole
 * Unicode: a lone surrogate has no encoding, and encodeURIComponent throws a URIError on it, which
 * inside a press handler would end a phone build's app.
 */
export function percentEncoded(text: string): string | undefined {
  try {
    return encodeURIComponent(text);
  } catch {
    return undefined;
  }
}
