// A browser gives no device id.
import type { Device } from '../types';

export const webDevice: Device = {
  uuid: () => null,
};
