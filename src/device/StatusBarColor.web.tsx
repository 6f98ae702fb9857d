import { useEffect } from 'react';

import type { StatusBarColorProps } from './StatusBarColor';

/** A browser's equivalent is the page's theme colour, which mobile browsers paint their bar in. */
export function StatusBarColor({ color }: StatusBarColorProps) {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }, [color]);
  return null;
}
