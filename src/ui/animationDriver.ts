/** Whether animations run on the native thread; the phones have a native driver. */
export const USE_NATIVE_DRIVER = true;
