import { isNative } from '../kind';
import { nativeFileSrc } from './native';
import { webFileSrc } from './web';

/** The address from which a picture or video element shows a device path. */
export const localFileSrc: (path: string) => string = isNative() ? nativeFileSrc : webFileSrc;
