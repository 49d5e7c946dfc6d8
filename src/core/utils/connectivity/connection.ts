import { platform } from '../../platform/Platform';
import { CheckInternet } from './CheckInternet';
import { ConnectionState } from './ConnectionState';

/** The connection of the whole app: fed by every request, the device's reports and the probe. */
export const connection = new ConnectionState(() => CheckInternet.checkInternet());

/** Starts following the device's network and probing while the connection is lost; returns the stop. */
export function followDeviceNetwork(): () => void {
  connection.start();
  return platform().connectivity.watchNetwork?.((online) => connection.networkChanged(online)) ?? (() => {});
}
