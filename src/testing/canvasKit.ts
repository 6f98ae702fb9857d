import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';
import { TextDecoder as NodeTextDecoder } from 'node:util';

/**
 * Loads CanvasKit, the WebAssembly build of Skia behind the jest mock of
 * @shopify/react-native-skia (jest.setup.js), for tests that draw or decode pictures. Call it in
 * beforeAll. CanvasKit asks for a UTF-16 decoder, which Expo's own TextDecoder lacks.
 */
export async function loadCanvasKit(): Promise<void> {
  const holder = globalThis as { CanvasKit?: unknown };
  if (holder.CanvasKit) return;
  const expoDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  try {
    holder.CanvasKit = await CanvasKitInit({});
  } finally {
    globalThis.TextDecoder = expoDecoder;
  }
}
