import { platform } from '../../platform/Platform';

/** Whether the device is online: the probe address answers. Never throws. */
export const CheckInternet = {
  async checkInternet(): Promise<boolean> {
    try {
      return await platform().connectivity.reachable();
    } catch {
      return false;
    }
  },
};
