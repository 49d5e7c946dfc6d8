import { App } from '@capacitor/app';
import type { PackageInfo } from '../Platform';

/** Version name and version code of the installed APK. */
export class CapacitorPackageInfo implements PackageInfo {
  async read(): Promise<{ version: string; buildNumber: string }> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
