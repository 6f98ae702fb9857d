/**
 * A value that changes outside React, read at once and followed: what the live primitives draw.
 * `get` returns the same value (by identity) until it changes.
 */
export interface LiveSource<T> {
  get(): T;
  /** Calls `onChange` after each change; returns the function that stops. */
  subscribe(onChange: () => void): () => void;
}
