/** Whether animations of transforms and opacity run on the platform's own animation thread. */
export const NATIVE_DRIVER = true;
