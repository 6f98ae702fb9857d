/** Hands "tel:", "mailto:", WhatsApp and store links to the phone. */
export interface LinkOpener {
  /** Whether some app on the phone takes the link. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

// Implemented by linkOpener.native.ts and linkOpener.web.ts; the bundler picks one.
export declare const linkOpener: LinkOpener;
